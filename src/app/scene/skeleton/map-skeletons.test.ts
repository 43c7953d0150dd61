/*
 * Checks each distinct skeleton used by the maps against its files on disk. The raw JSON is tested
 * for version, skin and animation names, because the parser drops what it doesn't read. The parsed
 * data, its atlas and the page images are then tested together, and both animations are posed to
 * see that they move and loop.
 */
import { readFileSync } from 'node:fs';
import { MAPS } from '../map-config';
import { parseAtlas } from './atlas';
import { AnimationState, Skeleton } from './skeleton';
import { parseSkeletonData } from './skeleton-data';

const file = (path: string) => readFileSync(`src/${path}`, 'utf8');

describe('the maps\u2019 skeleton files', () => {
  // Keyed by skeleton key, so maps that share a skeleton give one test case.
  const wanted = new Map(Object.values(MAPS).map((m) => [m.skeleton.key, m.skeleton]));

  it.each([...wanted.values()])(
    '$key is 3.6.53 data with only the default skin and exactly its two animations',
    (sk) => {
      const json = JSON.parse(file(sk.file));
      expect(json.skeleton.spine).toBe('3.6.53');
      expect(Object.keys(json.skins)).toEqual(['default']);
      expect(Object.keys(json.animations).sort()).toEqual([sk.move, sk.stand].sort());

      const data = parseSkeletonData(json);
      const atlas = parseAtlas(file(sk.file.replace(/\.json$/, '.atlas')));
      // A slot whose attachment did not resolve gives undefined and fails as well, so every slot
      // needs a region in the setup pose.
      for (const slot of new Skeleton(data).slots) {
        expect(slot.attachment && atlas.find(slot.attachment.path), slot.name).toBeDefined();
      }
      for (const page of atlas.pages) {
        expect(() => readFileSync(`src/assets/imgs/learningline/${page.name}`)).not.toThrow();
      }

      // Both animations loop and actually move a bone.
      for (const name of [sk.stand, sk.move]) {
        const state = new AnimationState(data);
        const skeleton = new Skeleton(data);
        state.setAnimation(name, true);
        const pose = () =>
          skeleton.bones
            .map((b) =>
              [b.worldX, b.worldY, b.a, b.c].map((v) => Math.round(v * 1000) / 1000 + 0).join(),
            )
            .join('|');
        state.apply(skeleton);
        const start = pose();
        const animation = data.animations.get(name);
        assert.exists(animation, name);
        state.time = animation.duration / 4;
        state.apply(skeleton);
        expect(pose()).not.toBe(start);
        // Looping wraps three durations back to the start; without it the time would be clamped to
        // the last keys.
        state.time = animation.duration * 3;
        state.apply(skeleton);
        expect(pose()).toBe(start);
      }
    },
  );
});
