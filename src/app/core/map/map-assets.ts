import { Assets, Texture, TextureSource } from 'pixi.js';
import { AssetLedger } from '../../scene/asset-ledger';
import { Atlas, parseAtlas } from '../../scene/skeleton/atlas';
import { SkeletonData, parseSkeletonData } from '../../scene/skeleton/skeleton-data';
import { ASSET_DIR } from '../../scene/map-config';
import { ignoreFailure } from '../../platform/ignore-failure';

// The maps' pictures are pixel art at their drawn size: sample them without smoothing.
TextureSource.defaultOptions.scaleMode = 'nearest';
// Decode on the page: WebKit does not upload an ImageBitmap made in a worker (WebGL INVALID_VALUE,
// a black map), and worker loading under the native shell's own scheme is unreliable too.
Assets.setPreferences({ preferWorkers: false });

export interface LoadedSkeleton {
  data: SkeletonData;
  atlas: Atlas;
  pages: Map<string, Texture>;
}

const skeletons = new Map<string, Promise<LoadedSkeleton | undefined>>();
/** Every picture this module has asked the engine's loader for. */
const loadedUrls = new Set<string>();

function unload(url: string): void {
  loadedUrls.delete(url);
  if (Assets.cache.has(url)) {
    void Assets.unload(url).catch(ignoreFailure('Assets.unload'));
  }
}

/**
 * The engine's loader is one for the whole app; the ledger records which page holds what, so a
 * page that goes away frees only what no other page still uses (its successor may be loading the
 * same files at that moment).
 */
const ledger = new AssetLedger({
  release(key) {
    if (skeletons.delete(key)) {
      return;
    }
    unload(key);
  },
});

/** One page's view of the shared loader. */
export class MapAssets {
  private readonly owner = ledger.open();
  private released = false;

  /** A picture's texture, or none when it fails to load (the scene then simply lacks it). */
  async texture(url: string): Promise<Texture | undefined> {
    if (this.released) {
      return undefined;
    }
    ledger.hold(this.owner, url);
    loadedUrls.add(url);
    try {
      const texture = await Assets.load<Texture>(url);
      return this.released ? undefined : texture;
    } catch {
      return undefined;
    } finally {
      // A load that lands after its page went away must not stay cached for no one.
      if (this.released && !ledger.isHeld(url)) {
        unload(url);
      }
    }
  }

  /** A picture already loaded by this page (synchronous, for pictures made anew such as stars). */
  cached(url: string): Texture | undefined {
    return ledger.holds(this.owner, url) && Assets.cache.has(url)
      ? Assets.get<Texture>(url)
      : undefined;
  }

  /** A skeleton under its key: the JSON file, its atlas of the same base name and the atlas's pages. */
  async skeleton(key: string, file: string): Promise<LoadedSkeleton | undefined> {
    if (this.released) {
      return undefined;
    }
    ledger.hold(this.owner, key);
    let pending = skeletons.get(key);
    if (!pending) {
      pending = loadSkeleton(file, (page) => ledger.hold(this.owner, page));
      skeletons.set(key, pending);
    }
    const loaded = await pending;
    if (loaded) {
      for (const page of loaded.atlas.pages) {
        ledger.hold(this.owner, ASSET_DIR + page.name);
      }
    }
    if (!loaded) {
      skeletons.delete(key);
    }
    return this.released ? undefined : loaded;
  }

  /** The page is gone for good. */
  release(): void {
    if (this.released) {
      return;
    }
    this.released = true;
    ledger.releaseAll(this.owner);
  }
}

async function loadSkeleton(
  file: string,
  holdPage: (url: string) => void,
): Promise<LoadedSkeleton | undefined> {
  try {
    const [json, atlasText] = await Promise.all([
      fetch(file).then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.status))))),
      fetch(file.replace(/\.json$/, '.atlas')).then((r) =>
        r.ok ? r.text() : Promise.reject(new Error(String(r.status))),
      ),
    ]);
    const data = parseSkeletonData(json);
    const atlas = parseAtlas(atlasText);
    const pages = new Map<string, Texture>();
    for (const page of atlas.pages) {
      const url = ASSET_DIR + page.name;
      holdPage(url);
      loadedUrls.add(url);
      pages.set(page.name, await Assets.load<Texture>(url));
    }
    return { data, atlas, pages };
  } catch {
    return undefined;
  }
}

/**
 * Empties the texture cache: every loaded picture that no live map page holds is freed. Called
 * before another map opens, so the old one's pictures do not pile up.
 */
export function emptyTextureCache(): void {
  for (const url of [...loadedUrls]) {
    if (!ledger.isHeld(url)) {
      unload(url);
    }
  }
  for (const key of [...skeletons.keys()]) {
    if (!ledger.isHeld(key)) {
      skeletons.delete(key);
    }
  }
}
