// Payment pictures: the deadline clock, the success mark and the demo official account's QR picture.
import { PALETTE as C, renderPng, svg } from './render';

const clock = svg(
  28,
  28,
  `
  <circle cx="14" cy="14" r="11.5" fill="none" stroke="${C.white}" stroke-width="2.5"/>
  <path d="M14 7.5 V14 L18.5 16.5" stroke="${C.white}" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const hook = svg(
  120,
  120,
  `
  <circle cx="60" cy="60" r="56" fill="${C.grass}" opacity="0.18"/>
  <circle cx="60" cy="60" r="44" fill="${C.grass}"/>
  <path d="M39 61 L54 76 L82 46" stroke="${C.white}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A fixed pseudo-random module pattern: the same picture on every run. */
function modules(n: number, seed: number): boolean[][] {
  let s = seed;
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: n }, () => Array.from({ length: n }, () => next() < 0.5));
}

/**
 * The demo account's QR picture: finder squares and a fixed module pattern. It stands for the
 * configured account's own code, which the release ships in its place.
 */
function qrPicture(): string {
  const n = 29;
  const cell = 8;
  const margin = 4 * cell;
  const grid = modules(n, 20270101);
  const inFinder = (r: number, c: number) =>
    (r < 8 && c < 8) || (r < 8 && c >= n - 8) || (r >= n - 8 && c < 8);
  const rects: string[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (inFinder(r, c) || !grid[r][c]) {
        continue;
      }
      rects.push(
        `<rect x="${margin + c * cell}" y="${margin + r * cell}" width="${cell}" height="${cell}"/>`,
      );
    }
  }
  const finder = (r: number, c: number) => {
    const x = margin + c * cell;
    const y = margin + r * cell;
    return `<rect x="${x}" y="${y}" width="${7 * cell}" height="${7 * cell}"/>
      <rect x="${x + cell}" y="${y + cell}" width="${5 * cell}" height="${5 * cell}" fill="${C.white}"/>
      <rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}"/>`;
  };
  const size = n * cell + 2 * margin;
  const mid = size / 2;
  return svg(
    size,
    size,
    `
    <rect width="${size}" height="${size}" fill="${C.white}"/>
    <g fill="#1F2329">${rects.join('')}${finder(0, 0)}${finder(0, n - 7)}${finder(n - 7, 0)}</g>
    <rect x="${mid - 22}" y="${mid - 22}" width="44" height="44" rx="10" fill="${C.white}"/>
    <rect x="${mid - 18}" y="${mid - 18}" width="36" height="36" rx="8" fill="${C.deepOrange}"/>
    <text x="${mid}" y="${mid + 8}" font-family="Noto Sans CJK SC, sans-serif" font-size="22" font-weight="700" fill="${C.white}" text-anchor="middle">佐</text>`,
  );
}

renderPng('order/clock.png', clock, 56);
renderPng('order/pay-success-hook.png', hook, 240);
renderPng('common/qrcode-gzh-online.png', qrPicture(), 600);
