import { Application, Ticker } from 'pixi.js';
import { frameRate, restsAt } from '../../scene/frame-rate';

/**
 * Map apps that are drawing now. The engine's own app-wide tickers (its scheduler and pointer
 * checks) run only while one is, so a map covered by another page polls nothing.
 */
let drawingStages = 0;
function countDrawing(delta: 1 | -1): void {
  drawingStages = Math.max(drawingStages + delta, 0);
  for (const t of [Ticker.system, Ticker.shared]) {
    if (drawingStages > 0) {
      t.start();
    } else {
      t.stop();
    }
  }
}

/**
 * How often a map draws: every display frame while something moves or a finger is down, a resting
 * rate a while after, a still frame under the phone's "reduce motion", and not at all while the
 * map is covered or the app hidden.
 */
export class StagePace {
  /** Frames drawn so far, for the frame-rate checks. */
  framesDrawn = 0;
  /** Between `attach` and `detach`: the app is made and still there. */
  private live = false;
  private counted = false;
  /** Another page covers the map or is being pushed over it. */
  private covered = false;
  private touching = false;
  private lastActivityAt = -Infinity;
  private restTimer?: ReturnType<typeof setTimeout>;
  private canvas?: HTMLCanvasElement;
  /** The phone's "reduce motion": the resting character holds still. */
  private readonly lessMotion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
  private isStill = false;
  private readonly countFrame = () => this.framesDrawn++;
  private readonly onVisibility = () => this.apply();
  private readonly onPointerDown = () => {
    this.touching = true;
    this.activity();
  };
  private readonly onPointerUp = () => {
    if (!this.touching) {
      return;
    }
    this.touching = false;
    this.activity();
  };

  constructor(
    private readonly app: Application,
    /** The scene's per-frame callback runs. */
    private readonly moving: () => boolean,
  ) {}

  /** Starts watching touches, visibility and "reduce motion" on the app's canvas, once it is made. */
  attach(canvas: HTMLCanvasElement): void {
    this.canvas = canvas;
    // Captured, so a touch counts before the engine's own handlers see it.
    canvas.addEventListener('pointerdown', this.onPointerDown, true);
    for (const type of ['pointerup', 'pointercancel'] as const) {
      window.addEventListener(type, this.onPointerUp, true);
    }
    document.addEventListener('visibilitychange', this.onVisibility);
    this.lessMotion?.addEventListener('change', this.onVisibility);
    this.app.ticker.add(this.countFrame);
    this.live = true;
    this.apply();
  }

  /** Stops watching and drawing; the app is about to go. */
  detach(): void {
    const wasLive = this.live;
    this.live = false;
    for (const type of ['pointerup', 'pointercancel'] as const) {
      window.removeEventListener(type, this.onPointerUp, true);
    }
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.lessMotion?.removeEventListener('change', this.onVisibility);
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
    if (!wasLive) {
      return;
    }
    this.canvas?.removeEventListener('pointerdown', this.onPointerDown, true);
    this.app.ticker.remove(this.countFrame);
    this.drawing(false);
  }

  /** The character holds still now (resting under "reduce motion"). */
  get still(): boolean {
    return this.isStill;
  }

  /**
   * Rendering pauses from the moment a page starts covering the map (the tap that pushes it, or
   * the map's will-leave) and resumes when the map is about to show again.
   */
  setCovered(covered: boolean): void {
    this.covered = covered;
    this.apply();
  }

  /** Something moved: the full rate for a while. */
  activity(): void {
    this.lastActivityAt = performance.now();
    // At full rate already: the pending check moves on by itself, nothing to do per glide frame.
    if (this.app.ticker.maxFPS !== 0 || !this.app.ticker.started) {
      this.apply();
    } else {
      this.planRest();
    }
  }

  /** Sets the ticker to what the map's motion asks: stopped, resting or full. */
  apply(): void {
    if (!this.live) {
      return;
    }
    const rate = frameRate(this.motion());
    const ticker = this.app.ticker;
    this.isStill = !!rate.still;
    if (rate.run) {
      ticker.maxFPS = rate.maxFps;
      if (!ticker.started) {
        ticker.start();
      }
    } else if (ticker.started) {
      ticker.stop();
    }
    this.drawing(rate.run);
    this.planRest();
  }

  /** How the map draws now: every display frame, at the resting rate, a still frame, or not at all. */
  get drawRate(): 'full' | 'resting' | 'still' | 'stopped' {
    const ticker = this.live ? this.app.ticker : undefined;
    if (!ticker?.started) {
      return 'stopped';
    }
    if (this.isStill) {
      return 'still';
    }
    return ticker.maxFPS === 0 ? 'full' : 'resting';
  }

  get rendering(): boolean {
    return this.live && this.app.ticker.started;
  }

  /** One pending check for the moment the full rate may fall to rest. */
  private planRest(): void {
    if (this.restTimer !== undefined) {
      return;
    }
    const at = restsAt(this.motion());
    if (at === undefined) {
      return;
    }
    this.restTimer = setTimeout(() => {
      this.restTimer = undefined;
      this.apply();
    }, at - performance.now());
  }

  private motion() {
    return {
      hidden: document.visibilityState === 'hidden',
      covered: this.covered,
      moving: this.moving(),
      touching: this.touching,
      lastActivityAt: this.lastActivityAt,
      now: performance.now(),
      reducedMotion: !!this.lessMotion?.matches,
    };
  }

  private drawing(on: boolean): void {
    if (on === this.counted) {
      return;
    }
    this.counted = on;
    countDrawing(on ? 1 : -1);
  }
}
