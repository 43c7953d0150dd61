// Rating symbols: stars of the classroom comment, apples of the teacher rating, stars of a reading.
import { PALETTE as C, renderPng, svg } from './render';

/**
 * Ten corners alternate between the outer and inner radius, 36° apart. Starting at -90° puts the
 * first tip straight up, since y grows downward in SVG. For starPath(24, 25, 21, 9.5) the first
 * corner is 24.00,4.00 and the second 29.58,17.31.
 */
const starPath = (cx: number, cy: number, outer: number, inner: number) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
};

/**
 * Without shine an empty string takes the highlight's place, which leaves a flat star.
 */
const star = (fill: string, stroke: string, shine: boolean) =>
  svg(
    48,
    48,
    `
    <polygon points="${starPath(24, 25, 21, 9.5)}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>
    ${shine ? `<path d="M17 19 q3 -5 8 -6" stroke="${C.white}" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.8"/>` : ''}`,
  );

/**
 * A null cheek drops the highlight along with the face, so the empty apple stays plain. Otherwise
 * cheek is SVG markup in the 64 × 64 coordinates, drawn last so that it lies over the body.
 */
const apple = (body: string, leaf: string, cheek: string | null) =>
  svg(
    64,
    64,
    `
    <path d="M32 18 C22 10 8 14 8 30 C8 46 20 58 32 56 C44 58 56 46 56 30 C56 14 42 10 32 18 Z" fill="${body}"/>
    <path d="M32 18 C31 12 33 8 36 5" stroke="#8D6E63" stroke-width="3" fill="none" stroke-linecap="round"/>
    <path d="M36 12 C42 4 52 6 52 8 C48 14 40 15 36 12 Z" fill="${leaf}"/>
    ${cheek ? `<path d="M18 26 q2 -6 8 -7" stroke="${C.white}" stroke-width="3.5" fill="none" stroke-linecap="round" opacity="0.7"/>${cheek}` : ''}`,
  );

const smile = `<circle cx="25" cy="36" r="2.4" fill="${C.text}"/><circle cx="39" cy="36" r="2.4" fill="${C.text}"/>`;
/**
 * The eyes come in through smile, so one string gives apple its whole face.
 */
const grin = `${smile}<path d="M26 42 q6 5 12 0" stroke="${C.text}" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
const laugh = `${smile}<path d="M25 41 q7 9 14 0 Z" fill="${C.text}"/>`;

renderPng('my/rating/star-full.png', star(C.yellow, C.deepOrange, true), 48);
renderPng('my/rating/star-empty.png', star('#E9ECF2', C.lightGrey, false), 48);

renderPng('my/rating/apple-full1.png', apple('#FF7B6B', C.grass, smile), 96);
renderPng('my/rating/apple-full2.png', apple('#FF5A4E', C.grass, grin), 96);
renderPng('my/rating/apple-full3.png', apple('#F0413A', C.grass, laugh), 96);
renderPng('my/rating/apple-empty.png', apple('#E3E6EC', '#CFD4DC', null), 96);

renderPng('my/rating/small-star-light@2x.png', star(C.yellow, C.deepOrange, true), 72);
renderPng('my/rating/small-star@2x.png', star('#E3E6EC', C.lightGrey, false), 72);
renderPng('my/rating/big-star-light@2x.png', star(C.yellow, C.deepOrange, true), 104);
renderPng('my/rating/big-star@2x.png', star('#E3E6EC', C.lightGrey, false), 104);
