// The app's icon (the browser tab's and the home screen's): the school's orange speech bubble with
// "ABC" on a white rounded square. Run: npx tsx tools/pictures/icon.ts
import { PALETTE as C, renderPng, svg } from './render';

const icon = svg(
  96,
  96,
  `
  <rect width="96" height="96" rx="22" fill="${C.white}"/>
  <path d="M14 32 a18 18 0 0 1 18 -18 h32 a18 18 0 0 1 18 18 v22 a18 18 0 0 1 -18 18 h-18 l-16 14 v-14 a18 18 0 0 1 -16 -18 Z" fill="${C.orange}"/>
  <text x="48" y="52" font-family="sans-serif" font-weight="bold" font-size="22" fill="${C.white}" text-anchor="middle">ABC</text>`,
);

renderPng('app-icon.png', icon, 192);
