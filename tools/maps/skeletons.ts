/*
 * Draws three cut-out characters as SVG parts and turns them into Spine 3.6 skeletons with looping
 * animations. Each level function holds its art, bones, parts and keyframes and hands them to
 * `build`, which scales them, packs the art into one PNG page and writes the page, its atlas and
 * the skeleton JSON under a shared base name. A part's name ties slot, attachment and atlas region
 * together, so all three must agree. Positions are in skeleton units with y pointing up, while the
 * SVG art has y pointing down.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { render, svgDoc, writePng } from './svg';

const OUT = 'src/assets/imgs/learningline/';
/** Pixels per skeleton unit in the atlas: at the maps' scale 0.3 on a resolution-2 canvas, 0.6 is one texel per device pixel. */
const K = 0.6;

/**
 * Positions are relative to the parent bone, and a parent has to be listed before its children
 * because Spine looks it up while reading the list.
 */
interface Bone {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  length?: number;
}
/**
 * `x` and `y` place the centre of the image relative to its bone, and `w` by `h` is also the
 * viewBox that `svg` is drawn in. A leg of level1 with `h` 64 and `y` -30 reaches from 2 units
 * above its bone to 62 below it.
 */
interface Part {
  name: string;
  bone: string;
  w: number;
  h: number;
  x: number;
  y: number;
  svg: string;
}
/**
 * Times are in seconds and values are relative to the setup pose: angles and translations are
 * added to it, scales multiply it.
 */
type Key = { time: number; angle?: number; x?: number; y?: number; curve?: 'stepped' | number[] };
/**
 * Keyed by bone name, then by the property that moves; the name has to match a bone of the same
 * skeleton.
 */
type Anim = Record<string, Partial<Record<'rotate' | 'translate' | 'scale', Key[]>>>;

/**
 * Bezier control points in the order x1, y1, x2, y2. The curve is flat at both ends and symmetric,
 * so a value is exactly halfway at half the time between two keys.
 */
const EASE = [0.25, 0, 0.75, 1];
/** Keys that swing through the given values evenly over `period`, easing in and out, back to the first. */
function swing(
  period: number,
  values: number[],
  kind: 'angle' | 'xy' | 'scale',
  axis: 'x' | 'y' | 'both' = 'both',
): Key[] {
  // Repeating the first value closes the loop without a jump: a period of 0.8 with the values 24
  // and -24 gives 24 at 0, -24 at 0.4 and 24 at 0.8.
  const all = [...values, values[0]];
  return all.map((v, i) => {
    // Dividing by the length of `values`, not of `all`, puts the repeated key exactly on `period`.
    const time = +(period * (i / values.length)).toFixed(4);
    const key: Key = { time };
    if (kind === 'angle') {
      key.angle = v;
    } else {
      // The axis that stays still needs the value that changes nothing; 0 as a scale would flatten
      // the part.
      const neutral = kind === 'scale' ? 1 : 0;
      key.x = axis === 'y' ? neutral : v;
      key.y = axis === 'x' ? neutral : v;
    }
    // A curve describes the way to the next key, so the last key has none.
    if (i < all.length - 1) {
      key.curve = EASE;
    }
    return key;
  });
}

/**
 * Writes a skeleton: its JSON, atlas and page. `scale` enlarges the authored units (the art is
 * drawn once and rendered at that size); `lift` then moves everything below the root up or down.
 */
function build(
  name: string,
  bonesIn: Bone[],
  partsIn: Part[],
  animationsIn: Record<string, Anim>,
  scale = 1,
  lift = 0,
) {
  // Only direct children of root take `lift`, since deeper bones inherit it and would otherwise
  // move twice. The body of level2 ends at -106 * 1.3 + 34.5 = -103.3. A child of root without a
  // `y`, such as the body of level3, counts as 0 so that the lift reaches it too.
  const bones = bonesIn.map((b) => ({
    ...b,
    ...(b.x !== undefined ? { x: b.x * scale } : {}),
    ...(b.y !== undefined || b.parent === 'root'
      ? { y: (b.y ?? 0) * scale + (b.parent === 'root' ? lift : 0) }
      : {}),
    ...(b.length !== undefined ? { length: b.length * scale } : {}),
  }));
  // `vw` and `vh` keep the authored size for the viewBox, so the art's own coordinates stay valid
  // at whatever scale it is rendered.
  const parts = partsIn.map((p) => ({
    ...p,
    x: p.x * scale,
    y: p.y * scale,
    w: p.w * scale,
    h: p.h * scale,
    vw: p.w,
    vh: p.h,
  }));
  // Translations are lengths and must grow with the bones; rotations and scale factors don't
  // depend on size and pass through. `lift` is left out here because the setup pose already
  // contains it.
  const animations = Object.fromEntries(
    Object.entries(animationsIn).map(([n, anim]) => [
      n,
      Object.fromEntries(
        Object.entries(anim).map(([bone, props]) => [
          bone,
          {
            ...props,
            ...(props.translate
              ? {
                  translate: props.translate.map((k) => ({
                    ...k,
                    x: (k.x ?? 0) * scale,
                    y: (k.y ?? 0) * scale,
                  })),
                }
              : {}),
          },
        ]),
      ),
    ]),
  );
  // Shelf-pack the parts into one page.
  const pageW = 512;
  // `x` and `y` are the next free corner and `shelf` is the tallest part in the current row. The
  // map below moves them on, so each position depends on the parts before it.
  let x = 2,
    y = 2,
    shelf = 0;
  const placed = parts.map((p) => {
    const pw = Math.ceil(p.w * K);
    const ph = Math.ceil(p.h * K);
    // Starts a new row when the part and its 2-pixel gap don't fit. In level3 the ripple is 250
    // pixels wide and the row stands at 381, so it drops to y = 2 + 108 + 2 = 112. A part may be
    // at most 508 pixels wide, as a new row can't make more room than that.
    if (x + pw + 2 > pageW) {
      x = 2;
      y += shelf + 2;
      shelf = 0;
    }
    const at = { ...p, px: x, py: y, pw, ph };
    x += pw + 2;
    shelf = Math.max(shelf, ph);
    return at;
  });
  // The height doubles until the last row and its gap fit, which keeps it a power of two like the
  // width. Level3 needs 112 + 43 + 2 = 157 and gets 256.
  let pageH = 16;
  while (pageH < y + shelf + 2) {
    pageH *= 2;
  }
  // Each part becomes a nested svg whose viewBox stretches the authored art to its pixel box; the
  // rounding up in `pw` and `ph` costs less than a pixel of distortion.
  const body = placed
    .map(
      (p) =>
        `<svg x="${p.px}" y="${p.py}" width="${p.pw}" height="${p.ph}" viewBox="0 0 ${p.vw} ${p.vh}">${p.svg}</svg>`,
    )
    .join('');
  writePng(`${OUT}${name}.png`, render(svgDoc(pageW, pageH, body)));

  // The size given here must be that of the rendered page, because a Spine reader divides the
  // pixel positions by it to get texture coordinates.
  const atlas = [
    `${name}.png`,
    `size: ${pageW},${pageH}`,
    'format: RGBA8888',
    'filter: Nearest,Nearest',
    'repeat: none',
  ];
  // `orig` equals `size` and the offset is zero because no transparent border is trimmed off.
  for (const p of placed) {
    atlas.push(
      p.name,
      '  rotate: false',
      `  xy: ${p.px}, ${p.py}`,
      `  size: ${p.pw}, ${p.ph}`,
      `  orig: ${p.pw}, ${p.ph}`,
      '  offset: 0, 0',
      '  index: -1',
    );
  }
  writeFileSync(`${OUT}${name}.atlas`, '\n' + atlas.join('\n') + '\n');

  // The outer key is the slot and the inner one the attachment. Two parts with the same name would
  // overwrite each other here. Sizes are in skeleton units, not atlas pixels, so K changes the
  // sharpness but not the size on screen.
  const skins: Record<string, Record<string, object>> = {};
  for (const p of parts) {
    skins[p.name] = { [p.name]: { x: p.x, y: p.y, width: p.w, height: p.h } };
  }
  // Slots are drawn in list order, so the order of the parts decides what covers what: the last
  // one is in front.
  const json = {
    skeleton: { hash: name, spine: '3.6.53', width: 0, height: 0, images: './' },
    bones,
    slots: parts.map((p) => ({ name: p.name, bone: p.bone, attachment: p.name })),
    skins: { default: skins },
    animations: Object.fromEntries(
      Object.entries(animations).map(([n, bonesAnim]) => [n, { bones: bonesAnim }]),
    ),
  };
  mkdirSync(OUT, { recursive: true });
  // Rounding to two decimals strips floating-point noise, but it applies to every number, key
  // times and curves included. A scale of 1.03 survives; steps finer than 0.01 are lost.
  writeFileSync(
    `${OUT}${name}.json`,
    JSON.stringify(json, (_k, v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v), 1),
  );
}

const SKIN = '#ffd7b5';
const OUTLINE = 'stroke="#5d3a1a" stroke-width="3" stroke-linejoin="round"';

/** A child with a cap who walks (summer and autumn). */
function level1() {
  const leg = `<rect x="6" y="0" width="18" height="38" rx="6" fill="#3d7bd9" ${OUTLINE}/><rect x="8" y="36" width="14" height="12" fill="${SKIN}"/><path d="M4,46 H24 Q30,46 30,54 V62 H4Z" fill="#ff5a5f" ${OUTLINE}/>`;
  const arm = `<rect x="2" y="0" width="16" height="24" rx="7" fill="#ffb703" ${OUTLINE}/><rect x="4" y="22" width="12" height="24" rx="6" fill="${SKIN}" ${OUTLINE}/><circle cx="10" cy="48" r="8" fill="${SKIN}" ${OUTLINE}/>`;
  const torso = `<path d="M8,10 Q33,0 58,10 L62,66 Q33,76 4,66Z" fill="#ffb703" ${OUTLINE}/><path d="M33,26 l5,10 l11,1 l-8,7 l3,11 l-11,-6 l-11,6 l3,-11 l-8,-7 l11,-1Z" fill="#fff"/><path d="M22,8 Q33,16 44,8" fill="none" ${OUTLINE}/>`;
  const head = `<circle cx="50" cy="58" r="38" fill="${SKIN}" ${OUTLINE}/>
    <path d="M14,46 Q16,12 52,10 Q88,12 88,44 Z" fill="#ef476f" ${OUTLINE}/><path d="M70,40 Q96,38 102,46 Q90,52 70,48Z" fill="#d62e58" ${OUTLINE}/>
    <circle cx="50" cy="14" r="6" fill="#fff" ${OUTLINE}/><path d="M14,48 Q10,62 18,70" fill="#6b3e1f"/>
    <ellipse cx="58" cy="58" rx="5" ry="7" fill="#2b2d42"/><ellipse cx="80" cy="58" rx="5" ry="7" fill="#2b2d42"/><circle cx="60" cy="55" r="2" fill="#fff"/><circle cx="82" cy="55" r="2" fill="#fff"/>
    <circle cx="48" cy="74" r="7" fill="#ff9aa2" opacity="0.8"/><circle cx="88" cy="72" r="5" fill="#ff9aa2" opacity="0.8"/>
    <path d="M62,78 Q70,86 80,78" fill="none" stroke="#5d3a1a" stroke-width="3" stroke-linecap="round"/>`;
  // The soles rest on the origin: the hip is at 62, and the leg image reaches 62 below it. While
  // walking, each arm swings against the leg on its side, and the hip rises at 0.2 and 0.6 s, when
  // the legs pass each other, and sinks at 0 and 0.4 s, when they are spread. The animation names
  // go into the JSON as written, prefix included.
  build(
    'level1',
    [
      { name: 'root' },
      { name: 'hip', parent: 'root', y: 62 },
      { name: 'legL', parent: 'hip', x: -12, length: 60 },
      { name: 'legR', parent: 'hip', x: 12, length: 60 },
      { name: 'torso', parent: 'hip', length: 70 },
      { name: 'armL', parent: 'torso', x: -30, y: 62, length: 50 },
      { name: 'armR', parent: 'torso', x: 30, y: 62, length: 50 },
      { name: 'head', parent: 'torso', y: 70 },
    ],
    [
      { name: 'legL', bone: 'legL', w: 30, h: 64, x: 3, y: -30, svg: leg },
      { name: 'armL', bone: 'armL', w: 20, h: 58, x: 0, y: -24, svg: arm },
      { name: 'legR', bone: 'legR', w: 30, h: 64, x: 3, y: -30, svg: leg },
      { name: 'torso', bone: 'torso', w: 66, h: 76, x: 0, y: 36, svg: torso },
      { name: 'head', bone: 'head', w: 104, h: 100, x: 4, y: 44, svg: head },
      { name: 'armR', bone: 'armR', w: 20, h: 58, x: 0, y: -24, svg: arm },
    ],
    {
      'level1-stand': {
        torso: { scale: swing(1.6, [1, 1.03], 'scale', 'y') },
        head: { rotate: swing(1.6, [0, -3], 'angle') },
        armL: { rotate: swing(1.6, [0, 5], 'angle') },
        armR: { rotate: swing(1.6, [0, -5], 'angle') },
      },
      'level1-walk': {
        legL: { rotate: swing(0.8, [24, -24], 'angle') },
        legR: { rotate: swing(0.8, [-24, 24], 'angle') },
        armL: { rotate: swing(0.8, [-22, 22], 'angle') },
        armR: { rotate: swing(0.8, [22, -22], 'angle') },
        hip: { translate: swing(0.8, [0, 5, 0, 5], 'xy', 'y') },
        head: { rotate: swing(0.8, [2, -2], 'angle') },
      },
    },
    1.25,
  );
}

/** A penguin who hops from floe to floe (winter); its feet end about 115 units below its origin. */
function level2() {
  const N = 'stroke="#1d2340" stroke-width="3" stroke-linejoin="round"';
  const body = `<ellipse cx="60" cy="78" rx="56" ry="70" fill="#2b3a67" ${N}/><ellipse cx="66" cy="88" rx="38" ry="54" fill="#fff"/>`;
  const head = `<circle cx="54" cy="50" r="44" fill="#2b3a67" ${N}/><path d="M30,56 Q34,24 62,28 Q90,24 94,56 Q88,86 60,88 Q34,86 30,56Z" fill="#fff"/>
    <ellipse cx="56" cy="48" rx="6" ry="8" fill="#1d2340"/><ellipse cx="80" cy="48" rx="6" ry="8" fill="#1d2340"/><circle cx="58" cy="45" r="2.4" fill="#fff"/><circle cx="82" cy="45" r="2.4" fill="#fff"/>
    <path d="M66,58 L104,62 L66,70Z" fill="#ffa62b" stroke="#d9770b" stroke-width="2.5" stroke-linejoin="round"/>
    <circle cx="44" cy="64" r="7" fill="#ff9aa2" opacity="0.85"/><circle cx="92" cy="70" r="5" fill="#ff9aa2" opacity="0.85"/>
    <path d="M14,30 Q54,-6 96,26 L92,34 Q54,6 18,38Z" fill="#4cc9f0" ${N}/><circle cx="54" cy="6" r="8" fill="#fff" ${N}/>`;
  const wing = `<path d="M14,2 Q26,30 22,78 Q8,60 4,20Z" fill="#22305a" ${N}/>`;
  const foot = `<path d="M4,6 Q22,-4 40,6 L42,16 H2Z" fill="#ffa62b" stroke="#d9770b" stroke-width="2.5" stroke-linejoin="round"/>`;
  // The feet hang on root, not on the body, so they stay put while the body squashes from its
  // lower edge. The lift makes up for the enlargement: the feet would end at -115 * 1.3 = -149.5,
  // and adding 34.5 brings them back to -115. The jump keys only scale and rotation, so the travel
  // itself has to come from whoever plays it. Its first and last keys match, which lets hops
  // follow each other smoothly.
  build(
    'level2',
    [
      { name: 'root' },
      { name: 'body', parent: 'root', x: -10, y: -106 },
      { name: 'footL', parent: 'root', x: -32, y: -104 },
      { name: 'footR', parent: 'root', x: 10, y: -104 },
      { name: 'wingL', parent: 'body', x: -52, y: 100, length: 70 },
      { name: 'wingR', parent: 'body', x: 48, y: 100, length: 70 },
      { name: 'head', parent: 'body', x: -2, y: 128 },
    ],
    [
      { name: 'wingL', bone: 'wingL', w: 28, h: 80, x: 0, y: -34, svg: wing },
      { name: 'footL', bone: 'footL', w: 44, h: 18, x: 0, y: -2, svg: foot },
      { name: 'footR', bone: 'footR', w: 44, h: 18, x: 0, y: -2, svg: foot },
      { name: 'body', bone: 'body', w: 120, h: 150, x: 0, y: 72, svg: body },
      { name: 'head', bone: 'head', w: 110, h: 96, x: 6, y: 30, svg: head },
      { name: 'wingR', bone: 'wingR', w: 28, h: 80, x: 0, y: -34, svg: wing },
    ],
    {
      stand: {
        body: { scale: swing(1.6, [1, 0.97], 'scale', 'y') },
        head: { rotate: swing(1.6, [0, 4, 0, -4], 'angle') },
        wingL: { rotate: swing(1.6, [0, -10], 'angle') },
        wingR: { rotate: swing(1.6, [0, 10], 'angle') },
      },
      // One hop per 2 s, in step with the move's 2000 ms per station.
      jump: {
        body: {
          scale: [
            { time: 0, x: 1.08, y: 0.86, curve: EASE },
            { time: 0.25, x: 0.94, y: 1.1, curve: EASE },
            { time: 1, x: 1, y: 1, curve: EASE },
            { time: 1.75, x: 1, y: 1, curve: EASE },
            { time: 2, x: 1.08, y: 0.86 },
          ],
        },
        wingL: {
          rotate: [
            { time: 0, angle: 0, curve: EASE },
            { time: 0.35, angle: -75, curve: EASE },
            { time: 1.6, angle: -40, curve: EASE },
            { time: 2, angle: 0 },
          ],
        },
        wingR: {
          rotate: [
            { time: 0, angle: 0, curve: EASE },
            { time: 0.35, angle: 75, curve: EASE },
            { time: 1.6, angle: 40, curve: EASE },
            { time: 2, angle: 0 },
          ],
        },
        footL: {
          rotate: [
            { time: 0, angle: 0, curve: EASE },
            { time: 0.5, angle: 25, curve: EASE },
            { time: 1.6, angle: 10, curve: EASE },
            { time: 2, angle: 0 },
          ],
        },
        footR: {
          rotate: [
            { time: 0, angle: 0, curve: EASE },
            { time: 0.5, angle: 25, curve: EASE },
            { time: 1.6, angle: 10, curve: EASE },
            { time: 2, angle: 0 },
          ],
        },
        head: {
          rotate: [
            { time: 0, angle: -6, curve: EASE },
            { time: 1, angle: 6, curve: EASE },
            { time: 2, angle: -6 },
          ],
        },
      },
    },
    1.3,
    115 * 0.3,
  );
}

/** A duckling who paddles across the pond (spring); its origin is on the waterline. */
function level3() {
  const D = 'stroke="#c77800" stroke-width="3.5" stroke-linejoin="round"';
  const body = `<path d="M10,40 Q4,16 30,24 Q60,6 130,18 Q196,30 190,70 Q180,108 100,108 Q30,108 16,76 Q4,60 10,40Z" fill="#ffd23f" ${D}/><path d="M10,40 L0,26 L22,30Z" fill="#ffc300" ${D}/>`;
  const head = `<circle cx="50" cy="58" r="46" fill="#ffd23f" ${D}/><path d="M84,60 Q110,58 106,72 Q96,80 82,74Z" fill="#ff8c1a" ${D}/>
    <ellipse cx="66" cy="46" rx="6" ry="8" fill="#2b2d42"/><circle cx="68" cy="43" r="2.4" fill="#fff"/><circle cx="52" cy="68" r="8" fill="#ff9aa2" opacity="0.8"/>
    <path d="M40,14 Q46,0 54,12 Q58,2 64,14" fill="none" ${D}/>`;
  const wing = `<path d="M4,18 Q30,-2 76,14 Q64,44 24,44 Q4,40 4,18Z" fill="#ffc300" ${D}/><path d="M30,22 Q48,16 62,20" fill="none" stroke="#e0a100" stroke-width="3"/>`;
  const ripple = `<ellipse cx="130" cy="22" rx="124" ry="18" fill="#9be7ff" opacity="0.55"/><ellipse cx="130" cy="22" rx="124" ry="18" fill="none" stroke="#fff" stroke-width="4" opacity="0.9"/><ellipse cx="130" cy="26" rx="92" ry="11" fill="none" stroke="#e6fbff" stroke-width="3"/>`;
  // The ripple hangs on root so that it stays level while the body rolls and bobs. It comes last
  // in the parts to lie over the duckling's lower edge: the body reaches 32 units below the
  // origin, and the ripple covers 0 to -44.
  build(
    'level3',
    [
      { name: 'root' },
      { name: 'body', parent: 'root' },
      { name: 'wing', parent: 'body', x: -20, y: 30 },
      { name: 'head', parent: 'body', x: 46, y: 54 },
      { name: 'ripple', parent: 'root' },
    ],
    [
      { name: 'body', bone: 'body', w: 200, h: 112, x: -8, y: 24, svg: body },
      { name: 'wing', bone: 'wing', w: 80, h: 50, x: 0, y: 0, svg: wing },
      { name: 'head', bone: 'head', w: 108, h: 110, x: 8, y: 44, svg: head },
      { name: 'ripple', bone: 'ripple', w: 260, h: 44, x: 0, y: -22, svg: ripple },
    ],
    {
      stand: {
        body: { translate: swing(2, [0, -4], 'xy', 'y'), rotate: swing(2, [0, 2], 'angle') },
        head: { rotate: swing(2, [0, -5], 'angle') },
        ripple: { scale: swing(2, [1, 1.06], 'scale', 'x') },
      },
      swim: {
        body: { rotate: swing(0.8, [-4, 4], 'angle') },
        wing: { rotate: swing(0.8, [0, -22], 'angle') },
        head: { translate: swing(0.8, [0, 5], 'xy', 'x') },
        ripple: { scale: swing(0.8, [1, 1.14], 'scale', 'x') },
      },
    },
    1.6,
  );
}

/**
 * The three calls share no state, so their order is free, but each needs its own base name or it
 * would overwrite another's files.
 */
export function writeSkeletons() {
  level1();
  level2();
  level3();
}
