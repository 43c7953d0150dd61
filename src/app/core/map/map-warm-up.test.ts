/*
 * Checks which links the warm-up of a map page puts in the document's head, for code chunks and
 * for the skeleton's files. A small hand-made chunk table fixes the expected names. The warm-up's
 * promise waits for every skeleton link to settle, so a test that warms a known map fires the load
 * or error events itself.
 */
import { MAPS } from '../../scene/map-config';
import { PageChunks } from '../nav/page-chunks';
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

  const table = (): PageChunks => {
    const files = [
      'chunk-summer.js',
      'chunk-winter.js',
      'chunk-spring.js',
      'chunk-fall.js',
      'chunk-pixi.js',
      'chunk-line.js',
      'chunk-spine.js',
    ];
    const own = {
      LearningLineSummerPage: 0,
      LearningLineWinterPage: 1,
      LearningLineSpringPage: 2,
      LearningLineFallPage: 3,
    };
    // The first two pages also get index 6: summer becomes [0, 4, 5, 6] but spring [2, 4, 5]. So
    // chunk-spine.js is not among the chunks all four share.
    const pages = Object.fromEntries(
      Object.entries(own).map(([name, i]) => [name, [i, 4, 5, ...(i < 2 ? [6] : [])]]),
    );
    return new PageChunks(document, { files, pages });
  };
  const linked = () =>
    [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('href'),
      l.getAttribute('fetchpriority'),
    ]);
  // Module preloads outlive the warm-up, so without this the next test would also find the links
  // of the one before.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

  it("asks for the map page's chunks at low priority without running them, and prefetches its skeleton", async () => {
    // Not awaited yet: the links are added before the first wait inside, and the promise stays
    // pending until the load events below.
    const warming = warmUpMap('LearningLineSummerPage', table());
    const code = ['chunk-summer.js', 'chunk-pixi.js', 'chunk-line.js', 'chunk-spine.js'].map(
      (f) => ['modulepreload', f, 'low'],
    );
    expect(linked()).toEqual([
      ...code,
      ...skeletonFiles('LearningLineSummerPage').map((f) => ['prefetch', f, null]),
    ]);
    // Each handler removes its own link; the loop is not disturbed, as querySelectorAll returns a
    // fixed list.
    document.head
      .querySelectorAll<HTMLLinkElement>('link[rel=prefetch]')
      .forEach((l) => l.onload?.(new Event('load')));
    await warming;
    // The skeleton's links go once fetched; the module preloads stay, the record of what is asked for.
    expect(linked()).toEqual(code);
  });

  it.each([
    ['no map known yet', undefined],
    ['a remembered page that is not a map', 'LearningPanelPage'],
  ])('%s: only the code every map shares, no skeleton', async (_case, page) => {
    await warmUpMap(page, table());
    expect(linked()).toEqual([
      ['modulepreload', 'chunk-pixi.js', 'low'],
      ['modulepreload', 'chunk-line.js', 'low'],
    ]);
  });

  it('a skeleton that fails to load only loses the head start', async () => {
    // The node is never inserted, so nothing is fetched; the optional call passes over nodes that
    // have no error handler.
    const spy = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      queueMicrotask(() => (node as HTMLLinkElement).onerror?.(new Event('error')));
      return node;
    });
    await expect(warmUpMap('LearningLineWinterPage', table())).resolves.toBeUndefined();
    spy.mockRestore();
  });
});
