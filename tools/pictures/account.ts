// Account pictures: the mine tab's default avatar and menu icons, the row arrow, the about page's
// logo and mascot, and the child's default avatar. Run: npx tsx tools/pictures/account.ts
import { PALETTE as C, renderPng, svg } from './render';

// A smiling child with a fringe on a warm disc: the mine tab's avatar while the child has none.
const mineAvatar = svg(
  120,
  120,
  `
  <circle cx="60" cy="60" r="60" fill="#FFE9C7"/>
  <path d="M18 114 a42 36 0 0 1 84 0 Z" fill="${C.orange}"/>
  <circle cx="60" cy="56" r="30" fill="#FFE2C6"/>
  <path d="M30 54 a30 30 0 0 1 60 0 q-10 -10 -24 -8 q-8 -8 -20 -2 q-12 2 -16 10 Z" fill="#5B3C22"/>
  <circle cx="49" cy="60" r="3.6" fill="${C.text}"/>
  <circle cx="71" cy="60" r="3.6" fill="${C.text}"/>
  <circle cx="42" cy="69" r="4.5" fill="${C.pink}" opacity="0.55"/>
  <circle cx="78" cy="69" r="4.5" fill="${C.pink}" opacity="0.55"/>
  <path d="M52 72 q8 7 16 0" stroke="${C.text}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
);

// A child's face with two bunches and a bow, on a sky disc: the child tab's default avatar.
const babyAvatar = svg(
  120,
  120,
  `
  <circle cx="60" cy="60" r="60" fill="#D6F1FD"/>
  <path d="M18 114 a42 36 0 0 1 84 0 Z" fill="${C.sky}"/>
  <circle cx="28" cy="48" r="11" fill="#6B4A2E"/><circle cx="92" cy="48" r="11" fill="#6B4A2E"/>
  <circle cx="60" cy="58" r="29" fill="#FFE2C6"/>
  <path d="M31 55 a29 29 0 0 1 58 0 q-12 -14 -29 -12 q-17 -2 -29 12 Z" fill="#6B4A2E"/>
  <path d="M60 30 l-10 -6 v12 Z M60 30 l10 -6 v12 Z" fill="${C.pink}"/><circle cx="60" cy="30" r="3" fill="#FF6F8A"/>
  <circle cx="49" cy="62" r="3.6" fill="${C.text}"/>
  <circle cx="71" cy="62" r="3.6" fill="${C.text}"/>
  <circle cx="42" cy="71" r="4.5" fill="${C.pink}" opacity="0.55"/>
  <circle cx="78" cy="71" r="4.5" fill="${C.pink}" opacity="0.55"/>
  <path d="M53 74 q7 6 14 0" stroke="${C.text}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
);

/** A round coloured tile holding a white line drawing, for the menu rows. */
const menuIcon = (fill: string, art: string) =>
  svg(48, 48, `<rect width="48" height="48" rx="14" fill="${fill}"/>${art}`);

// An open book: the parent's courses.
const myClasses = menuIcon(
  C.sky,
  `
  <path d="M10 15 q7 -3 14 1 v19 q-7 -4 -14 -1 Z M38 15 q-7 -3 -14 1 v19 q7 -4 14 -1 Z" fill="${C.white}"/>
  <path d="M14 20 h6 M14 25 h6 M28 20 h6 M28 25 h6" stroke="${C.sky}" stroke-width="2" stroke-linecap="round"/>`,
);

// A receipt with lines: the orders.
const myOrders = menuIcon(
  C.orange,
  `
  <path d="M14 10 h20 v28 l-4 -3 -3 3 -3 -3 -3 3 -3 -3 -4 3 Z" fill="${C.white}"/>
  <path d="M19 17 h10 M19 22 h10 M19 27 h6" stroke="${C.orange}" stroke-width="2.4" stroke-linecap="round"/>`,
);

// A person's bust on a card: the account information.
const accountInfo = menuIcon(
  C.grass,
  `
  <rect x="9" y="12" width="30" height="24" rx="4" fill="${C.white}"/>
  <circle cx="19" cy="22" r="4" fill="${C.grass}"/><path d="M12.5 32 a6.5 5.5 0 0 1 13 0 Z" fill="${C.grass}"/>
  <path d="M29 20 h6 M29 25 h6 M29 30 h4" stroke="${C.grass}" stroke-width="2" stroke-linecap="round"/>`,
);

// A map pin: the delivery address.
const deliveryAddress = menuIcon(
  C.yellow,
  `
  <path d="M24 38 q-11 -12 -11 -19 a11 11 0 0 1 22 0 q0 7 -11 19 Z" fill="${C.white}"/>
  <circle cx="24" cy="19" r="4.5" fill="${C.yellow}"/>`,
);

// A cog: the settings.
const setting = menuIcon(
  '#A3AAB8',
  `
  <g transform="translate(24 24)" fill="${C.white}">
    ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="-3" y="-15" width="6" height="7" rx="1.5" transform="rotate(${a})"/>`).join('')}
    <circle r="10"/>
  </g>
  <circle cx="24" cy="24" r="4.5" fill="#A3AAB8"/>`,
);

// A thin grey chevron pointing right.
const rightArrow = svg(
  16,
  28,
  `
  <path d="M3 3 L13 14 L3 25" fill="none" stroke="#C5CAD3" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// The school's mark: a speech bubble with "ABC". The about page writes the app's name beside it.
const logo = svg(
  80,
  80,
  `
  <path d="M8 20 a14 14 0 0 1 14 -14 h40 a14 14 0 0 1 14 14 v22 a14 14 0 0 1 -14 14 h-24 l-14 12 v-12 h-2 a14 14 0 0 1 -14 -14 Z" fill="${C.orange}"/>
  <text x="42" y="39" font-family="sans-serif" font-weight="bold" font-size="20" fill="${C.white}" text-anchor="middle">ABC</text>`,
);

// The mascot: a round orange bird waving, with a graduation cap.
const mascot = svg(
  160,
  160,
  `
  <ellipse cx="80" cy="146" rx="44" ry="8" fill="#EDEFF4"/>
  <circle cx="80" cy="88" r="52" fill="${C.orange}"/>
  <ellipse cx="80" cy="104" rx="32" ry="28" fill="#FFE2B8"/>
  <path d="M30 86 q-18 -14 -10 -34 q8 14 20 18 Z" fill="${C.deepOrange}"/>
  <path d="M130 86 q22 -6 24 -30 q-14 8 -26 10 Z" fill="${C.deepOrange}"/>
  <circle cx="63" cy="76" r="12" fill="${C.white}"/><circle cx="97" cy="76" r="12" fill="${C.white}"/>
  <circle cx="65" cy="78" r="5.5" fill="${C.text}"/><circle cx="95" cy="78" r="5.5" fill="${C.text}"/>
  <circle cx="67" cy="76" r="1.8" fill="${C.white}"/><circle cx="97" cy="76" r="1.8" fill="${C.white}"/>
  <path d="M72 92 l8 8 8 -8 Z" fill="${C.yellow}" stroke="#F2A900" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="52" cy="96" r="5" fill="${C.pink}" opacity="0.5"/><circle cx="108" cy="96" r="5" fill="${C.pink}" opacity="0.5"/>
  <path d="M44 40 L80 26 L116 40 L80 54 Z" fill="${C.text}"/>
  <path d="M60 46 v12 q20 10 40 0 v-12 l-20 8 Z" fill="#4A4F59"/>
  <path d="M112 42 v18" stroke="${C.yellow}" stroke-width="3" stroke-linecap="round"/><circle cx="112" cy="62" r="4" fill="${C.yellow}"/>
  <path d="M66 140 v-6 M94 140 v-6" stroke="${C.deepOrange}" stroke-width="6" stroke-linecap="round"/>`,
);

renderPng('home/mine_default_protrait@3x.png', mineAvatar, 180);
renderPng('account/default_baby_img.png', babyAvatar, 180);
renderPng('my/my-classes.png', myClasses, 72);
renderPng('my/my-orders.png', myOrders, 72);
renderPng('my/account-info.png', accountInfo, 72);
renderPng('my/delivery-address.png', deliveryAddress, 72);
renderPng('my/setting.png', setting, 72);
renderPng('common/right-arrow.png', rightArrow, 24);
renderPng('setting/about/logo@3x.png', logo, 180);
renderPng('setting/about/mirdo@3x.png', mascot, 450);
