// "我的课程" pictures: the empty course list, the stand-in lesson cover and the cup of the comment page.
import { PALETTE as C, renderPng, svg } from './render';

// Two closed books and an open one with blank pages: no courses on this tab.
renderPng(
  'timetable/no-lesson@3x.png',
  svg(
    200,
    160,
    `
  <ellipse cx="100" cy="146" rx="72" ry="8" fill="#E9ECF2"/>
  <rect x="34" y="104" width="132" height="22" rx="5" fill="${C.sky}"/>
  <rect x="44" y="84" width="114" height="22" rx="5" fill="${C.orange}"/>
  <rect x="52" y="110" width="88" height="4" rx="2" fill="${C.white}" opacity="0.6"/>
  <path d="M100 40 C80 30 58 30 42 36 V78 C58 72 80 72 100 82 Z" fill="${C.white}" stroke="#E3E6EE" stroke-width="3"/>
  <path d="M100 40 C120 30 142 30 158 36 V78 C142 72 120 72 100 82 Z" fill="${C.white}" stroke="#E3E6EE" stroke-width="3"/>
  <path d="M100 40 V82" stroke="#E3E6EE" stroke-width="3"/>
  <path d="M168 30 a13 13 0 1 1 -11 -20 a10 10 0 0 0 11 20 Z" fill="${C.yellow}"/>`,
  ),
  600,
);

// A blackboard with a star: a lesson without a cover of its own.
renderPng(
  'my/my-class-default-img.png',
  svg(
    240,
    160,
    `
  <rect width="240" height="160" fill="#FFF3E0"/>
  <rect x="40" y="30" width="160" height="96" rx="8" fill="#4E7D5B" stroke="#A1887F" stroke-width="8"/>
  <path d="M120 52 l8 17 18 2 -13 12 4 18 -17 -9 -17 9 4 -18 -13 -12 18 -2 Z" fill="${C.yellow}"/>
  <rect x="70" y="130" width="100" height="8" rx="4" fill="#A1887F"/>`,
  ),
  240,
);

// A golden cup with handles.
renderPng(
  'common/cup.png',
  svg(
    32,
    32,
    `
  <path d="M9 5 H23 V13 a7 7 0 0 1 -14 0 Z" fill="${C.yellow}" stroke="${C.deepOrange}" stroke-width="1.5"/>
  <path d="M9 8 H5 a4 4 0 0 0 4 6 M23 8 H27 a4 4 0 0 1 -4 6" fill="none" stroke="${C.deepOrange}" stroke-width="1.5"/>
  <rect x="14" y="20" width="4" height="5" fill="${C.deepOrange}"/>
  <rect x="9" y="25" width="14" height="3" rx="1.5" fill="${C.deepOrange}"/>`,
  ),
  48,
);
