// Home tab pictures (header icons, the four tiles, the default avatar) and the no-class page.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PALETTE as C, renderPng, svg } from './render';

// A round child's face with a fringe, on a sky disc: the avatar while the child has none.
const avatar = svg(
  120,
  120,
  `
  <circle cx="60" cy="60" r="60" fill="#D6F1FD"/>
  <path d="M20 112 a40 34 0 0 1 80 0 Z" fill="${C.sky}"/>
  <circle cx="60" cy="56" r="30" fill="#FFE2C6"/>
  <path d="M30 54 a30 30 0 0 1 60 0 q-8 -12 -22 -10 q-6 -8 -18 -4 q-14 2 -20 14 Z" fill="#6B4A2E"/>
  <circle cx="49" cy="60" r="3.6" fill="${C.text}"/>
  <circle cx="71" cy="60" r="3.6" fill="${C.text}"/>
  <circle cx="42" cy="69" r="4.5" fill="${C.pink}" opacity="0.55"/>
  <circle cx="78" cy="69" r="4.5" fill="${C.pink}" opacity="0.55"/>
  <path d="M52 72 q8 7 16 0" stroke="${C.text}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
);

// A gold coin with a star.
const coin = svg(
  48,
  48,
  `
  <circle cx="24" cy="24" r="21" fill="#F6B628"/>
  <circle cx="24" cy="24" r="16.5" fill="${C.yellow}" stroke="#F2A900" stroke-width="2"/>
  <path d="M24 13 l3.2 6.6 7.2 1 -5.2 5 1.3 7.2 -6.5 -3.4 -6.5 3.4 1.3 -7.2 -5.2 -5 7.2 -1 Z" fill="#F7A400"/>`,
);

// A trophy cup.
const cup = svg(
  48,
  48,
  `
  <path d="M14 8 H34 V20 a10 10 0 0 1 -20 0 Z" fill="${C.yellow}" stroke="#F2A900" stroke-width="2" stroke-linejoin="round"/>
  <path d="M14 12 H7 a7 7 0 0 0 8 11 M34 12 H41 a7 7 0 0 1 -8 11" fill="none" stroke="#F2A900" stroke-width="3" stroke-linecap="round"/>
  <rect x="21" y="29" width="6" height="7" fill="#F2A900"/>
  <rect x="14" y="36" width="20" height="6" rx="2" fill="${C.deepOrange}"/>
  <path d="M19 13 V19" stroke="${C.white}" stroke-width="2.5" stroke-linecap="round" opacity="0.8"/>`,
);

// An open book with a rocket rising from it and stars: the learning centre.
const learning = svg(
  160,
  160,
  `
  <circle cx="80" cy="80" r="72" fill="${C.white}" opacity="0.18"/>
  <g transform="translate(80 62) rotate(30)">
    <path d="M0 -44 q14 16 14 44 V14 H-14 V0 q0 -28 14 -44 Z" fill="${C.white}"/>
    <circle cx="0" cy="-10" r="7" fill="${C.sky}" stroke="#2FA8DE" stroke-width="2"/>
    <path d="M-14 2 L-24 18 L-14 16 Z M14 2 L24 18 L14 16 Z" fill="${C.sky}"/>
    <path d="M-7 16 Q0 34 7 16 Z" fill="${C.yellow}"/>
  </g>
  <path d="M22 104 Q50 90 80 104 V142 Q50 128 22 142 Z" fill="${C.white}"/>
  <path d="M80 104 Q110 90 138 104 V142 Q110 128 80 142 Z" fill="#FFF4E0"/>
  <path d="M32 112 Q50 104 70 112 M32 122 Q50 114 70 122 M90 112 Q110 104 128 112 M90 122 Q110 114 128 122" stroke="${C.lightGrey}" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M30 36 l2.4 5 5.4 .8 -3.9 3.8 1 5.4 -4.9 -2.6 -4.9 2.6 1 -5.4 -3.9 -3.8 5.4 -.8 Z" fill="${C.yellow}"/>
  <path d="M132 30 l2 4 4.4 .6 -3.2 3 .8 4.4 -4 -2.1 -4 2.1 .8 -4.4 -3.2 -3 4.4 -.6 Z" fill="${C.white}"/>
  <circle cx="136" cy="74" r="4" fill="${C.white}" opacity="0.8"/>`,
);

// A desk calendar with a ticked day: the schedule.
const schedule = svg(
  120,
  120,
  `
  <rect x="16" y="22" width="88" height="82" rx="12" fill="${C.white}"/>
  <path d="M16 34 a12 12 0 0 1 12 -12 H92 a12 12 0 0 1 12 12 V46 H16 Z" fill="${C.orange}"/>
  <rect x="34" y="12" width="8" height="20" rx="4" fill="${C.text}" opacity="0.75"/>
  <rect x="78" y="12" width="8" height="20" rx="4" fill="${C.text}" opacity="0.75"/>
  <g fill="#DCEFF9">
    <rect x="28" y="56" width="14" height="12" rx="3"/><rect x="53" y="56" width="14" height="12" rx="3"/><rect x="78" y="56" width="14" height="12" rx="3"/>
    <rect x="28" y="78" width="14" height="12" rx="3"/><rect x="78" y="78" width="14" height="12" rx="3"/>
  </g>
  <rect x="51" y="76" width="18" height="16" rx="4" fill="${C.grass}"/>
  <path d="M55 84 l4 4 7 -8" stroke="${C.white}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// Two arrows chasing each other round two class badges: the class change.
const shift = svg(
  96,
  96,
  `
  <circle cx="48" cy="48" r="40" fill="${C.white}" opacity="0.3"/>
  <rect x="14" y="22" width="30" height="24" rx="6" fill="${C.white}"/>
  <rect x="52" y="50" width="30" height="24" rx="6" fill="${C.white}"/>
  <path d="M22 34 H36 M60 62 H74" stroke="${C.grass}" stroke-width="4" stroke-linecap="round"/>
  <path d="M52 26 Q70 24 72 42" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>
  <path d="M64 38 L72 46 L80 37" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M44 70 Q26 72 24 54" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>
  <path d="M32 58 L24 50 L16 59" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// A note with a little clock: asking for leave.
const leave = svg(
  96,
  96,
  `
  <circle cx="48" cy="48" r="40" fill="${C.white}" opacity="0.35"/>
  <rect x="20" y="14" width="44" height="60" rx="8" fill="${C.white}"/>
  <path d="M30 30 H54 M30 40 H54 M30 50 H44" stroke="#F2B33D" stroke-width="4" stroke-linecap="round"/>
  <circle cx="62" cy="62" r="18" fill="${C.orange}" stroke="${C.white}" stroke-width="4"/>
  <path d="M62 52 V63 L69 67" stroke="${C.white}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// No class yet: an empty, sunny classroom whose board tells the parent why, and who helps; a
// closed book and a waiting owl. The words stay in the middle band that "cover" never crops.
const CHALK = `font-family="'Noto Sans CJK SC', sans-serif" fill="${C.white}" text-anchor="middle"`;
/**
 * The board starts at 427 and is 480 wide, so its centre, 427 + 240 = 667, is half of 1334, and
 * the texts anchored at 240 sit on the picture's middle line. A centred "cover" on a 375 × 667
 * window keeps about 375 / 667 × 750 = 422 units of width, from 456 to 878. The longest line is
 * eight full-width characters at size 48, or 384 units, from 475 to 859, so it fits; a ninth
 * character at that size would not. The table's legs end at 250 + 310 = 560, where the floor
 * begins, so move them together.
 */
const emptyPage = svg(
  1334,
  750,
  `
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#E6F6FE"/><stop offset="1" stop-color="#FDF6E9"/>
    </linearGradient>
  </defs>
  <rect width="1334" height="750" fill="url(#wall)"/>
  <rect y="560" width="1334" height="190" fill="#F4DDB6"/>
  <path d="M0 560 H1334" stroke="#E8C994" stroke-width="8"/>
  <g transform="translate(80 120)">
    <rect width="220" height="180" rx="14" fill="${C.white}" stroke="#BFE6F8" stroke-width="10"/>
    <path d="M110 0 V180 M0 90 H220" stroke="#BFE6F8" stroke-width="8"/>
    <circle cx="170" cy="52" r="24" fill="${C.yellow}"/>
  </g>
  <g transform="translate(427 110)">
    <rect width="480" height="290" rx="18" fill="#3F7D5C" stroke="#B98A55" stroke-width="16"/>
    <path d="M60 236 q40 -20 80 0" stroke="${C.white}" stroke-width="5" fill="none" opacity="0.35" stroke-linecap="round"/>
    <rect x="330" y="270" width="70" height="12" rx="5" fill="${C.white}" opacity="0.85"/>
    <text x="240" y="118" ${CHALK} font-weight="bold" font-size="48">孩子还没有课程哦</text>
    <text x="240" y="182" ${CHALK} font-size="30" opacity="0.92">课程顾问老师会帮您安排</text>
    <text x="240" y="226" ${CHALK} font-size="30" opacity="0.92">合适的课程</text>
  </g>
  <g transform="translate(980 250)">
    <rect x="0" y="120" width="200" height="24" rx="8" fill="#C8915A"/>
    <rect x="20" y="144" width="16" height="166" fill="#B07B48"/>
    <rect x="164" y="144" width="16" height="166" fill="#B07B48"/>
    <g transform="translate(40 86)">
      <rect width="120" height="34" rx="6" fill="${C.orange}"/>
      <rect x="8" y="6" width="104" height="8" rx="3" fill="#FFE3BF"/>
    </g>
    <g transform="translate(56 -20)">
      <ellipse cx="44" cy="62" rx="42" ry="46" fill="#B9875A"/>
      <ellipse cx="44" cy="74" rx="28" ry="30" fill="#F3DDBF"/>
      <path d="M8 24 L18 4 L30 22 Z M80 24 L70 4 L58 22 Z" fill="#B9875A"/>
      <circle cx="28" cy="46" r="15" fill="${C.white}"/><circle cx="60" cy="46" r="15" fill="${C.white}"/>
      <path d="M20 47 q8 6 16 0 M52 47 q8 6 16 0" stroke="${C.text}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M38 58 L44 68 L50 58 Z" fill="${C.orange}"/>
    </g>
  </g>
  <g transform="translate(150 470)">
    <rect width="180" height="90" rx="16" fill="${C.sky}"/>
    <rect x="20" y="90" width="14" height="70" fill="#3BA9DB"/><rect x="146" y="90" width="14" height="70" fill="#3BA9DB"/>
  </g>
  <g fill="${C.lightGrey}" font-family="sans-serif" font-weight="bold">
    <text x="1130" y="190" font-size="38">z</text><text x="1162" y="150" font-size="50">z</text>
  </g>`,
);

// The head is painted after the clothes and hides their top: the clothes rise to 112 - 34 = 78,
// while the head reaches down to 56 + 30 = 86. Swapping the two would put the collar over the
// chin.
renderPng('home/avadar@3x.png', avatar, 180);
// The star is nine relative steps from its top point (24, 13). They end at (20.8, 19.6), and Z
// draws the tenth side, so altering one step shifts all the points after it.
renderPng('home/coin@3x.png', coin, 72);
// The parts overlap so that no gap shows: the bowl's arc bottoms out at 20 + 10 = 30, and the stem
// starts at 29 and ends at 36, where the base begins.
renderPng('home/cup@3x.png', cup, 72);
// The rocket is drawn upright round its own origin, turned 30 degrees and then moved to (80, 62),
// which puts its nose, (0, -44), at about (102, 24). With the two transforms swapped it would
// swing round the picture's corner instead. The book's pages are painted after it, so they cover
// whatever part of the rocket they overlap.
renderPng('home/learning@3x.png', learning, 450);
// The day cells stand 25 apart across and 22 down. The second row leaves out its middle cell, at
// (53, 78), because the green ticked day takes that place, 2 units larger on each side. Moving the
// grid means moving that square and its tick as well.
renderPng('home/schedule@3x.png', schedule, 312);
// The drawing is the same after a half turn about (48, 48): each point (x, y) has a partner at (96
// - x, 96 - y). The arrow starting at (52, 26), for example, is matched by the one starting at
// (44, 70). Change one arrow or badge and its partner needs the mirrored change.
renderPng('home/shift@3x.png', shift, 216);
// The clock is painted over the note's corner, and its white ring keeps the two apart. The note's
// third line stops at 44 because its round end then reaches 46, just where the ring begins at that
// height.
renderPng('home/leave@3x.png', leave, 216);
renderPng('common/empty_page@2x.png', emptyPage, 1334);

// The home button of the no-class page is the learning maps' own icon; draw one only while the
// maps have not brought theirs.
const homeIcon = join(__dirname, '..', '..', 'src', 'assets', 'imgs', 'learningline', 'home.png');
// The path climbs two folders from this script, so it does not depend on where the command is run.
// A file already there is kept, whatever it holds. That includes the icon drawn below once it has
// been saved at this path, so a change to that drawing takes effect only after the old file is
// deleted.
if (!existsSync(homeIcon)) {
  // The walls are stroked in their own white, which adds 2 units all round and softens the
  // corners: the shape grows from 10–54 to 8–56 across. The orange door ends at 36 + 20 = 56, the
  // foot of the unstroked wall, leaving a thin white sill under it.
  renderPng(
    'learningline/home.png',
    svg(
      64,
      64,
      `
    <path d="M10 30 L32 11 L54 30 V52 a4 4 0 0 1 -4 4 H14 a4 4 0 0 1 -4 -4 Z" fill="${C.white}" stroke="${C.white}" stroke-width="4" stroke-linejoin="round"/>
    <rect x="26" y="36" width="12" height="20" rx="2" fill="${C.orange}"/>`,
    ),
    96,
  );
}
