import { Container, Ticker } from 'pixi.js';
import { MapConfig, Point } from '../../scene/map-config';
import { SkeletonView } from './skeleton-view';

/** The character's size in the world. */
const SCALE = 0.3;

/** The walking character: its skeleton in a container that stands, faces and animates on the ticker. */
export class StageCharacter {
  private fig?: Container;
  private dragon?: SkeletonView;
  private ticker?: Ticker;
  private readonly animate = () => {
    if (!this.holdsStill()) {
      this.dragon?.update(this.ticker?.deltaMS ?? 0);
    }
  };

  constructor(
    private readonly config: MapConfig,
    /** The resting character holds still (the phone's "reduce motion"). */
    private readonly holdsStill: () => boolean,
  ) {}

  /** Puts the loaded skeleton into `world`, at the top of its drawing order. */
  add(world: Container, dragon: SkeletonView, ticker: Ticker): void {
    const fig = new Container();
    fig.scale.set(SCALE);
    if (this.config.pivot) {
      fig.pivot.set(this.config.pivot.x, this.config.pivot.y);
    }
    fig.addChild(dragon);
    this.fig = fig;
    this.dragon = dragon;
    this.ticker = ticker;
    world.addChild(fig);
    ticker.add(this.animate);
  }

  place(at: Point, faceRight: boolean): void {
    if (!this.fig) {
      return;
    }
    this.fig.position.set(at.x, at.y);
    this.fig.scale.x = faceRight ? SCALE : -SCALE;
  }

  play(animation: string): void {
    this.dragon?.play(animation);
  }

  destroy(): void {
    this.ticker?.remove(this.animate);
    this.dragon?.destroy();
    this.dragon = undefined;
  }
}
