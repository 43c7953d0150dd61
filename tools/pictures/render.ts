/*
 * Turns SVG markup into picture files under src/assets/imgs. A caller wraps its shapes with svg,
 * then hands the text to renderPng or renderWebp; both go through rasterise, which fixes the width
 * and lets the height follow. renderPng finishes synchronously, while renderWebp passes the PNG
 * through a browser page and must be awaited.
 */
import { Resvg } from '@resvg/resvg-js';
import { chromium } from '@playwright/test';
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

/**
 * Built from this folder rather than the working directory, so the scripts can be started from
 * anywhere.
 */
const ROOT = join(__dirname, '..', '..', 'src', 'assets', 'imgs');

/**
 * A 200 × 160 drawing at width 600 comes out 480 high.
 */
const rasterise = (svg: string, width: number): Buffer =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } })
    .render()
    .asPng();

/** Renders an SVG source to a PNG of the given width under src/assets/imgs. */
export function renderPng(relativePath: string, svg: string, width: number): void {
  const png = rasterise(svg, width);
  const out = join(ROOT, relativePath);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${relativePath} ${png.length} bytes`);
}

export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/**
 * Renders an SVG source to a WebP of the given width under src/assets/imgs (lossy, at `quality`),
 * encoded by Chromium's canvas: the picture is drawn exactly as the PNG would be.
 */
export async function renderWebp(
  relativePath: string,
  svg: string,
  width: number,
  quality = 0.9,
): Promise<void> {
  const png = rasterise(svg, width);
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    // The callback runs inside the page and cannot see Node variables, so the PNG and the quality
    // go in as arguments.
    const data = await page.evaluate(
      async ([src, q]) => {
        const img = new Image();
        img.src = src;
        // The natural size and the pixels are needed below, so decoding has to finish first.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d')?.drawImage(img, 0, 0);
        return canvas.toDataURL('image/webp', q);
      },
      [`data:image/png;base64,${png.toString('base64')}`, quality] as const,
    );
    // A canvas falls back to PNG for a type it cannot encode, so the prefix is checked before
    // anything is written.
    if (!data.startsWith('data:image/webp')) {
      throw new Error('this Chromium makes no WebP');
    }
    const webp = Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
    const out = join(ROOT, relativePath);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, webp);
    console.log(`${relativePath} ${webp.length} bytes`);
  } finally {
    await browser.close();
  }
}
