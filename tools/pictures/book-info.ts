// Pictures of the picture-book and listen-book pages: the reading stars, the speakers (white on
// the blue disc, light blue on a classmate's row, and the animated one while a page is read), the
// record button, the thumbs-up in two states, the reader beside the counter and the cover shown
// when a book's first page has no picture.
// Run: npx tsx tools/pictures/book-info.ts   (the animated speaker needs ImageMagick's convert)
import { execFileSync } from 'node:child_process';
import { Resvg } from '@resvg/resvg-js';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PALETTE as C, renderPng, svg } from './render';

const FONT = `font-family="URW Gothic, DejaVu Sans, sans-serif" font-weight="bold"`;

function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return points.join(' ');
}

const star = (fill: string, stroke: string) =>
  svg(
    48,
    48,
    `<polygon points="${starPoints(24, 25, 21, 10)}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  );

const waves = (color: string, n: number) =>
  [
    `<path d="M50 36 q7 12 0 24" stroke="${color}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    `<path d="M58 28 q13 20 0 40" stroke="${color}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    `<path d="M66 20 q19 28 0 56" stroke="${color}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ]
    .slice(0, n)
    .join('');

const speakerBody = (color: string) =>
  `<path d="M16 38 h11 l15 -13 v46 l-15 -13 h-11 z" fill="${color}" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>`;

const speaker = (color: string, n = 3) => svg(96, 96, `${speakerBody(color)}${waves(color, n)}`);

const thumb = (fill: string, stroke: string) =>
  svg(
    64,
    64,
    `<path d="M10 28 h10 v26 h-10 z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>
     <path d="M24 28 l10 -18 q6 -2 7 5 l-3 11 h13 q6 0 5 7 l-4 18 q-1 4 -6 4 h-22 z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  );

const recordButton = svg(
  120,
  120,
  `<circle cx="60" cy="58" r="54" fill="#FFC46B"/><circle cx="60" cy="58" r="45" fill="${C.orange}"/>
   <rect x="47" y="28" width="26" height="40" rx="13" fill="${C.white}"/>
   <path d="M38 58 q0 22 22 22 q22 0 22 -22" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round"/>
   <path d="M60 80 v12 M48 93 h24" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>`,
);

// The owl reading its own book, beside the page counter.
const reader = svg(
  120,
  120,
  `<ellipse cx="60" cy="112" rx="34" ry="5" fill="#000" opacity="0.1"/>
   <path d="M30 106 Q32 44 60 42 Q88 44 90 106 Z" fill="#A1775B"/>
   <circle cx="47" cy="58" r="12" fill="#FFFFFF" stroke="#7A5640" stroke-width="3"/>
   <circle cx="73" cy="58" r="12" fill="#FFFFFF" stroke="#7A5640" stroke-width="3"/>
   <circle cx="49" cy="61" r="5" fill="${C.text}"/><circle cx="71" cy="61" r="5" fill="${C.text}"/>
   <path d="M55 68 L65 68 L60 75 Z" fill="${C.orange}"/>
   <path d="M26 88 L60 80 L94 88 L94 108 L60 100 L26 108 Z" fill="${C.white}" stroke="${C.sky}" stroke-width="4" stroke-linejoin="round"/>
   <path d="M60 80 V100" stroke="${C.sky}" stroke-width="3"/>
   <path d="M34 92 h18 M34 98 h14 M68 92 h18 M72 98 h14" stroke="${C.lightGrey}" stroke-width="3" stroke-linecap="round"/>`,
);

// A picture-book cover for a book whose first page came without a picture.
const cover = svg(
  750,
  500,
  `<rect width="750" height="500" fill="#FFF4DC"/>
   <circle cx="610" cy="110" r="56" fill="${C.yellow}"/>
   <path d="M0 380 Q190 300 380 370 Q570 440 750 350 V500 H0 Z" fill="${C.grass}"/>
   <rect x="255" y="120" width="240" height="210" rx="18" fill="${C.white}" stroke="${C.orange}" stroke-width="10"/>
   <rect x="255" y="120" width="36" height="210" rx="12" fill="${C.orange}"/>
   <text x="393" y="238" text-anchor="middle" ${FONT} font-size="46" fill="${C.orange}">Book</text>`,
);

renderPng('my-rating/book-star-dark.png', star(C.yellow, C.deepOrange), 48);
renderPng('my-rating/book-star-light.png', star('#E6E9EF', '#C9CED8'), 48);
renderPng('study/white-loud-speaker.png', speaker(C.white), 96);
renderPng('study/loud-speaker-light-blue.png', speaker(C.sky), 96);
renderPng('study/begin-record@2x.png', recordButton, 120);
renderPng('study/thumb-up-dark.png', thumb(C.orange, C.deepOrange), 64);
renderPng('study/thump-up-light.png', thumb(C.white, C.lightGrey), 64);
renderPng('study/vuzu-read@2x.png', reader, 120);
renderPng('../img/test.png', cover, 750);

// The speaker on the blue disc while a page is read: its waves come one by one.
const frames = mkdtempSync(join(tmpdir(), 'laba-'));
try {
  const paths = [1, 2, 3].map((n) => {
    const frame = svg(
      96,
      96,
      `<circle cx="48" cy="48" r="48" fill="${C.sky}"/><g transform="translate(10 8) scale(0.8)">${speakerBody(C.white)}${waves(C.white, n)}</g>`,
    );
    const path = join(frames, `frame-${n}.png`);
    writeFileSync(path, new Resvg(frame, { fitTo: { mode: 'width', value: 96 } }).render().asPng());
    return path;
  });
  const out = join(__dirname, '..', '..', 'src', 'assets', 'imgs', 'study', 'white-laba.gif');
  execFileSync('convert', ['-delay', '30', '-loop', '0', '-dispose', 'background', ...paths, out]);
  console.log('study/white-laba.gif');
} finally {
  rmSync(frames, { recursive: true, force: true });
}
