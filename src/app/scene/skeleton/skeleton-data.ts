/*
 * Turns loosely typed skeleton JSON into the tables that the runtime poses from. Bones are read
 * first, then slots, then the skin and animations, because each pass resolves names through the
 * index maps filled by earlier ones. Missing or ill-typed numbers fall back to defaults, while an
 * unsupported version or an unknown bone in a slot or animation throws SkeletonDataError.
 */
import { Curve, readCurve } from './curves';

export interface BoneData {
  name: string;
  /**
   * Index into `bones`, or -1 without a parent. It is smaller than the bone's own index, so one
   * forward pass can build and update the whole chain.
   */
  parent: number;
  length: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  shearX: number;
  shearY: number;
}

export interface SlotData {
  name: string;
  bone: number;
  /**
   * Key into the slot's skin map; undefined leaves the slot empty in the setup pose.
   */
  attachment?: string;
}

export interface RegionAttachment {
  name: string;
  /** The atlas region's name ("path" in the data, else the attachment's name). */
  path: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
}

export type BoneProperty = 'rotate' | 'translate' | 'scale';

export interface Keyframe {
  time: number;
  /** The angle (rotate) or the x value (translate, scale). */
  a: number;
  /** The y value (translate, scale). */
  b: number;
  /**
   * Shapes the way from this key to the next one, so the last key's curve has no effect.
   */
  curve: Curve;
}

export interface BoneTimeline {
  bone: number;
  property: BoneProperty;
  /**
   * Never empty and sorted by time: applyAnimation reads the first frame unchecked and frameIndex
   * walks forward.
   */
  frames: Keyframe[];
}

export interface AnimationData {
  name: string;
  /**
   * Seconds up to the latest key of the kept timelines; 0 when there are none.
   */
  duration: number;
  timelines: BoneTimeline[];
}

export interface SkeletonData {
  version: string;
  bones: BoneData[];
  slots: SlotData[];
  /** The "default" skin: slot index → attachment name → region. */
  skin: Map<number, Map<string, RegionAttachment>>;
  animations: Map<string, AnimationData>;
}

type Json = Record<string, unknown>;
/**
 * Numeric strings, NaN and infinities also take the fallback, so they can't spread through the
 * matrices.
 */
const num = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;
/**
 * Gives an empty object for anything else, so nested lookups on absent sections find nothing
 * instead of throwing.
 */
const obj = (v: unknown): Json =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.map(obj) : []);

export class SkeletonDataError extends Error {}

/**
 * Reads the part of the 3.6 JSON format the maps use: bones, slots, region attachments of the
 * "default" skin, and rotate, translate and scale timelines. Anything else is ignored.
 */
export function parseSkeletonData(json: unknown): SkeletonData {
  const root = obj(json);
  const version = String(obj(root['skeleton'])['spine'] ?? '');
  if (!version.startsWith('3.6')) {
    throw new SkeletonDataError(`unsupported skeleton version "${version}"`);
  }

  const bones: BoneData[] = [];
  const boneIndex = new Map<string, number>();
  for (const b of list(root['bones'])) {
    const name = String(b['name'] ?? '');
    const parentName = b['parent'];
    // -1 means no parent was named, -2 that the named one has not been read yet.
    const parent = parentName === undefined ? -1 : (boneIndex.get(String(parentName)) ?? -2);
    if (parent === -2) {
      throw new SkeletonDataError(
        `bone ${name}: parent ${String(parentName)} comes later or is missing`,
      );
    }
    // Registered after the parent lookup, so a bone that names itself as parent is refused.
    boneIndex.set(name, bones.length);
    bones.push({
      name,
      parent,
      length: num(b['length'], 0),
      x: num(b['x'], 0),
      y: num(b['y'], 0),
      rotation: num(b['rotation'], 0),
      scaleX: num(b['scaleX'], 1),
      scaleY: num(b['scaleY'], 1),
      shearX: num(b['shearX'], 0),
      shearY: num(b['shearY'], 0),
    });
  }

  const slots: SlotData[] = [];
  const slotIndex = new Map<string, number>();
  for (const s of list(root['slots'])) {
    const bone = boneIndex.get(String(s['bone']));
    if (bone === undefined) {
      throw new SkeletonDataError(`slot ${String(s['name'])}: unknown bone`);
    }
    // The position in the list is the slot's index, which Skeleton uses again to find its
    // attachments in the skin.
    slotIndex.set(String(s['name']), slots.length);
    slots.push({
      name: String(s['name']),
      bone,
      attachment: typeof s['attachment'] === 'string' ? s['attachment'] : undefined,
    });
  }

  const skin = new Map<number, Map<string, RegionAttachment>>();
  for (const [slotName, attachments] of Object.entries(obj(obj(root['skins'])['default']))) {
    const index = slotIndex.get(slotName);
    if (index === undefined) {
      continue;
    }
    const map = new Map<string, RegionAttachment>();
    for (const [name, raw] of Object.entries(obj(attachments))) {
      const a = obj(raw);
      // A missing type counts as a region. Other types are left out, so a slot that names one ends
      // up without an attachment.
      if ((a['type'] ?? 'region') !== 'region') {
        continue;
      }
      map.set(name, {
        name,
        path: typeof a['path'] === 'string' ? a['path'] : name,
        x: num(a['x'], 0),
        y: num(a['y'], 0),
        rotation: num(a['rotation'], 0),
        scaleX: num(a['scaleX'], 1),
        scaleY: num(a['scaleY'], 1),
        width: num(a['width'], 32),
        height: num(a['height'], 32),
      });
    }
    skin.set(index, map);
  }

  const animations = new Map<string, AnimationData>();
  for (const [name, raw] of Object.entries(obj(root['animations']))) {
    const timelines: BoneTimeline[] = [];
    let duration = 0;
    for (const [boneName, props] of Object.entries(obj(obj(raw)['bones']))) {
      const bone = boneIndex.get(boneName);
      if (bone === undefined) {
        throw new SkeletonDataError(`animation ${name}: unknown bone ${boneName}`);
      }
      for (const [property, frames] of Object.entries(obj(props))) {
        if (property !== 'rotate' && property !== 'translate' && property !== 'scale') {
          continue;
        }
        // Neutral value for a missing x or y: scale keys multiply the setup pose, translate keys
        // are added to it.
        const unit = property === 'scale' ? 1 : 0;
        const keys = list(frames)
          .map((f) => ({
            time: num(f['time'], 0),
            a: property === 'rotate' ? num(f['angle'], 0) : num(f['x'], unit),
            b: property === 'rotate' ? 0 : num(f['y'], unit),
            curve: readCurve(f['curve']),
          }))
          .sort((p, q) => p.time - q.time);
        // An empty timeline would make the next line, and later applyAnimation, read a key that
        // doesn't exist.
        if (!keys.length) {
          continue;
        }
        duration = Math.max(duration, keys[keys.length - 1].time);
        timelines.push({ bone, property, frames: keys });
      }
    }
    animations.set(name, { name, duration, timelines });
  }

  return { version, bones, slots, skin, animations };
}
