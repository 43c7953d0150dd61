// Login page pictures: the banner, the two field icons and the WeChat icon.
import { PALETTE as C, renderPng, renderWebp, svg } from './render';

// A sunny morning over green hills, with ABC blocks, a book and a speech bubble saying hello.
const banner = svg(
  375,
  190,
  `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8ED8FA"/><stop offset="1" stop-color="#D9F2FD"/>
    </linearGradient>
  </defs>
  <rect width="375" height="190" fill="url(#sky)"/>
  <circle cx="318" cy="44" r="32" fill="#FFFFFF" opacity="0.45"/>
  <circle cx="318" cy="44" r="24" fill="${C.yellow}"/>
  <g fill="${C.white}">
    <path d="M40 52 a14 14 0 0 1 26 -6 a11 11 0 0 1 18 8 a9 9 0 0 1 -2 18 H42 a10 10 0 0 1 -2 -20 Z"/>
    <path d="M220 34 a10 10 0 0 1 19 -4 a8 8 0 0 1 13 6 a7 7 0 0 1 -1 13 H222 a8 8 0 0 1 -2 -15 Z" opacity="0.9"/>
  </g>
  <path d="M0 150 Q70 112 150 142 T300 132 T375 140 V190 H0 Z" fill="#A6E77F"/>
  <path d="M0 168 Q90 138 190 162 T375 156 V190 H0 Z" fill="${C.grass}"/>
  <g transform="translate(62 112)">
    <rect x="0" y="18" width="34" height="34" rx="6" fill="${C.orange}"/>
    <text x="17" y="44" font-family="sans-serif" font-weight="bold" font-size="24" fill="${C.white}" text-anchor="middle">A</text>
    <rect x="38" y="18" width="34" height="34" rx="6" fill="${C.sky}"/>
    <text x="55" y="44" font-family="sans-serif" font-weight="bold" font-size="24" fill="${C.white}" text-anchor="middle">B</text>
    <rect x="19" y="-18" width="34" height="34" rx="6" fill="${C.deepOrange}" transform="rotate(-8 36 -1)"/>
    <text x="36" y="8" font-family="sans-serif" font-weight="bold" font-size="24" fill="${C.white}" text-anchor="middle" transform="rotate(-8 36 -1)">C</text>
  </g>
  <g transform="translate(236 118)">
    <path d="M0 10 Q26 0 50 10 V52 Q26 42 0 52 Z" fill="${C.white}" stroke="${C.deepOrange}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M50 10 Q74 0 100 10 V52 Q74 42 50 52 Z" fill="${C.white}" stroke="${C.deepOrange}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M12 20 H38 M12 28 H38 M12 36 H32 M62 20 H88 M62 28 H88 M62 36 H82" stroke="${C.lightGrey}" stroke-width="2.5" stroke-linecap="round"/>
  </g>
  <g transform="translate(150 40)">
    <path d="M0 16 a16 16 0 0 1 16 -16 H76 a16 16 0 0 1 16 16 V34 a16 16 0 0 1 -16 16 H34 L20 62 V50 H16 a16 16 0 0 1 -16 -16 Z" fill="${C.white}"/>
    <text x="46" y="33" font-family="sans-serif" font-weight="bold" font-size="20" fill="${C.deepOrange}" text-anchor="middle">Hello!</text>
  </g>`,
);

// A phone in the accent colour, for the mobile field.
const phone = svg(
  48,
  48,
  `
  <rect x="13" y="5" width="22" height="38" rx="5" fill="none" stroke="${C.orange}" stroke-width="3.5"/>
  <path d="M20 10 H28" stroke="${C.orange}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="24" cy="36" r="2.6" fill="${C.orange}"/>`,
);

// A closed message envelope with a lock dot, for the password field.
const message = svg(
  48,
  48,
  `
  <rect x="6" y="11" width="36" height="27" rx="5" fill="none" stroke="${C.orange}" stroke-width="3.5"/>
  <path d="M8 14 L24 27 L40 14" fill="none" stroke="${C.orange}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/>`,
);

// Two friendly chat bubbles on a green disc, for the WeChat sign-in.
const wechat = svg(
  96,
  96,
  `
  <circle cx="48" cy="48" r="46" fill="#2DC100"/>
  <ellipse cx="40" cy="41" rx="22" ry="18" fill="${C.white}"/>
  <path d="M26 54 L22 64 L34 57 Z" fill="${C.white}"/>
  <circle cx="33" cy="36" r="3" fill="#2DC100"/><circle cx="47" cy="36" r="3" fill="#2DC100"/>
  <ellipse cx="60" cy="58" rx="18" ry="15" fill="${C.white}" stroke="#2DC100" stroke-width="3"/>
  <path d="M70 70 L74 78 L64 72 Z" fill="${C.white}"/>
  <circle cx="54" cy="55" r="2.5" fill="#2DC100"/><circle cx="66" cy="55" r="2.5" fill="#2DC100"/>`,
);

// Shown across the window: twice the width of a 412-wide phone.
void renderWebp('login/banner@2x.webp', banner, 824);
renderPng('login/phone@3x.png', phone, 72);
renderPng('login/message@3x.png', message, 72);
renderPng('login/webchat@3x.png', wechat, 150);
