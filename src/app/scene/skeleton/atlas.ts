/** One region of a texture atlas page, in the libGDX text format. */
export interface AtlasRegion {
  name: string;
  page: AtlasPage;
  /**
   * True for the values "true" and "90"; other text reads as false.
   */
  rotate: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  originalWidth: number;
  originalHeight: number;
  offsetX: number;
  offsetY: number;
  /**
   * Stays -1 when the region has no index line.
   */
  index: number;
}

export interface AtlasPage {
  name: string;
  width: number;
  height: number;
  format: string;
  filter: [string, string];
  repeat: string;
  regions: AtlasRegion[];
}

export interface Atlas {
  pages: AtlasPage[];
  /**
   * Gives undefined for an unknown name; when a name repeats, the last region parsed wins.
   */
  find(name: string): AtlasRegion | undefined;
}

/**
 * "12, 34" gives [12, 34]. Nothing is validated: text that is not a number becomes NaN.
 */
const numbers = (value: string) => value.split(',').map((v) => Number(v.trim()));

/**
 * Parses the libGDX atlas text: pages separated by blank lines, each a file name, its header
 * fields and then its regions (a name line followed by indented "key: value" lines).
 */
export function parseAtlas(text: string): Atlas {
  const pages: AtlasPage[] = [];
  const lines = text.replace(/\r/g, '').split('\n');
  let page: AtlasPage | undefined;
  let region: AtlasRegion | undefined;
  for (const raw of lines) {
    const line = raw.trimEnd();
    if (!line.trim()) {
      // Closing both means the next non-blank line starts a new page, so extra blank lines do no
      // harm.
      page = undefined;
      region = undefined;
      continue;
    }
    const colon = line.indexOf(':');
    const indented = /^\s/.test(line);
    // Tested before the colon is looked at, so a page name containing a colon is still taken as a
    // name.
    if (!page) {
      page = {
        name: line.trim(),
        width: 0,
        height: 0,
        format: 'RGBA8888',
        filter: ['Linear', 'Linear'],
        repeat: 'none',
        regions: [],
      };
      pages.push(page);
      continue;
    }
    // Lack of a colon alone marks a region name; indentation plays no part here.
    if (colon < 0) {
      region = {
        name: line.trim(),
        page,
        rotate: false,
        x: 0,
        y: 0,
        width: 0,
        height: 0,
        originalWidth: 0,
        originalHeight: 0,
        offsetX: 0,
        offsetY: 0,
        index: -1,
      };
      page.regions.push(region);
      continue;
    }
    const key = line.slice(0, colon).trim();
    const value = line.slice(colon + 1).trim();
    // "size" occurs in both page headers and regions, so position decides. Before the first region
    // it sets the page; indented under a region it sets that region. An unindented field after a
    // region still goes to the page.
    if (!region || !indented) {
      if (key === 'size') {
        [page.width, page.height] = numbers(value);
      } else if (key === 'format') {
        page.format = value;
      } else if (key === 'filter') {
        page.filter = value.split(',').map((v) => v.trim()) as [string, string];
      } else if (key === 'repeat') {
        page.repeat = value;
      }
      continue;
    }
    // Keys outside this chain are skipped without an error.
    if (key === 'rotate') {
      region.rotate = value === 'true' || value === '90';
    } else if (key === 'xy') {
      [region.x, region.y] = numbers(value);
    } else if (key === 'size') {
      [region.width, region.height] = numbers(value);
    } else if (key === 'orig') {
      [region.originalWidth, region.originalHeight] = numbers(value);
    } else if (key === 'offset') {
      [region.offsetX, region.offsetY] = numbers(value);
    } else if (key === 'index') {
      region.index = Number(value);
    }
  }
  // Runs after all lines are read, so the fallback works whatever the order of size and orig. A
  // region of width 40 with no orig line gets originalWidth 40.
  for (const p of pages) {
    for (const r of p.regions) {
      if (!r.originalWidth) {
        r.originalWidth = r.width;
      }
      if (!r.originalHeight) {
        r.originalHeight = r.height;
      }
    }
  }
  const byName = new Map(pages.flatMap((p) => p.regions.map((r) => [r.name, r] as const)));
  return { pages, find: (name) => byName.get(name) };
}
