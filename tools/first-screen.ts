// The scripts the first screen (the sign-in page) needs from a built app: the entry scripts of
// index.html, every chunk they import statically, the sign-in page's own lazy chunk with its
// static imports, and what their elements import as soon as they load. The build preloads them all
// from index.html; the budget check weighs them.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const SIGN_IN_SELECTOR = 'page-login';

// Static imports of a minified module: `import{…}from"./chunk-X.js"` or `import"./chunk-X.js"`.
const STATIC_IMPORT =
  /(?<![\w$.])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g;

/** The module scripts index.html runs. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Every script index.html names: its entries and its module preloads. */
export function namedInIndex(html: string): Set<string> {
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  return new Set([...entryScripts(html), ...preloads]);
}

/** The files and everything they import statically, in discovery order. */
export function staticClosure(dir: string, starts: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...starts];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) {
      queue.push(m[1]);
    }
  }
  return [...seen];
}

/** The chunk that defines the component with this selector. */
export function chunkOfSelector(dir: string, selector: string): string | undefined {
  const defined = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .find((f) => defined.test(readFileSync(join(dir, f), 'utf8')));
}

// What Ionic's app and nav elements import as they start, on every platform, before any input:
// the swipe-back gesture (once ion-nav has loaded), and at ion-app's first idle moment tap-click,
// the hardware back button, the keyboard assist and focus-visible. Found by the names their
// chunks export.
const START_UP_EXPORTS = [
  'createSwipeBackGesture',
  'startTapClick',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
];

/** The chunks (with their static imports) of Ionic's start-up helpers, when not in `files`. */
export function importedOnLoad(dir: string, files: string[]): string[] {
  const exports = new RegExp(`\\bas (?:${START_UP_EXPORTS.join('|')})[,}]`);
  const found = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !files.includes(f))
    .filter((f) => exports.test(readFileSync(join(dir, f), 'utf8')));
  return staticClosure(dir, found).filter((f) => !files.includes(f));
}

export interface SignInRoad {
  entries: string[];
  /** The entries and their static imports. */
  initial: string[];
  /** The sign-in page's chunk and its static imports that are not initial. */
  signIn: string[];
  /** Ionic's start-up helpers, which its elements import before any input. */
  onLoad: string[];
}

/** The sign-in page's road in a built app directory (the browser output). */
export function signInRoad(
  dir: string,
  html = readFileSync(join(dir, 'index.html'), 'utf8'),
): SignInRoad {
  const entries = entryScripts(html);
  if (!entries.length) {
    throw new Error(`no entry script in ${join(dir, 'index.html')}`);
  }
  const initial = staticClosure(dir, entries);
  const page = chunkOfSelector(dir, SIGN_IN_SELECTOR);
  if (!page) {
    throw new Error(`no chunk defines <${SIGN_IN_SELECTOR}> in ${dir}`);
  }
  const signIn = staticClosure(dir, [page]).filter((f) => !initial.includes(f));
  const onLoad = importedOnLoad(dir, [...initial, ...signIn]);
  return { entries, initial, signIn, onLoad };
}

/** index.html with a module preload for every script of the road it does not name yet. */
export function withRoadPreloaded(dir: string, html: string): string {
  const road = signInRoad(dir, html);
  const named = namedInIndex(html);
  const missing = [...road.initial, ...road.signIn].filter((f) => !named.has(f));
  const helpers = road.onLoad.filter((f) => !named.has(f));
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  // Beside the builder's own preloads, before the entry scripts run.
  const at = html.search(/<script[^>]+src="[^"]+\.js"/);
  let out = html.slice(0, at) + links + html.slice(at);
  if (helpers.length) {
    // Ionic's helpers are wanted only at its first idle moment: named, but asked for behind the
    // first screen's own scripts, at low priority, so they take no connection the first page needs.
    const end = out.lastIndexOf('</body>');
    const low = helpers
      .map((f) => `<link rel="modulepreload" href="${f}" fetchpriority="low">`)
      .join('');
    out = out.slice(0, end) + low + out.slice(end);
  }
  return out;
}
