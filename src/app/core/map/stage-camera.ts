import { Application } from 'pixi.js';
import { Viewport } from 'pixi-viewport';
import { MapConfig, Point } from '../../scene/map-config';

/** The world and the window it is first shown in, in scene units. */
export interface WorldSize {
  screenWidth: number;
  screenHeight: number;
  worldWidth: number;
}

/**
 * The camera over the world: dragged in every direction, gliding on and clamped to the world (with
 * a bounce where the map has one); `moved` hears every step of a drag, glide or bounce.
 */
export function makeCamera(
  app: Application,
  config: MapConfig,
  size: WorldSize,
  moved: () => void,
): Viewport {
  const viewport = new Viewport({
    screenWidth: size.screenWidth,
    screenHeight: size.screenHeight,
    worldWidth: size.worldWidth,
    worldHeight: size.screenHeight,
    events: app.renderer.events,
    ticker: app.ticker,
    passiveWheel: true,
  });
  viewport.drag({ direction: 'all' });
  if (config.bounce) {
    viewport.bounce({ sides: 'all' });
  }
  viewport.decelerate().clamp({ direction: 'all' });
  viewport.on('moved', moved);
  return viewport;
}

/** Keeps the camera inside the world after a move made by code. */
export function clampCamera(v: Viewport): void {
  (v.plugins.get('clamp') as { update(): void } | null)?.update();
}

export function centreCamera(v: Viewport, at: Point): void {
  v.moveCenter(at.x, at.y);
  clampCamera(v);
}

/**
 * The world was laid out for the height `laidOutFor` at set-up; a window of another height sees
 * it scaled to fill its height, so nothing of the screen stays undrawn.
 */
export function fitCamera(
  v: Viewport,
  window: { width: number; height: number },
  worldWidth: number,
  laidOutFor: number,
): void {
  v.resize(window.width, window.height, worldWidth, laidOutFor);
  if (laidOutFor > 0) {
    v.setZoom(window.height / laidOutFor, true);
  }
  clampCamera(v);
}
