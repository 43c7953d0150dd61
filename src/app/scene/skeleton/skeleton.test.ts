/*
 * Exercises the skeleton runtime on a small hand-written skeleton and atlas whose results can be
 * worked out on paper. Most tests parse the fixture, build a Skeleton, set a time on an
 * AnimationState and apply it before reading the bones. The others sample curves, place an atlas
 * region on a bone, or check that bad data is refused.
 */
import { parseAtlas } from './atlas';
import { bezierCurve, curvePercent } from './curves';
import { AnimationState, Skeleton, regionMatrix } from './skeleton';
import { SkeletonDataError, parseSkeletonData } from './skeleton-data';

/**
 * Three bones in a chain, with a 90° turn in the middle and an uneven scale at the end. `wave`
 * mixes stepped, curved and plain keys, and `spin` crosses ±180°.
 */
const fixture = {
  skeleton: { spine: '3.6.53', width: 40, height: 40 },
  bones: [
    { name: 'root' },
    { name: 'arm', parent: 'root', x: 10, rotation: 90, length: 20 },
    { name: 'hand', parent: 'arm', x: 20, scaleX: 2 },
  ],
  slots: [
    { name: 'arm', bone: 'arm', attachment: 'arm' },
    { name: 'hand', bone: 'hand', attachment: 'hand' },
  ],
  skins: {
    default: {
      arm: { arm: { x: 10, width: 20, height: 8 } },
      hand: { hand: { width: 10, height: 10, rotation: 90 } },
    },
  },
  animations: {
    wave: {
      bones: {
        arm: {
          rotate: [
            { time: 0, angle: 0 },
            { time: 1, angle: 90, curve: 'stepped' },
            { time: 2, angle: 0 },
          ],
        },
        hand: {
          translate: [
            { time: 0, x: 0, y: 0, curve: [0.25, 0, 0.75, 1] },
            { time: 2, x: 8, y: -4 },
          ],
          scale: [
            { time: 0, x: 1, y: 1 },
            { time: 2, x: 2, y: 0.5 },
          ],
        },
      },
    },
    spin: {
      bones: {
        arm: {
          rotate: [
            { time: 0, angle: 170 },
            { time: 1, angle: -170 },
          ],
        },
      },
    },
  },
};

/**
 * `hand` is a trimmed region: 8×6 pixels kept of an original 10×10, at offset 1, 2.
 */
const ATLAS = `
level1.png
size: 64,32
format: RGBA8888
filter: Nearest,Nearest
repeat: none
arm
  rotate: false
  xy: 2, 2
  size: 20, 8
  orig: 20, 8
  offset: 0, 0
  index: -1
hand
  rotate: false
  xy: 24, 2
  size: 8, 6
  orig: 10, 10
  offset: 1, 2
  index: -1
`;

/**
 * Rounds off trigonometric noise; adding 0 turns -0 into 0, which toBe and toEqual tell apart.
 */
const close = (n: number) => Math.round(n * 1e6) / 1e6 + 0;
const bone = (sk: Skeleton, name: string) => {
  const found = sk.findBone(name);
  assert.exists(found, name);
  return found;
};

describe('skeleton runtime', () => {
  it('chains bone world transforms through parents', () => {
    const sk = new Skeleton(parseSkeletonData(fixture));
    const hand = bone(sk, 'hand');
    // The arm starts at (10, 0) turned by 90°, so the hand's 20 units along it lead straight up to
    // (10, 20).
    expect([close(hand.worldX), close(hand.worldY)]).toEqual([10, 20]);
    // The hand's x axis follows the arm's 90° turn and its own scale of 2.
    expect([close(hand.a), close(hand.c)]).toEqual([0, 2]);
  });

  it('interpolates rotation linearly, holds stepped keys and loops the animation', () => {
    const data = parseSkeletonData(fixture);
    const sk = new Skeleton(data);
    const state = new AnimationState(data);
    expect(state.setAnimation('wave', true)).toBe(true);
    expect(data.animations.get('wave')?.duration).toBe(2);
    // Times can be tried in any order, because apply starts from the setup pose on each call.
    const armAt = (t: number) => {
      state.time = t;
      state.apply(sk);
      return close(bone(sk, 'arm').rotation);
    };
    // Key angles add to the arm's setup rotation of 90°: halfway from 0 to 90 gives 90 + 45 = 135.
    expect(armAt(0.5)).toBe(135);
    // The stepped key holds its 90° until the next key, so 90 + 90 = 180.
    expect(armAt(1.5)).toBe(180);
    // 2.5 s wraps to 0.5 s in the 2 s loop.
    expect(armAt(2.5)).toBe(135);
    expect(close(bone(sk, 'arm').a)).toBe(close(Math.cos((135 * Math.PI) / 180)));
  });

  it('turns the short way across ±180°', () => {
    const data = parseSkeletonData(fixture);
    const sk = new Skeleton(data);
    const state = new AnimationState(data);
    state.setAnimation('spin', true);
    state.update(0.5);
    state.apply(sk);
    // From 170° to -170° is a turn of +20°, so halfway is 180°, plus the setup 90° = 270°. Plain
    // interpolation would pass through 0° and give 90°.
    expect(close(((bone(sk, 'arm').rotation % 360) + 360) % 360)).toBe(270);
  });

  it('samples Bézier curves: linear ends, symmetric middle, slow start', () => {
    const ease = bezierCurve(0.25, 0, 0.75, 1);
    expect(curvePercent(ease, 0)).toBe(0);
    expect(curvePercent(ease, 1)).toBeCloseTo(1);
    expect(curvePercent(ease, 0.5)).toBeCloseTo(0.5, 3);
    expect(curvePercent(ease, 0.2)).toBeLessThan(0.15);
    // Control points on the diagonal make the curve a straight line, so the output equals the
    // input.
    expect(curvePercent(bezierCurve(1 / 3, 1 / 3, 2 / 3, 2 / 3), 0.3)).toBeCloseTo(0.3, 2);
  });

  it('applies translate and scale over the setup pose and resets bones between animations', () => {
    const data = parseSkeletonData(fixture);
    const sk = new Skeleton(data);
    const state = new AnimationState(data);
    state.setAnimation('wave', false);
    state.time = 5;
    state.apply(sk);
    const hand = bone(sk, 'hand');
    // Without looping, 5 s is held at the 2 s end: x is 20 + 8 and y is 0 - 4, while the scales
    // are 2 × 2 and 1 × 0.5.
    expect([hand.x, hand.y, hand.scaleX, hand.scaleY]).toEqual([28, -4, 4, 0.5]);
    state.setAnimation('spin', true);
    state.apply(sk);
    // `spin` has no keys for the hand, so these values come from the reset to the setup pose in
    // apply.
    expect([hand.x, hand.scaleX]).toEqual([20, 2]);
    expect(state.setAnimation('missing', true)).toBe(false);
    expect(state.current).toBe('spin');
  });

  it('reads the atlas text and places trimmed regions where the attachment says', () => {
    const atlas = parseAtlas(ATLAS);
    expect(atlas.pages[0]).toMatchObject({
      name: 'level1.png',
      width: 64,
      height: 32,
      filter: ['Nearest', 'Nearest'],
    });
    expect(atlas.find('hand')).toMatchObject({
      x: 24,
      y: 2,
      width: 8,
      height: 6,
      originalWidth: 10,
      offsetX: 1,
      offsetY: 2,
    });

    const sk = new Skeleton(parseSkeletonData(fixture));
    const arm = sk.slots[0];
    const region = atlas.find('arm');
    assert.exists(arm.attachment);
    assert.exists(region);
    const m = regionMatrix(arm.bone, arm.attachment, region);
    // The arm bone points up the screen (90°, y flipped); the attachment sits 10 units along it.
    const topLeft = { x: m.tx, y: m.ty };
    const bottomRight = { x: m.a * 20 + m.c * 8 + m.tx, y: m.b * 20 + m.d * 8 + m.ty };
    expect([close(topLeft.x), close(topLeft.y)]).toEqual([6, 0]);
    // The region's 20 pixels of width run up the screen from 0 to -20, and its 8 pixels of height
    // run across, centred on the arm's x of 10.
    expect([close(bottomRight.x), close(bottomRight.y)]).toEqual([14, -20]);
  });

  it('refuses data of another version and bones whose parent comes later', () => {
    expect(() => parseSkeletonData({ ...fixture, skeleton: { spine: '4.1.0' } })).toThrow(
      SkeletonDataError,
    );
    // `a` names `b` before `b` has been read, so the lookup fails although the bone exists further
    // on.
    expect(() =>
      parseSkeletonData({ ...fixture, bones: [{ name: 'a', parent: 'b' }, { name: 'b' }] }),
    ).toThrow(SkeletonDataError);
  });
});
