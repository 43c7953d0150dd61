import { MAPS } from '../../scene/map-config';
import { PageChunks, pageChunks } from '../nav/page-chunks';

const MAP_PAGES: string[] = Object.values(MAPS).map((m) => m.pageName);

/** The skeleton of a map: its JSON, the atlas of the same base name and the atlas's page picture. */
export function skeletonFiles(pageName: string): string[] {
  const map = Object.values(MAPS).find((m) => m.pageName === pageName);
  if (!map) {
    return [];
  }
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
 * Fetches a map's code (compiled, not run: that waits for the map to open) and its character's
 * skeleton ahead of the tap, all at low priority, so a tap elsewhere meanwhile is not slowed. With no
 * map known yet, the code all four maps share. Failures only lose the head start.
 */
export async function warmUpMap(
  pageName: string | undefined,
  chunks: PageChunks = pageChunks(),
): Promise<void> {
  const known = pageName !== undefined && MAP_PAGES.includes(pageName);
  chunks.preload(known ? chunks.files(pageName) : chunks.shared(MAP_PAGES), 'low');
  await Promise.all(known ? skeletonFiles(pageName).map(prefetch) : []);
}
