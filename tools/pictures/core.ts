// Tab icons in two states and the shared empty/error picture.
import { PALETTE as C, renderPng, svg } from './render';

/**
 * The two colours are parameters, so one drawing serves both tab states. The door ends at 28 + 15
 * = 43, level with the bottom of the walls at 40 + 3, so a change to either height has to be
 * matched in the other.
 */
const home = (fill: string, accent: string) =>
  svg(
    48,
    48,
    `
    <path d="M8 22 L24 8 L40 22 V40 a3 3 0 0 1 -3 3 H11 a3 3 0 0 1 -3 -3 Z" fill="${fill}" stroke="${accent}" stroke-width="3" stroke-linejoin="round"/>
    <rect x="19" y="28" width="10" height="15" rx="2" fill="${accent}"/>
    <circle cx="34" cy="13" r="3" fill="${accent}"/>`,
  );

/**
 * The 3-wide stroke is centred on the outline, so the bubble reaches from 6.5 to 41.5 across and
 * stays inside the 48 box.
 */
const notification = (fill: string, accent: string) =>
  svg(
    48,
    48,
    `
    <path d="M8 12 a4 4 0 0 1 4 -4 H36 a4 4 0 0 1 4 4 V30 a4 4 0 0 1 -4 4 H22 L13 41 V34 H12 a4 4 0 0 1 -4 -4 Z" fill="${fill}" stroke="${accent}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="17" cy="21" r="2.6" fill="${accent}"/><circle cx="24" cy="21" r="2.6" fill="${accent}"/><circle cx="31" cy="21" r="2.6" fill="${accent}"/>`,
  );

/**
 * The shoulders come after the head because the strokes overlap slightly: the head's reaches down
 * to 27.5 and the shoulders' starts at 26.5.
 */
const mine = (fill: string, accent: string) =>
  svg(
    48,
    48,
    `
    <circle cx="24" cy="17" r="9" fill="${fill}" stroke="${accent}" stroke-width="3"/>
    <path d="M8 42 a16 14 0 0 1 32 0 Z" fill="${fill}" stroke="${accent}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="21" cy="16" r="1.6" fill="${accent}"/><circle cx="27" cy="16" r="1.6" fill="${accent}"/>`,
  );

/**
 * Each row is file suffix, fill, accent, in the order the loop unpacks them. The empty suffix is
 * the unselected state.
 */
const states = [
  ['', C.white, C.lightGrey],
  ['-select', C.yellow, C.deepOrange],
] as const;

// Each pass writes one state of the three icons, six files in all.
for (const [suffix, fill, accent] of states) {
  renderPng(`tabs/home${suffix}@3x.png`, home(fill, accent), 72);
  renderPng(`tabs/notification${suffix}@3x.png`, notification(fill, accent), 72);
  // Keep this size equal to its neighbours' so the tabs match.
  renderPng(`tabs/mine${suffix}@3x.png`, mine(fill, accent), 72);
}

// An open, empty box with a sleepy cloud: used for "nothing here" and for load errors.
renderPng(
  'order/no-order.png',
  svg(
    240,
    240,
    `
    <ellipse cx="120" cy="206" rx="84" ry="12" fill="#E9ECF2"/>
    <path d="M52 110 L120 132 L188 110 V182 L120 204 L52 182 Z" fill="${C.yellow}"/>
    <path d="M120 132 V204 L188 182 V110 Z" fill="#F6C445"/>
    <path d="M52 110 L120 88 L188 110 L120 132 Z" fill="#FFE08A"/>
    <path d="M52 110 L30 130 L98 152 L120 132 Z" fill="#FFE7A3"/>
    <path d="M188 110 L210 130 L142 152 L120 132 Z" fill="#F9D36B"/>
    <g transform="translate(150 36)">
      <path d="M10 40 a18 18 0 0 1 8 -34 a22 22 0 0 1 40 6 a16 16 0 0 1 2 28 Z" fill="${C.white}" stroke="${C.sky}" stroke-width="3"/>
      <path d="M24 26 q4 4 8 0 M40 26 q4 4 8 0" stroke="${C.grey}" stroke-width="2.5" fill="none" stroke-linecap="round"/>
    </g>
    <text x="70" y="60" font-family="sans-serif" font-size="20" fill="${C.lightGrey}">z</text>
    <text x="84" y="44" font-family="sans-serif" font-size="26" fill="${C.lightGrey}">z</text>`,
  ),
  480,
);
