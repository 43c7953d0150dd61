// The first bundle a phone downloads: the scripts index.html loads, gzip -9, must stay under budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 250 * 1024;
const dir = process.argv[2] ?? 'dist/zorva/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
let total = 0;
for (const s of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(dir, s)), { level: 9 }).length;
  total += size;
}
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';
console.log(`initial JavaScript: ${scripts.length} files, ${kb(total)} gzip (budget ${kb(BUDGET)})`);
if (total > BUDGET) {
  console.error('the first bundle is over budget');
  process.exit(1);
}
