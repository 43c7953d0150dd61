// The messages tab's row icon and the notification type icons of the list.
import { PALETTE as C, renderPng, svg } from './render';

/** A round badge of one colour with a white glyph, as the list shows each type. */
const badge = (color: string, glyph: string) =>
  svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${color}"/>${glyph}`);

const W = C.white;

// A blackboard with a little clock: a class is about to start.
const attendClass = badge(
  C.sky,
  `
  <rect x="11" y="13" width="22" height="16" rx="2" fill="${W}"/>
  <path d="M15 33 L18 29 M29 33 L26 29" stroke="${W}" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M15 19 H25 M15 23 H21" stroke="${C.sky}" stroke-width="2" stroke-linecap="round"/>
  <circle cx="33" cy="31" r="7" fill="${C.yellow}" stroke="${W}" stroke-width="2"/>
  <path d="M33 27.5 V31 H35.5" stroke="${C.text}" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
);

// An open picture book with a pencil.
const homework = badge(
  C.grass,
  `
  <path d="M10 16 Q17 13 24 16 V34 Q17 31 10 34 Z" fill="${W}"/>
  <path d="M38 16 Q31 13 24 16 V34 Q31 31 38 34 Z" fill="#EFFFF0"/>
  <path d="M13 20 Q17 19 21 20 M13 24 Q17 23 21 24 M27 20 Q31 19 35 20" stroke="${C.grass}" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  <g transform="rotate(40 33 26)"><rect x="31" y="18" width="5" height="14" rx="1" fill="${C.yellow}"/><path d="M31 32 L33.5 36 L36 32 Z" fill="${W}"/></g>`,
);

// A receipt with a coin: an order to pay.
const order = badge(
  C.orange,
  `
  <path d="M14 11 H32 V37 L29 35 L26 37 L23 35 L20 37 L17 35 L14 37 Z" fill="${W}"/>
  <path d="M18 17 H28 M18 21 H28 M18 25 H24" stroke="${C.orange}" stroke-width="2" stroke-linecap="round"/>
  <circle cx="33" cy="31" r="6.5" fill="${C.yellow}" stroke="${W}" stroke-width="2"/>
  <text x="33" y="34.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="9" fill="${C.deepOrange}">¥</text>`,
);

// A clipboard with a rising bar chart: the assessment report.
const test = badge(
  C.yellow,
  `
  <rect x="13" y="12" width="22" height="26" rx="3" fill="${W}"/>
  <rect x="19" y="9.5" width="10" height="5" rx="2" fill="${C.deepOrange}"/>
  <rect x="17" y="27" width="3.5" height="6" rx="1" fill="${C.sky}"/>
  <rect x="22.3" y="23" width="3.5" height="10" rx="1" fill="${C.grass}"/>
  <rect x="27.6" y="19" width="3.5" height="14" rx="1" fill="${C.orange}"/>`,
);

// A coin going back along a curved arrow.
const refund = badge(
  C.pink,
  `
  <circle cx="26" cy="26" r="9" fill="${W}"/>
  <text x="26" y="30" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="11" fill="${C.pink}">¥</text>
  <path d="M12 22 A13 13 0 0 1 30 11" stroke="${W}" stroke-width="2.6" fill="none" stroke-linecap="round"/>
  <path d="M9 18 L12 23 L17 20" stroke="${W}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// Two arrows trading places: moving to another class.
const transfer = badge(
  '#29A9E0',
  `
  <path d="M12 19 H33 M28 14 L33 19 L28 24" stroke="${W}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M36 30 H15 M20 25 L15 30 L20 35" stroke="${C.yellow}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// A speech bubble: any other notice.
const fallback = badge(
  C.grey,
  `
  <path d="M12 15 a3 3 0 0 1 3 -3 H33 a3 3 0 0 1 3 3 V28 a3 3 0 0 1 -3 3 H22 L15 37 V31 a3 3 0 0 1 -3 -3 Z" fill="${W}"/>
  <circle cx="18.5" cy="21.5" r="2" fill="${C.grey}"/><circle cx="24" cy="21.5" r="2" fill="${C.grey}"/><circle cx="29.5" cy="21.5" r="2" fill="${C.grey}"/>`,
);

// The tab row's icon: a friendly bell on a warm rounded square.
const notifyIcon = svg(
  48,
  48,
  `
  <rect x="0" y="0" width="48" height="48" rx="14" fill="${C.orange}"/>
  <path d="M24 10 a2.5 2.5 0 0 1 2.5 2.5 V13.6 A9.5 9.5 0 0 1 33.5 23 V29 L36 33 H12 L14.5 29 V23 A9.5 9.5 0 0 1 21.5 13.6 V12.5 A2.5 2.5 0 0 1 24 10 Z" fill="${W}"/>
  <path d="M20.5 35.5 a3.5 3.5 0 0 0 7 0 Z" fill="${C.yellow}"/>
  <path d="M18.5 22 a5.5 5.5 0 0 1 4 -4.5" stroke="${C.yellow}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
);

renderPng('notification/notify-icon.png', notifyIcon, 138);
for (const [name, picture] of [
  ['attend-class', attendClass],
  ['homework', homework],
  ['order', order],
  ['test', test],
  ['refund', refund],
  ['transfer', transfer],
  ['default', fallback],
] as const) {
  renderPng(`notification/${name}.png`, picture, 120);
}
