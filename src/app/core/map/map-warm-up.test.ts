import { MAPS } from '../../scene/map-config';
import { skeletonFiles, warmUpMap } from './map-warm-up';

describe('map warm-up', () => {
  it.each(Object.values(MAPS).map((m) => [m.pageName, m.skeleton.file] as const))(
    '%s: the skeleton, its atlas and the atlas page',
    (page, file) => {
      const base = file.replace(/\.json$/, '');
      expect(skeletonFiles(page)).toEqual([file, `${base}.atlas`, `${base}.png`]);
    },
  );

  it('knows no files for a page that is not a map', () => {
    expect(skeletonFiles('LearningPanelPage')).toEqual([]);
  });

  it('loads the page through the registry and prefetches its skeleton at low priority, leaving no link behind', async () => {
    const load = vi.fn(async () => class {});
    const appended: HTMLLinkElement[] = [];
    const spy = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      const link = node as HTMLLinkElement;
      appended.push(link);
      queueMicrotask(() => link.onload?.(new Event('load')));
      return node;
    });
    await warmUpMap('LearningLineSummerPage', [{ name: 'LearningLineSummerPage', load }]);
    spy.mockRestore();
    expect(load).toHaveBeenCalledTimes(1);
    expect(appended.map((l) => [l.rel, l.getAttribute('href')])).toEqual(
      skeletonFiles('LearningLineSummerPage').map((f) => ['prefetch', f]),
    );
  });

  it('a page that fails to load only loses the head start', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const spy = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      queueMicrotask(() => (node as HTMLLinkElement).onerror?.(new Event('error')));
      return node;
    });
    await expect(warmUpMap('LearningLineWinterPage', [{ name: 'LearningLineWinterPage', load }])).resolves.toBeUndefined();
    spy.mockRestore();
  });
});
