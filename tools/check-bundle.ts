// The first bundle a phone downloads: the entry scripts of index.html and every chunk they import
// statically (lazy chunks come in by `import(...)` and do not count), gzip -9, must stay under budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 250 * 1024;
const dir = process.argv[2] ?? 'dist/zorva/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);

// Static imports of a minified module: `import{…}from"./chunk-X.js"` or `import"./chunk-X.js"`.
const STATIC_IMPORT = /(?<![\w$.])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g;

const seen = new Set<string>();
const queue = [...entries];
while (queue.length) {
  const file = queue.pop()!;
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  for (const m of code.matchAll(STATIC_IMPORT)) queue.push(m[1]);
}

let total = 0;
for (const file of seen) total += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';
console.log(`initial JavaScript: ${seen.size} files, ${kb(total)} gzip (budget ${kb(BUDGET)})`);
if (total > BUDGET) {
  console.error('the first bundle is over budget');
  process.exit(1);
}
