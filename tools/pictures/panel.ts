// The learning panel's pictures: background, back button, the four tiles in colour and grey,
// the replay tile and the finished badge. Captions are drawn by the page over each tile's lower part.
import { PALETTE as C, renderPng, svg } from './render';

const GREY = { main: '#B8BDC7', dark: '#9AA0AB', light: '#E3E6EC', face: '#F1F2F5' };

// A tile: a rounded card with a coloured top, a picture in the middle and a pale band at the foot for the caption.
const tile = (main: string, dark: string, light: string, art: string) =>
  svg(
    300,
    380,
    `
    <rect x="8" y="14" width="284" height="358" rx="36" fill="${dark}"/>
    <rect x="8" y="6" width="284" height="356" rx="36" fill="${main}"/>
    <rect x="24" y="22" width="252" height="232" rx="26" fill="${light}"/>
    <rect x="24" y="276" width="252" height="70" rx="22" fill="#FFFFFF" opacity="0.35"/>
    <circle cx="60" cy="50" r="8" fill="#FFFFFF" opacity="0.7"/>
    <circle cx="84" cy="44" r="5" fill="#FFFFFF" opacity="0.6"/>
    ${art}`,
  );

// Open book under a magnifying glass: looking at the lesson before class.
const previewArt = (a: string, b: string) => `
  <path d="M70 200 Q110 180 150 196 V96 Q110 80 70 100 Z" fill="#FFFFFF" stroke="${b}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M230 200 Q190 180 150 196 V96 Q190 80 230 100 Z" fill="#FFFFFF" stroke="${b}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M88 124 H132 M88 144 H132 M88 164 H120" stroke="${a}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="196" cy="140" r="30" fill="#FFFFFF" fill-opacity="0.6" stroke="${b}" stroke-width="9"/>
  <path d="M217 162 L246 192" stroke="${b}" stroke-width="13" stroke-linecap="round"/>`;

// A screen with a smiling teacher: the live class.
const liveArt = (a: string, b: string) => `
  <rect x="62" y="72" width="176" height="124" rx="16" fill="#FFFFFF" stroke="${b}" stroke-width="7"/>
  <circle cx="150" cy="120" r="24" fill="${a}"/>
  <path d="M112 186 a38 30 0 0 1 76 0 Z" fill="${a}"/>
  <path d="M140 120 q10 10 20 0" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M126 214 H174 M150 196 V214" stroke="${b}" stroke-width="8" stroke-linecap="round"/>
  <circle cx="214" cy="92" r="9" fill="#FF5A5A"/>`;

// A big play button with a rewind arrow: the replay.
const replayArt = (a: string, b: string) => `
  <circle cx="150" cy="138" r="76" fill="#FFFFFF" stroke="${b}" stroke-width="8"/>
  <path d="M130 100 L190 138 L130 176 Z" fill="${a}" stroke="${b}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M84 92 a80 80 0 0 1 40 -28" stroke="${b}" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M76 72 L84 94 L106 88" stroke="${b}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

// A picture book with a sun and a hill on its page.
const bookArt = (a: string, b: string) => `
  <rect x="70" y="64" width="160" height="150" rx="14" fill="#FFFFFF" stroke="${b}" stroke-width="7"/>
  <rect x="70" y="64" width="26" height="150" rx="10" fill="${b}"/>
  <circle cx="190" cy="104" r="16" fill="${C.yellow}" stroke="${b}" stroke-width="3"/>
  <path d="M104 196 Q140 132 176 170 Q196 150 222 196 Z" fill="${a}"/>`;

// A pencil ticking a star: the practice.
const practiceArt = (a: string, b: string) => `
  <path d="M112 78 L128 112 L166 116 L138 140 L146 178 L112 158 L78 178 L86 140 L58 116 L96 112 Z" fill="${a}" stroke="${b}" stroke-width="6" stroke-linejoin="round"/>
  <g transform="rotate(40 196 150)">
    <rect x="180" y="70" width="32" height="120" rx="6" fill="#FFFFFF" stroke="${b}" stroke-width="6"/>
    <path d="M180 190 L196 222 L212 190 Z" fill="${b}"/>
    <rect x="180" y="70" width="32" height="22" rx="6" fill="${a}"/>
  </g>`;

const colour = {
  preview: [C.sky, '#2FA4D9', '#D8F2FD'],
  live: [C.orange, C.deepOrange, '#FFE6C7'],
  book: [C.grass, '#5DBB3A', '#E2F8D6'],
  practice: [C.yellow, '#F2B705', '#FFF4CC'],
} as const;

const coloured = (c: readonly [string, string, string], art: (a: string, b: string) => string) =>
  tile(c[0], c[1], c[2], art(c[0], c[1]));
const greyed = (art: (a: string, b: string) => string) =>
  tile(GREY.main, GREY.dark, GREY.light, art(GREY.face, GREY.dark));

renderPng('learningPanel/lp-9-02.png', coloured(colour.preview, previewArt), 300);
renderPng('learningPanel/lp-9-06.png', coloured(colour.live, replayArt), 300);
renderPng('learningPanel/lp-9-07.png', coloured(colour.book, bookArt), 300);
renderPng('learningPanel/lp-9-08.png', coloured(colour.practice, practiceArt), 300);
renderPng('learningPanel/gray-10-01.png', greyed(previewArt), 300);
renderPng('learningPanel/gray-10-02.png', greyed(liveArt), 300);
renderPng('learningPanel/gray-10-03.png', greyed(bookArt), 300);
renderPng('learningPanel/gray-10-04.png', greyed(practiceArt), 300);

// The finished badge: a green seal with a tick.
renderPng(
  'learningPanel/lp-9-10.png',
  svg(
    96,
    96,
    `
    <circle cx="48" cy="50" r="40" fill="#4CAF50"/>
    <circle cx="48" cy="46" r="40" fill="${C.grass}" stroke="#FFFFFF" stroke-width="5"/>
    <path d="M30 47 L43 60 L67 34" stroke="#FFFFFF" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  96,
);

// The back button: a round orange button with a left arrow.
renderPng(
  'learningPanel/lp-9-04.png',
  svg(
    96,
    96,
    `
    <circle cx="48" cy="52" r="40" fill="${C.deepOrange}"/>
    <circle cx="48" cy="46" r="40" fill="${C.orange}" stroke="#FFFFFF" stroke-width="5"/>
    <path d="M54 28 L34 46 L54 64" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  96,
);

// The background: a sky over rolling hills, with clouds and a few flowers.
renderPng(
  'learningPanel/lp-9-03.png',
  svg(
    1334,
    750,
    `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#8ED8FA"/><stop offset="1" stop-color="#DDF4FF"/>
      </linearGradient>
    </defs>
    <rect width="1334" height="750" fill="url(#sky)"/>
    <circle cx="1180" cy="110" r="60" fill="${C.yellow}" opacity="0.9"/>
    <g fill="#FFFFFF" opacity="0.9">
      <ellipse cx="180" cy="120" rx="90" ry="34"/><ellipse cx="240" cy="100" rx="60" ry="36"/>
      <ellipse cx="820" cy="80" rx="80" ry="28"/><ellipse cx="870" cy="64" rx="50" ry="30"/>
    </g>
    <path d="M0 560 Q220 470 460 540 T920 520 T1334 500 V750 H0 Z" fill="#A8E68A"/>
    <path d="M0 640 Q300 560 640 630 T1334 600 V750 H0 Z" fill="${C.grass}"/>
    <g>
      <circle cx="120" cy="680" r="10" fill="${C.pink}"/><circle cx="300" cy="700" r="8" fill="${C.yellow}"/>
      <circle cx="1040" cy="690" r="10" fill="${C.pink}"/><circle cx="1220" cy="670" r="8" fill="#FFFFFF"/>
    </g>`,
  ),
  1334,
);

// The other-classes cards' top: the tiles' look (a coloured frame, a pale inner panel with two
// highlights) with the live-class screen; a lesson's cover, when it has one, covers the inner panel
// (the page places it at 16, 14 – 324, 162 of this 340 × 176 picture).
const cardTop = svg(
  340,
  176,
  `
  <rect width="340" height="176" fill="${C.sky}"/>
  <rect y="166" width="340" height="10" fill="#3BA9DB"/>
  <rect x="16" y="14" width="308" height="148" rx="20" fill="#D6F1FD"/>
  <circle cx="44" cy="36" r="7" fill="#FFFFFF" opacity="0.75"/>
  <circle cx="64" cy="31" r="4.5" fill="#FFFFFF" opacity="0.65"/>
  <g transform="translate(95 18) scale(0.5)">${liveArt('#8FD3F5', '#3BA9DB')}</g>`,
);
renderPng('learningPanel/card-top.png', cardTop, 680);
