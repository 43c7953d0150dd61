// The native shells' launcher icons and splash screens in every density, drawn from the app's own
// bubble (tools/pictures/brand.ts). Run: npx tsx tools/native/make-shell-pictures.ts
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUBBLE } from '../pictures/brand';
import { PALETTE as C, svg } from '../pictures/render';

const root = join(import.meta.dirname, '..', '..');
const res = join(root, 'android/app/src/main/res');
const assets = join(root, 'ios/App/App/Assets.xcassets');

function write(path: string, source: string, width: number): void {
  const png = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true },
  })
    .render()
    .asPng();
  writeFileSync(path, png);
}

/** The bubble centred in a w × h picture, `share` of the shorter side wide, over `background`. */
function centred(w: number, h: number, share: number, background?: string, shape = ''): string {
  const size = Math.min(w, h) * share;
  const back = background ? `<rect width="${w}" height="${h}" fill="${background}"${shape}/>` : '';
  return svg(
    w,
    h,
    `${back}<g transform="translate(${(w - size) / 2} ${(h - size) / 2}) scale(${size / 96})">${BUBBLE}</g>`,
  );
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
for (const [d, k] of Object.entries(DENSITIES)) {
  // Legacy and round icons are 48 dp; the adaptive foreground 108 dp with the bubble in its 66 dp safe zone.
  write(join(res, `mipmap-${d}/ic_launcher.png`), centred(48, 48, 0.9, C.white, ' rx="9"'), 48 * k);
  write(
    join(res, `mipmap-${d}/ic_launcher_round.png`),
    centred(48, 48, 0.8, C.white, ' rx="24"'),
    48 * k,
  );
  write(join(res, `mipmap-${d}/ic_launcher_foreground.png`), centred(108, 108, 66 / 108), 108 * k);
  write(join(res, `drawable-port-${d}/splash.png`), centred(320, 480, 0.4, C.white), 320 * k);
  write(join(res, `drawable-land-${d}/splash.png`), centred(480, 320, 0.4, C.white), 480 * k);
}
write(join(res, 'drawable/splash.png'), centred(480, 320, 0.4, C.white), 480);
writeFileSync(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${C.white}</color>\n</resources>\n`,
);
// The adaptive icon draws @mipmap/ic_launcher_foreground on the colour above; the template's vector drawings are unused.
rmSync(join(res, 'drawable-v24/ic_launcher_foreground.xml'), { force: true });
rmSync(join(res, 'drawable/ic_launcher_background.xml'), { force: true });

// The App Store takes a 1024 px icon without an alpha channel; iOS rounds the corners itself.
const iosIcon = join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png');
write(iosIcon, centred(96, 96, 0.9, C.white), 1024);
execFileSync('convert', [
  iosIcon,
  '-background',
  C.white,
  '-alpha',
  'remove',
  '-alpha',
  'off',
  iosIcon,
]);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(join(assets, 'Splash.imageset', name), centred(2732, 2732, 0.2, C.white), 2732);
}
console.log('shell pictures written');
