import { Point } from './map-config';
import { Path } from './path';

export type Easing = (t: number) => number;

export const Easings: Record<'linear' | 'default', Easing> = {
  linear: (t) => t,
  // Our add-on's default is linear too: a winter move then lands a hop every 2000 ms, in time
  // with the penguin's 2 s jump animation.
  default: (t) => t,
};

/** Moves a target along a path over a fixed time; advanced only by its manager. */
export class PathTween {
  active = true;
  private elapsed = 0;
  private readonly endHandlers: Array<() => void> = [];

  constructor(
    readonly target: Point,
    readonly path: Path,
    readonly time: number,
    readonly easing: Easing = Easings.default,
  ) {}

  get done(): boolean {
    return !this.active;
  }

  onEnd(handler: () => void): this {
    this.endHandlers.push(handler);
    return this;
  }

  /** Advances by `deltaMs`; returns true on the update that finished the tween. */
  update(deltaMs: number): boolean {
    if (!this.active) {
      return false;
    }
    this.elapsed += Math.max(deltaMs, 0);
    const t = this.time <= 0 ? 1 : Math.min(this.elapsed / this.time, 1);
    const p = this.path.pointAt(this.easing(t));
    this.target.x = p.x;
    this.target.y = p.y;
    if (t < 1) {
      return false;
    }
    this.active = false;
    for (const h of this.endHandlers) {
      h();
    }
    return true;
  }

  stop(): void {
    this.active = false;
  }
}

/** Holds the running tweens; the page's per-frame callback advances it. Finished tweens are dropped. */
export class TweenManager {
  private tweens: PathTween[] = [];

  add(tween: PathTween): PathTween {
    this.tweens.push(tween);
    return tween;
  }

  get size(): number {
    return this.tweens.length;
  }

  update(deltaMs: number): void {
    for (const t of [...this.tweens]) {
      t.update(deltaMs);
    }
    this.tweens = this.tweens.filter((t) => t.active);
  }

  clear(): void {
    for (const t of this.tweens) {
      t.stop();
    }
    this.tweens = [];
  }
}
