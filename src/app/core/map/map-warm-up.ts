import type { PageEntry } from '../nav/page-registry';
import { MAPS } from '../../scene/map-config';

/** The skeleton of a map: its JSON, the atlas of the same base name and the atlas's page picture. */
export function skeletonFiles(pageName: string): string[] {
  const map = Object.values(MAPS).find((m) => m.pageName === pageName);
  if (!map) return [];
  const base = map.skeleton.file.replace(/\.json$/, '');
  return [`${base}.json`, `${base}.atlas`, `${base}.png`];
}

/** A low-priority fetch into the browser's cache; the link goes once it has settled. */
function prefetch(url: string): Promise<void> {
  return new Promise((done) => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = url;
    link.onload = link.onerror = () => {
      link.remove();
      done();
    };
    document.head.appendChild(link);
  });
}

/**
 * Fetches a map's code and its character's skeleton ahead of the tap. With no map known yet, the
 * code all four maps share. Failures only lose the head start.
 */
export async function warmUpMap(pageName: string | undefined, registry: readonly PageEntry[]): Promise<void> {
  const entry = pageName ? registry.find((e) => e.name === pageName) : undefined;
  await Promise.all([
    (entry ? entry.load() : import('./learning-line.page')).catch(() => undefined),
    ...(pageName ? skeletonFiles(pageName).map(prefetch) : []),
  ]);
}
