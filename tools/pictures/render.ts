import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const PALETTE = {
  orange: '#FF9F2E',
  deepOrange: '#FF8A00',
  sky: '#4FC3F7',
  grass: '#7ED957',
  yellow: '#FFD54F',
  text: '#333333',
  grey: '#8A8F99',
  lightGrey: '#C5CAD3',
  background: '#F6F7FB',
  white: '#FFFFFF',
  pink: '#FF8FA3',
};

const ROOT = join(__dirname, '..', '..', 'src', 'assets', 'imgs');

/** Renders an SVG source to a PNG of the given width under src/assets/imgs. */
export function renderPng(relativePath: string, svg: string, width: number): void {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } }).render().asPng();
  const out = join(ROOT, relativePath);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${relativePath} ${png.length} bytes`);
}

export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
