// Timetable pictures: the state badges of a lesson card, the stage marks and the empty day.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PALETTE as C, renderPng, svg } from './render';

// A rounded label with a small sign and its text, drawn as a badge on a lesson card.
const badge = (fill: string, sign: string, text: string) =>
  svg(
    132,
    44,
    `
  <rect x="1" y="1" width="130" height="42" rx="21" fill="${fill}"/>
  <g transform="translate(22 22)">${sign}</g>
  <text x="80" y="29" font-size="20" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" fill="${C.white}" text-anchor="middle">${text}</text>`,
  );

const stroke = `stroke="${C.white}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"`;

renderPng(
  'timetable/stu-leave.png',
  badge(
    '#7A5CF5',
    `<rect x="-9" y="-10" width="18" height="20" rx="3" ${stroke}/><path d="M-4 -3 H4 M-4 3 H2" ${stroke}/>`,
    '已请假',
  ),
  132,
);
renderPng(
  'timetable/stu-absence.png',
  badge(
    '#FF8FA3',
    `<circle cx="0" cy="-4" r="5" ${stroke}/><path d="M-9 10 a9 8 0 0 1 18 0" ${stroke}/>`,
    '学生缺勤',
  ),
  132,
);
renderPng(
  'timetable/tea-absence.png',
  badge(
    '#4FC3F7',
    `<circle cx="0" cy="-4" r="5" ${stroke}/><path d="M-9 10 a9 8 0 0 1 18 0 M6 -10 l6 -2" ${stroke}/>`,
    '老师缺勤',
  ),
  132,
);
renderPng(
  'timetable/lesson-erro.png',
  badge(
    '#8A8F99',
    `<path d="M0 -11 L11 9 H-11 Z" ${stroke}/><path d="M0 -3 V2" ${stroke}/>`,
    '课程异常',
  ),
  132,
);

// A green disc with a tick: a stage done.
renderPng(
  'timetable/complate.png',
  svg(
    36,
    36,
    `
  <circle cx="18" cy="18" r="16" fill="${C.grass}"/>
  <path d="M10 18 l6 6 10 -11" ${stroke}/>`,
  ),
  54,
);

// A red disc with a cross: a stage missed.
renderPng(
  'timetable/wrong.png',
  svg(
    36,
    36,
    `
  <circle cx="18" cy="18" r="16" fill="#FF6B6B"/>
  <path d="M12 12 L24 24 M24 12 L12 24" ${stroke}/>`,
  ),
  54,
);

// An open calendar page with nothing on it and a sleepy moon: a day without lessons.
renderPng(
  'timetable/no-lesson.png',
  svg(
    200,
    160,
    `
  <ellipse cx="100" cy="146" rx="70" ry="8" fill="#E9ECF2"/>
  <rect x="40" y="24" width="120" height="112" rx="14" fill="${C.white}" stroke="#E3E6EE" stroke-width="3"/>
  <path d="M40 38 a14 14 0 0 1 14 -14 H146 a14 14 0 0 1 14 14 V52 H40 Z" fill="${C.orange}"/>
  <rect x="64" y="12" width="10" height="24" rx="5" fill="${C.text}" opacity="0.6"/>
  <rect x="126" y="12" width="10" height="24" rx="5" fill="${C.text}" opacity="0.6"/>
  <g fill="#EEF1F6">
    <rect x="56" y="66" width="20" height="14" rx="3"/><rect x="90" y="66" width="20" height="14" rx="3"/><rect x="124" y="66" width="20" height="14" rx="3"/>
    <rect x="56" y="92" width="20" height="14" rx="3"/><rect x="90" y="92" width="20" height="14" rx="3"/><rect x="124" y="92" width="20" height="14" rx="3"/>
  </g>
  <path d="M172 36 a14 14 0 1 1 -12 -22 a11 11 0 0 0 12 22 Z" fill="${C.yellow}"/>
  <g fill="${C.lightGrey}" font-family="sans-serif" font-weight="bold"><text x="20" y="44" font-size="16">z</text><text x="8" y="28" font-size="22">z</text></g>`,
  ),
  300,
);

// The leave page's notice sign, unless the study pages brought theirs.
const warn = join(__dirname, '..', '..', 'src', 'assets', 'imgs', 'study', 'warn.png');
if (!existsSync(warn)) {
  renderPng(
    'study/warn.png',
    svg(
      28,
      28,
      `
    <circle cx="14" cy="14" r="13" fill="${C.orange}"/>
    <path d="M14 7 V15" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>
    <circle cx="14" cy="20.5" r="1.8" fill="${C.white}"/>`,
    ),
    42,
  );
}
