import { AtlasRegion } from './atlas';
import { curvePercent } from './curves';
import { AnimationData, BoneTimeline, RegionAttachment, SkeletonData } from './skeleton-data';

const RAD = Math.PI / 180;

/** A 2-D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty (the canvas engine's layout). */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export class Bone {
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  shearX = 0;
  shearY = 0;
  // World transform in the skeleton's y-up space: [a b; c d] and the origin.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;

  constructor(
    readonly data: SkeletonData['bones'][number],
    readonly parent: Bone | undefined,
  ) {
    this.setToSetupPose();
  }

  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x;
    this.y = d.y;
    this.rotation = d.rotation;
    this.scaleX = d.scaleX;
    this.scaleY = d.scaleY;
    this.shearX = d.shearX;
    this.shearY = d.shearY;
  }

  updateWorldTransform(): void {
    const rx = (this.rotation + this.shearX) * RAD;
    const ry = (this.rotation + 90 + this.shearY) * RAD;
    const la = Math.cos(rx) * this.scaleX;
    const lb = Math.cos(ry) * this.scaleY;
    const lc = Math.sin(rx) * this.scaleX;
    const ld = Math.sin(ry) * this.scaleY;
    const p = this.parent;
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.worldX = this.x;
      this.worldY = this.y;
      return;
    }
    this.worldX = p.a * this.x + p.b * this.y + p.worldX;
    this.worldY = p.c * this.x + p.d * this.y + p.worldY;
    this.a = p.a * la + p.b * lc;
    this.b = p.a * lb + p.b * ld;
    this.c = p.c * la + p.d * lc;
    this.d = p.c * lb + p.d * ld;
  }
}

export interface Slot {
  index: number;
  name: string;
  bone: Bone;
  attachment?: RegionAttachment;
}

/** A posed skeleton: bones in parent-first order, slots in draw order. */
export class Skeleton {
  readonly bones: Bone[] = [];
  readonly slots: Slot[];

  constructor(readonly data: SkeletonData) {
    for (const b of data.bones) {
      this.bones.push(new Bone(b, b.parent >= 0 ? this.bones[b.parent] : undefined));
    }
    this.slots = data.slots.map((s, index) => ({
      index,
      name: s.name,
      bone: this.bones[s.bone],
      attachment: s.attachment ? data.skin.get(index)?.get(s.attachment) : undefined,
    }));
    this.updateWorldTransform();
  }

  findBone(name: string): Bone | undefined {
    return this.bones.find((b) => b.data.name === name);
  }

  setToSetupPose(): void {
    for (const b of this.bones) {
      b.setToSetupPose();
    }
  }

  updateWorldTransform(): void {
    for (const b of this.bones) {
      b.updateWorldTransform();
    }
  }
}

function frameIndex(frames: BoneTimeline['frames'], time: number): number {
  let i = 0;
  while (i < frames.length - 1 && frames[i + 1].time <= time) {
    i++;
  }
  return i;
}

/** Shortest turn from one angle to another, in (-180, 180]. */
function turn(from: number, to: number): number {
  let r = (to - from) % 360;
  if (r > 180) {
    r -= 360;
  }
  if (r <= -180) {
    r += 360;
  }
  return r;
}

/** Poses the bones for `time` seconds into an animation over the setup pose. */
export function applyAnimation(
  skeleton: Skeleton,
  animation: AnimationData,
  time: number,
  loop: boolean,
): void {
  const t =
    loop && animation.duration > 0 ? time % animation.duration : Math.min(time, animation.duration);
  for (const tl of animation.timelines) {
    const bone = skeleton.bones[tl.bone];
    const frames = tl.frames;
    if (t < frames[0].time) {
      continue;
    }
    const i = frameIndex(frames, t);
    const f = frames[i];
    const next = frames[i + 1];
    let a = f.a;
    let b = f.b;
    if (next && t > f.time) {
      const p = curvePercent(f.curve, (t - f.time) / (next.time - f.time));
      a = tl.property === 'rotate' ? f.a + turn(f.a, next.a) * p : f.a + (next.a - f.a) * p;
      b = f.b + (next.b - f.b) * p;
    }
    const setup = bone.data;
    if (tl.property === 'rotate') {
      bone.rotation = setup.rotation + a;
    } else if (tl.property === 'translate') {
      bone.x = setup.x + a;
      bone.y = setup.y + b;
    } else {
      bone.scaleX = setup.scaleX * a;
      bone.scaleY = setup.scaleY * b;
    }
  }
}

/** Track 0: one named animation at a time, played from its start, looping or held at its end. */
export class AnimationState {
  private animation?: AnimationData;
  private loop = false;
  time = 0;

  constructor(private readonly data: SkeletonData) {}

  get current(): string | undefined {
    return this.animation?.name;
  }

  /** Returns false (and keeps the current animation) for a name the skeleton lacks. */
  setAnimation(name: string, loop: boolean): boolean {
    const animation = this.data.animations.get(name);
    if (!animation) {
      return false;
    }
    this.animation = animation;
    this.loop = loop;
    this.time = 0;
    return true;
  }

  update(deltaSeconds: number): void {
    this.time += Math.max(deltaSeconds, 0);
  }

  apply(skeleton: Skeleton): void {
    skeleton.setToSetupPose();
    if (this.animation) {
      applyAnimation(skeleton, this.animation, this.time, this.loop);
    }
    skeleton.updateWorldTransform();
  }
}

/**
 * The matrix that draws an atlas region for a slot's attachment: from the region's pixel space
 * (top-left origin, y down) to the canvas's y-down space, with the skeleton's y axis flipped.
 */
export function regionMatrix(bone: Bone, att: RegionAttachment, region: AtlasRegion): Affine {
  const sx = att.width / region.originalWidth;
  const sy = att.height / region.originalHeight;
  // Region pixels → attachment space (y up, centred on the attachment's point).
  const qa = sx;
  const qd = -sy;
  const qtx = -att.width / 2 + region.offsetX * sx;
  const qty = -att.height / 2 + (region.offsetY + region.height) * sy;
  // Attachment space → bone space: translate, rotate, scale.
  const cos = Math.cos(att.rotation * RAD);
  const sin = Math.sin(att.rotation * RAD);
  const m00 = cos * att.scaleX;
  const m01 = -sin * att.scaleY;
  const m10 = sin * att.scaleX;
  const m11 = cos * att.scaleY;
  // Compose: M = R·S·Q
  const r00 = m00 * qa;
  const r01 = m01 * qd;
  const r10 = m10 * qa;
  const r11 = m11 * qd;
  const rtx = m00 * qtx + m01 * qty + att.x;
  const rty = m10 * qtx + m11 * qty + att.y;
  // Bone world: W = B·M, then flip y for the canvas.
  const w00 = bone.a * r00 + bone.b * r10;
  const w01 = bone.a * r01 + bone.b * r11;
  const w10 = bone.c * r00 + bone.d * r10;
  const w11 = bone.c * r01 + bone.d * r11;
  const wtx = bone.a * rtx + bone.b * rty + bone.worldX;
  const wty = bone.c * rtx + bone.d * rty + bone.worldY;
  return { a: w00, b: -w10, c: w01, d: -w11, tx: wtx, ty: -wty };
}
