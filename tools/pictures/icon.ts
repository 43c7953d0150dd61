// The app's icon (the browser tab's and the home screen's): the school's orange speech bubble with
// "ABC" on a white rounded square. Run: npx tsx tools/pictures/icon.ts
// The native shells' icons and splash come from the same bubble: tools/native/make-shell-pictures.ts
import { BUBBLE } from './brand';
import { PALETTE as C, renderPng, svg } from './render';

const icon = svg(
  96,
  96,
  `
  <rect width="96" height="96" rx="22" fill="${C.white}"/>
  ${BUBBLE}`,
);

renderPng('app-icon.png', icon, 192);
