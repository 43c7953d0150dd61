// The lesson preview's pictures: the teacher's round portrait beside each message and the play
// button laid over a video's still picture.
import { PALETTE as C, renderPng, svg } from './render';

// A friendly owl in a mortar board: the teacher who sends the preview.
const teacher = svg(
  120,
  120,
  `
  <circle cx="60" cy="60" r="58" fill="${C.sky}"/>
  <circle cx="60" cy="60" r="52" fill="#E8F7FE"/>
  <path d="M28 104 Q30 52 60 50 Q90 52 92 104 Z" fill="#A1775B"/>
  <ellipse cx="60" cy="86" rx="20" ry="18" fill="#F3DCC2"/>
  <path d="M52 82 q8 6 16 0 M50 92 q10 6 20 0" stroke="#D9B995" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  <circle cx="46" cy="62" r="13" fill="#FFFFFF" stroke="#7A5640" stroke-width="3"/>
  <circle cx="74" cy="62" r="13" fill="#FFFFFF" stroke="#7A5640" stroke-width="3"/>
  <circle cx="48" cy="63" r="6" fill="${C.text}"/><circle cx="72" cy="63" r="6" fill="${C.text}"/>
  <circle cx="50" cy="61" r="2" fill="#FFFFFF"/><circle cx="74" cy="61" r="2" fill="#FFFFFF"/>
  <path d="M55 72 L65 72 L60 80 Z" fill="${C.orange}"/>
  <path d="M24 38 L60 24 L96 38 L60 52 Z" fill="${C.text}"/>
  <rect x="44" y="40" width="32" height="10" rx="3" fill="${C.text}"/>
  <path d="M88 36 V54" stroke="${C.yellow}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="88" cy="56" r="4" fill="${C.yellow}"/>`,
);

// A white play triangle in a translucent ring.
const play = svg(
  96,
  96,
  `
  <circle cx="48" cy="48" r="44" fill="#000000" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="5"/>
  <path d="M38 28 L70 48 L38 68 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>`,
);

renderPng('common/vuzu-read@2x.png', teacher, 120);
renderPng('preview/play@3x.png', play, 144);
