import { Application, Texture } from 'pixi.js';
import { MAPS, MapConfig } from '../../scene/map-config';

/**
 * Textures per sprite batch. The engine makes one sprite shader for all canvas apps, sized by the
 * first app that draws; an app batching more textures than that shader reads draws wrong
 * pictures. So every map keeps the smallest cap any map asks for, whichever map opens first.
 */
const BATCH_TEXTURES = Math.min(
  ...Object.values(MAPS).map((m) => m.canvas.maxBatchTextures ?? Infinity),
);

/** Makes the map's canvas app covering the window (resolution 2, shown at half size); false when it cannot. */
export async function initCanvasApp(app: Application, config: MapConfig): Promise<boolean> {
  const { canvas: c } = config;
  try {
    await app.init({
      width: window.innerWidth,
      height: window.innerHeight,
      resolution: 2,
      autoDensity: false,
      antialias: false,
      background: c.background,
      backgroundAlpha: 1,
      preference: 'webgl',
      // The compatibility mode for older devices: a WebGL 1 context.
      preferWebGLVersion: c.compat ? 1 : 2,
    });
  } catch {
    return false;
  }
  return true;
}

/** Holds the app's sprite batches to the textures every map's shader reads. */
export function capBatchTextures(app: Application): void {
  // Not in the renderer's declared type; present on the WebGL renderer.
  const renderer: { limits?: { maxBatchableTextures: number } } = app.renderer;
  const limits = renderer.limits;
  if (limits) {
    limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, BATCH_TEXTURES);
  }
}

/** Destroys the back-buffer system's own shader, which unhooks it from the textures it binds. */
export function releaseBackBufferShader(renderer: unknown): void {
  const system = (renderer as { backBuffer?: { _bigTriangleShader?: { destroy(): void } } })
    .backBuffer;
  system?._bigTriangleShader?.destroy();
}

/** Listeners on the shared white texture, which every map's renderer binds. */
export function whiteTextureListeners(): number {
  return Texture.WHITE.source.listenerCount('change');
}
