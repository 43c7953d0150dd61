/*
 * Turns a loaded skeleton and its atlas into sprites that follow the bones. The constructor cuts
 * one texture per drawable slot out of the atlas pages. After that, a change of animation and a
 * step of time both end in the same pass, which applies the animation state to the skeleton and
 * then moves the sprites to match.
 */
import { Container, Matrix, Rectangle, Sprite, Texture } from 'pixi.js';
import { AnimationState, Skeleton, regionMatrix } from '../../scene/skeleton/skeleton';
import type { RegionAttachment } from '../../scene/skeleton/skeleton-data';
import { LoadedSkeleton } from './map-assets';

/** Draws a posed skeleton with one sprite per slot; `update` advances its animation. */
export class SkeletonView extends Container {
  readonly skeleton: Skeleton;
  readonly state: AnimationState;
  /**
   * In slot order, with undefined for a slot that gets no sprite.
   */
  private readonly parts: Array<
    | {
        sprite: Sprite;
        slot: number;
        region: NonNullable<ReturnType<LoadedSkeleton['atlas']['find']>>;
        attachment: RegionAttachment;
      }
    | undefined
  >;
  /**
   * Reused for every sprite in each pose, so a frame allocates no new Matrix here.
   */
  private readonly matrix = new Matrix();

  constructor(loaded: LoadedSkeleton) {
    super();
    this.skeleton = new Skeleton(loaded.data);
    this.state = new AnimationState(loaded.data);
    this.parts = this.skeleton.slots.map((slot) => {
      const att = slot.attachment;
      const region = att ? loaded.atlas.find(att.path) : undefined;
      const page = region ? loaded.pages.get(region.page.name) : undefined;
      if (!att || !region || !page || region.rotate) {
        return undefined;
      }
      const texture = new Texture({
        source: page.source,
        frame: new Rectangle(region.x, region.y, region.width, region.height),
      });
      const sprite = new Sprite(texture);
      // Children are added in slot order, so later slots draw over earlier ones.
      this.addChild(sprite);
      return { sprite, slot: slot.index, region, attachment: att };
    });
    this.pose();
  }

  /** Plays a named animation from its start, looping; unknown names keep the current one. */
  play(name: string): void {
    // Asking again for the running animation must not restart its loop.
    if (this.state.current === name) {
      return;
    }
    this.state.setAnimation(name, true);
    this.pose();
  }

  update(deltaMs: number): void {
    // The ticker counts in milliseconds, the animation in seconds: 16 becomes 0.016.
    this.state.update(deltaMs / 1000);
    this.pose();
  }

  override destroy(): void {
    for (const p of this.parts) {
      // False keeps the atlas page's source, which other parts cut from too. This comes before
      // super.destroy, after which the sprites no longer hold their textures.
      p?.sprite.texture.destroy(false);
    }
    super.destroy({ children: true });
  }

  private pose(): void {
    this.state.apply(this.skeleton);
    for (const p of this.parts) {
      if (!p) {
        continue;
      }
      const slot = this.skeleton.slots[p.slot];
      const m = regionMatrix(slot.bone, p.attachment, p.region);
      this.matrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
      p.sprite.setFromMatrix(this.matrix);
    }
  }
}
