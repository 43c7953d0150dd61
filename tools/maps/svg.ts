import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Deterministic pseudo-random numbers, so every run draws the same pictures. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export const FONT = 'DejaVu Sans';

/** An SVG document of `w` × `h` units drawn at `scale` pixels per unit. */
export function svgDoc(w: number, h: number, body: string, scale = 1, viewX = 0): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="${viewX} 0 ${w} ${h}">${body}</svg>`;
}

export function render(svg: string): Buffer {
  if (process.env['MAPS_DEBUG']) {
    writeFileSync('/tmp/last.svg', svg);
  }
  // Group opacity on a shape wholly outside the picture makes resvg abort; fill opacity draws the same here.
  const r = new Resvg(svg.replace(/ opacity="/g, ' fill-opacity="'), {
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
    background: 'rgba(0,0,0,0)',
  });
  return r.render().asPng();
}

/**
 * Writes a PNG; large flat-coloured pictures are reduced to a 256-colour palette with ffmpeg,
 * which keeps the backgrounds small without visible banding in this art style.
 */
export function writePng(path: string, png: Buffer, palette = false): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  if (!palette) {
    return;
  }
  const tmp = path + '.tmp.png';
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    path,
    '-vf',
    'split[a][b];[a]palettegen=max_colors=256:reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=dither=sierra2_4a',
    '-pred',
    'mixed',
    tmp,
  ]);
  execFileSync('mv', [tmp, path]);
}

export const text = (
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string | number,
  family = FONT,
) =>
  `<text x="${x}" y="${y}" font-family="${family}" font-weight="bold" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${content}</text>`;
