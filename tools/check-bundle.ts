// The sign-in page's road in the production build: the entry scripts of index.html, every chunk
// they import statically, and the sign-in page's own chunks (gzip -9) must stay under budget, and
// index.html must name every one of them, so none is discovered a round trip late.
//   npx tsx tools/check-bundle.ts [dist/production/browser]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { namedInIndex, signInRoad } from './first-screen';

const BUDGET = 185 * 1024;
const dir = process.argv[2] ?? 'dist/production/browser';

function fail(why: string): never {
  console.error(`bundle budget: ${why}`);
  process.exit(1);
}

let road: ReturnType<typeof signInRoad>;
try {
  road = signInRoad(dir);
} catch (e) {
  fail(e instanceof Error ? e.message : String(e));
}
const { initial, signIn } = road;
const size = (files: string[]) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';
const total = size(initial) + size(signIn);
console.log(
  `sign-in road: ${initial.length} initial files ${kb(size(initial))} + ${signIn.length} of the sign-in page ` +
    `${kb(size(signIn))} = ${kb(total)} gzip (budget ${kb(BUDGET)})`,
);
const named = namedInIndex(readFileSync(join(dir, 'index.html'), 'utf8'));
const late = [...initial, ...signIn].filter((f) => !named.has(f));
if (late.length) {
  fail(`index.html does not preload ${late.join(', ')}`);
}
// The Angular wrappers of `@ionic/angular/standalone` come all together (ion-datetime among them).
const WRAPPERS = /selectors:\[\[["'`]ion-datetime["'`]\]\]/;
const wrapped = [...initial, ...signIn].filter((f) =>
  WRAPPERS.test(readFileSync(join(dir, f), 'utf8')),
);
if (wrapped.length) {
  fail(`the Ionic standalone wrappers are on the sign-in road (${wrapped.join(', ')})`);
}
if (total > BUDGET) {
  fail('the sign-in road is over budget');
}
