// Pictures of reading aloud and its result: the speaker and its equaliser sprite, the record,
// play and pause buttons, the animated feedback (sunshine, badges, ribbons), the result card and
// the play mark over the child's recordings.
// Run: npx tsx tools/pictures/read-book.ts
import { PALETTE as C, renderPng, svg } from './render';

/**
 * Goes in as attributes of a text tag. The glyphs come from installed fonts, so the lettering can
 * differ between machines.
 */
const FONT = `font-family="URW Gothic, DejaVu Sans, sans-serif" font-weight="bold"`;

/**
 * turn is in radians and rotates the corners about the centre; 0 leaves a tip pointing straight
 * up.
 */
const starPoints = (cx: number, cy: number, outer: number, inner: number, turn = 0) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + turn + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return points.join(' ');
};

/**
 * Returns a bare polygon to be placed inside a larger svg body. The inner radius and outline scale
 * with r: r 16 gives inner corners at 7.2 and an outline 2.0 wide.
 */
const star = (cx: number, cy: number, r: number, fill: string, turn = 0) =>
  `<polygon points="${starPoints(cx, cy, r, r * 0.45, turn)}" fill="${fill}" stroke="${C.deepOrange}" stroke-width="${(r / 8).toFixed(1)}" stroke-linejoin="round"/>`;

// ---- speaker and equaliser ----

const disc = (fill: string) =>
  `<circle cx="40" cy="40" r="38" fill="${fill}"/><circle cx="40" cy="40" r="38" fill="none" stroke="${C.white}" stroke-width="4"/>`;

const speaker = svg(
  80,
  80,
  `
  ${disc(C.orange)}
  <path d="M20 33 h9 l12 -10 v34 l-12 -10 h-9 z" fill="${C.white}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M48 31 q6 9 0 18" stroke="${C.white}" stroke-width="4.5" fill="none" stroke-linecap="round"/>
  <path d="M54 25 q11 15 0 30" stroke="${C.white}" stroke-width="4.5" fill="none" stroke-linecap="round"/>`,
);

/** Six frames side by side: five bars rising and falling while the teacher reads. */
function equaliser(): string {
  // One row per frame, one number per bar. The sheet width of 480 below is six rows times 80, so
  // adding or removing a row means changing that width and the one passed to renderPng.
  const heights = [
    [10, 22, 30, 18, 12],
    [16, 30, 20, 26, 10],
    [24, 18, 12, 30, 20],
    [30, 12, 22, 16, 28],
    [20, 26, 30, 10, 22],
    [12, 20, 26, 24, 16],
  ];
  const frames = heights.map((hs, f) => {
    // Bars stay centred on y 40: h 30 gives y 22 and height 36, ending at 58. Five bars 10 apart
    // span x 17 to 63 within a frame, around its middle at 40.
    const bars = hs
      .map(
        (h, i) =>
          `<rect x="${f * 80 + 17 + i * 10}" y="${40 - h / 2 - 3}" width="6" height="${h + 6}" rx="3" fill="${C.white}"/>`,
      )
      .join('');
    // disc is fixed at cx 40, so the circles are written out again with the frame's offset: for f
    // 2 the centre is at 200.
    return `<circle cx="${f * 80 + 40}" cy="40" r="38" fill="${C.orange}"/><circle cx="${f * 80 + 40}" cy="40" r="38" fill="none" stroke="${C.white}" stroke-width="4"/>${bars}`;
  });
  return svg(480, 80, frames.join(''));
}

// ---- record, play and pause ----

const button = (ring: string, face: string, body: string, shadow = true) =>
  svg(
    120,
    120,
    `
    ${shadow ? '<ellipse cx="60" cy="112" rx="38" ry="6" fill="#000" opacity="0.12"/>' : ''}
    <circle cx="60" cy="56" r="52" fill="${ring}"/>
    <circle cx="60" cy="56" r="44" fill="${face}"/>
    <path d="M30 40 q12 -20 38 -22" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.45"/>
    ${body}`,
  );

/**
 * Spans y 24 to 88, centred on the button's own centre at 60, 56.
 */
const microphone = `
  <rect x="47" y="24" width="26" height="42" rx="13" fill="${C.white}"/>
  <path d="M38 54 a22 22 0 0 0 44 0" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M60 76 v10 M48 88 h24" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="55" cy="34" r="3" fill="${C.orange}" opacity="0.6"/>`;

/**
 * The corners average to x 60, y 56, so the triangle balances on the button's centre. A stroke in
 * the fill colour rounds its corners.
 */
const playTriangle = (fill: string) =>
  `<path d="M50 34 L80 56 L50 78 Z" fill="${fill}" stroke="${fill}" stroke-width="6" stroke-linejoin="round"/>`;
const pauseBars = (fill: string) =>
  `<rect x="44" y="36" width="11" height="40" rx="4" fill="${fill}"/><rect x="65" y="36" width="11" height="40" rx="4" fill="${fill}"/>`;

// ---- feedback ----

function sunshine(): string {
  // Rays are 22.5° apart and about 16.4° wide at the base, which leaves a gap between neighbours.
  // Each is a triangle from radius 90 to a tip at 300, the edge of the canvas: ray 0 ends at
  // 600.0,300.0. An even count keeps the two colours alternating all the way round.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI * 2) / 16;
    const w = Math.PI / 22;
    const p = (ang: number, r: number) =>
      `${(300 + r * Math.cos(ang)).toFixed(1)},${(300 + r * Math.sin(ang)).toFixed(1)}`;
    return `<polygon points="${p(a - w, 90)} ${p(a, 300)} ${p(a + w, 90)}" fill="${i % 2 ? '#FFE27A' : '#FFF3B8'}"/>`;
  }).join('');
  return svg(
    600,
    600,
    `
    <defs><radialGradient id="glow"><stop offset="0" stop-color="#FFF8D6" stop-opacity="1"/><stop offset="1" stop-color="#FFE27A" stop-opacity="0"/></radialGradient></defs>
    <g opacity="0.9">${rays}</g>
    <circle cx="300" cy="300" r="170" fill="url(#glow)"/>`,
  );
}

/**
 * word goes into the markup unescaped and nothing fits it to the banner, so size has to suit its
 * length: 54 for "Excellent!", 62 for "Good!".
 */
function badge(word: string, colour: string, stars: number, size: number): string {
  const row = Array.from({ length: stars }, (_, i) => {
    // Stars stand 64 apart about x 220: three at 156, 220 and 284, two at 188 and 252. Only an odd
    // count has a middle index, and that star is raised to y 46 and enlarged to radius 30.
    const x = 220 + (i - (stars - 1) / 2) * 64;
    const y = i === (stars - 1) / 2 ? 46 : 60;
    return star(x, y, i === (stars - 1) / 2 ? 30 : 24, C.yellow, (i - 1) * 0.2);
  }).join('');
  return svg(
    440,
    260,
    `
    <ellipse cx="220" cy="236" rx="150" ry="14" fill="#000" opacity="0.1"/>
    <path d="M40 104 q180 -40 360 0 l-14 100 q-166 -30 -332 0 z" fill="${colour}" stroke="${C.white}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M40 104 l-30 40 l40 14 z M400 104 l30 40 l-40 14 z" fill="${colour}" opacity="0.75"/>
    <text x="220" y="178" ${FONT} font-size="${size}" fill="${C.white}" text-anchor="middle" stroke="#00000022" stroke-width="2">${word}</text>
    ${row}`,
  );
}

function tryAgain(): string {
  return svg(
    440,
    300,
    `
    <ellipse cx="220" cy="282" rx="120" ry="12" fill="#000" opacity="0.1"/>
    <circle cx="220" cy="112" r="92" fill="#8FD3FF" stroke="${C.white}" stroke-width="8"/>
    <circle cx="188" cy="100" r="10" fill="${C.text}"/><circle cx="252" cy="100" r="10" fill="${C.text}"/>
    <circle cx="192" cy="96" r="3" fill="${C.white}"/><circle cx="256" cy="96" r="3" fill="${C.white}"/>
    <circle cx="168" cy="130" r="12" fill="${C.pink}" opacity="0.7"/><circle cx="272" cy="130" r="12" fill="${C.pink}" opacity="0.7"/>
    <path d="M196 142 q24 18 48 0" stroke="${C.text}" stroke-width="7" fill="none" stroke-linecap="round"/>
    <path d="M300 52 q22 -10 34 8" stroke="${C.sky}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M322 44 l14 16 l-20 6" stroke="${C.sky}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="60" y="196" width="320" height="70" rx="35" fill="${C.sky}" stroke="${C.white}" stroke-width="6"/>
    <text x="220" y="244" ${FONT} font-size="40" fill="${C.white}" text-anchor="middle">Try again!</text>`,
  );
}

/** Paper strips and little stars thrown out from the middle. */
function ribbons(colours: string[], seed: number): string {
  // Each draw depends on the one before, so adding, removing or reordering a rand call changes the
  // pieces that follow. Seed 7 first gives 114404, about 0.49; the same seed repeats the same
  // scatter.
  let s = seed;
  const rand = () => (s = (s * 9301 + 49297) % 233280) / 233280;
  const pieces = Array.from({ length: 34 }, (_, i) => {
    const a = rand() * Math.PI * 2;
    // Distances run from 150 to just under 290, which keeps the middle clear. The 0.7 below
    // flattens the ring to fit the 440 height: a centre lies at most 203 above or below y 220.
    const r = 150 + rand() * 140;
    const x = 300 + r * Math.cos(a);
    const y = 220 + r * 0.7 * Math.sin(a);
    const colour = colours[i % colours.length];
    // Indexes 0, 5, 10 and so on up to 30 become stars, seven of the 34. Their turn is 0 to 1
    // radian, whereas the strips below take degrees for SVG's rotate.
    if (i % 5 === 0) {
      return star(x, y, 9 + rand() * 6, colour, rand());
    }
    const turn = (rand() * 180).toFixed(0);
    // Odd indexes give straight strips, the remaining even ones wavy ribbons. Both are laid out
    // around x, y, so rotating about that point turns them in place.
    return i % 2
      ? `<rect x="${(x - 5).toFixed(1)}" y="${(y - 12).toFixed(1)}" width="10" height="24" rx="3" fill="${colour}" transform="rotate(${turn} ${x.toFixed(1)} ${y.toFixed(1)})"/>`
      : `<path d="M${(x - 14).toFixed(1)} ${y.toFixed(1)} q7 -10 14 0 t14 0" stroke="${colour}" stroke-width="6" fill="none" stroke-linecap="round" transform="rotate(${turn} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }).join('');
  return svg(600, 440, pieces);
}

// ---- the result card and the play mark ----

function card(): string {
  // A multiplied index and a remainder scatter the dots without randomness: i 5 gives x 85, y 111
  // and radius 7. Centres stay within x 30 to 659 and y 26 to 205.
  const dots = Array.from({ length: 18 }, (_, i) => {
    const x = 30 + ((i * 137) % 630);
    const y = 26 + ((i * 89) % 180);
    return `<circle cx="${x}" cy="${y}" r="${3 + (i % 3) * 2}" fill="${C.white}" opacity="0.35"/>`;
  }).join('');
  // Later shapes cover earlier ones, so the dots must come before the two hills, which hide those
  // lying low in the sky.
  return svg(
    690,
    520,
    `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC46B"/><stop offset="0.45" stop-color="#FFE3A8"/><stop offset="1" stop-color="#FFF8EA"/></linearGradient>
    </defs>
    <rect x="0" y="0" width="690" height="520" rx="36" fill="url(#sky)"/>
    ${dots}
    <path d="M0 170 Q120 120 250 160 T520 150 T690 140 V520 H0 Z" fill="#FFF4DC" opacity="0.9"/>
    <path d="M0 210 Q170 175 345 205 T690 190 V520 H0 Z" fill="${C.white}"/>
    <rect x="6" y="6" width="678" height="508" rx="32" fill="none" stroke="${C.white}" stroke-width="6" opacity="0.8"/>
    <g opacity="0.55">${star(70, 70, 16, C.white)}${star(630, 60, 12, C.white, 0.4)}${star(600, 130, 8, C.white, 0.2)}</g>`,
  );
}

const playMark = svg(
  160,
  160,
  `
  <circle cx="80" cy="80" r="74" fill="${C.white}" opacity="0.95"/>
  <circle cx="80" cy="80" r="74" fill="none" stroke="${C.orange}" stroke-width="8"/>
  <path d="M64 50 L112 80 L64 110 Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="10" stroke-linejoin="round"/>`,
);

// Both folders get identical copies. A width of 480 keeps each equaliser frame 80 pixels wide, the
// size of the speaker picture.
for (const dir of ['read-book', 'read-book-share']) {
  renderPng(`${dir}/small-loud-speaker.png`, speaker, 80);
  renderPng(`${dir}/laba-small@2x.png`, equaliser(), 480);
}
renderPng('read-book/begin-record@2x.png', button('#FFC46B', C.orange, microphone), 120);
renderPng('read-book/play-normal@2x.png', button('#A7E3FF', C.sky, playTriangle(C.white)), 120);
// Passing false leaves out the ground shadow. The circles keep their place, so swapping this
// picture for the normal one does not shift the button.
renderPng(
  'read-book/play-press@2x.png',
  button('#7FCFF5', '#29A9E6', playTriangle('#E6F7FF'), false),
  120,
);
renderPng(
  'read-book/play-disable@2x.png',
  button('#E6E9EF', '#C9CED8', playTriangle('#F4F5F8'), false),
  120,
);
renderPng('read-book/pause-light@2x.png', button('#A7E3FF', C.sky, pauseBars(C.white)), 120);
renderPng(
  'read-book/pause-dark@2x.png',
  button('#7FCFF5', '#29A9E6', pauseBars('#E6F7FF'), false),
  120,
);
renderPng('read-book/sunshine@2x.png', sunshine(), 600);
renderPng('read-book/excellent@2x.png', badge('Excellent!', '#FF7A45', 3, 54), 440);
renderPng('read-book/good@2x.png', badge('Good!', '#52C41A', 2, 62), 440);
renderPng('read-book/try-again@2x.png', tryAgain(), 440);
renderPng(
  'read-book/exec-ribbons@2x.png',
  ribbons(['#FF7A45', C.yellow, C.sky, C.pink, C.grass], 7),
  600,
);
renderPng('read-book/good-ribbons@2x.png', ribbons([C.grass, C.yellow, C.sky], 11), 600);
renderPng('read-book-share/readbook-share-bg.png', card(), 690);
renderPng('read-book-share/Shape@2x.png', playMark, 160);
