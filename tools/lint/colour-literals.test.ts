/*
 * Searches the app's TypeScript and HTML under src for colour literals and holds them against the
 * ALLOWED list in both directions: a literal not listed fails, and so does an entry that matches
 * nothing. Further checks compare listed colours, and the fallbacks in index.html, with the values
 * declared in the theme's colors.scss. Both sides of a comparison go through normal(), so letter
 * case and spacing do not count.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// Stylelint keeps colours in the stylesheets to the tokens of src/theme/colors.scss. This covers
// what it does not read: the app's code, its templates and index.html.

const repo = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The colours written outside the tokens on purpose: where (a file, or a folder ending in /),
 * the colour as written, the token it must equal where there is one, and why it is a literal.
 */
const ALLOWED: readonly { where: string; colour: string; token?: string; why: string }[] = [
  {
    where: 'src/index.html',
    colour: '#c45500',
    token: '--zv-accent-fill',
    why: 'the theme-color meta tag takes no var()',
  },
  {
    where: 'src/index.html',
    colour: '#f7f7f7',
    why: "the sign-in start screen's header as Ionic's iOS toolbar draws it by default",
  },
  {
    where: 'src/index.html',
    colour: '#000',
    why: "the sign-in start screen's title as Ionic's iOS toolbar draws it by default",
  },
  {
    where: 'src/app/core/map/',
    colour: '#7a3e00',
    token: '--zv-on-yellow',
    why: 'a station name drawn on the canvas, which reads no CSS',
  },
  {
    where: 'src/app/core/account/avatar-picture.ts',
    colour: '#fff',
    why: 'the JPEG under a see-through picture, not a colour on screen',
  },
  {
    where: 'src/app/platform/image-crop/square-crop.ts',
    colour: '#fff',
    why: 'the JPEG under a see-through picture, not a colour on screen',
  },
  ...['#fff', '#f7f7f7', '#d8d8d8', '#0a60d6', '#5f6368'].map((colour) => ({
    where: 'src/app/platform/in-app-browser/in-app-browser-view.ts',
    colour,
    why: "the stand-in draws the device browser's own bar, not the app",
  })),
  ...['#333', '#fff'].map((colour) => ({
    where: 'src/app/platform/stand-ins/dev-control-bar.ts',
    colour,
    why: 'the demo build’s developer buttons, outside the app’s screens',
  })),
  ...['0x000000', '0x1099bb'].map((colour) => ({
    where: 'src/app/scene/map-config.ts',
    colour,
    why: "a map canvas's clear colour behind its pictures",
  })),
];

/**
 * The lookbehind skips HTML character references such as `&#123;`, and the lookahead skips longer
 * words such as `#added-row`. Hex colours count with 3, 4, 6 or 8 digits, `0x` numbers with
 * exactly six.
 */
const COLOUR =
  /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\([^()]*\)|\b0x[0-9a-f]{6}\b/gi;
/** `var(--zv-name, fallback)`, the fallback allowed one level of parentheses. */
const TOKEN_WITH_FALLBACK = /var\(\s*(--zv-[\w-]+)\s*,\s*((?:[^()]|\([^()]*\))+?)\s*\)/g;

/**
 * Makes `#FFF` and `#fff` equal, and folds line breaks inside a value into one space.
 */
const normal = (value: string) => value.toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * Maps each `--zv-` name to its normalised value, read up to the semicolon. A name declared twice
 * keeps the last value, as later Map entries replace earlier ones.
 */
function tokens(): Map<string, string> {
  const scss = readFileSync(join(repo, 'src/theme/colors.scss'), 'utf8');
  return new Map(
    [...scss.matchAll(/(--zv-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], normal(m[2])]),
  );
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Every colour literal outside a token's fallback, as "path colour". */
function literals(): string[] {
  // Test files are left out, so colours used as test data need no entry in ALLOWED.
  const sources = files(join(repo, 'src')).filter(
    (f) => (f.endsWith('.ts') && !f.endsWith('.test.ts')) || f.endsWith('.html'),
  );
  return sources.flatMap((file) => {
    // The whole `var(--zv-name, fallback)` goes before the search, so a fallback is not reported
    // as a literal; the last test checks those of index.html instead.
    const text = readFileSync(file, 'utf8').replace(TOKEN_WITH_FALLBACK, '');
    return [...text.matchAll(COLOUR)].map((m) => `${relative(repo, file)} ${normal(m[0])}`);
  });
}

const allows = (entry: (typeof ALLOWED)[number], found: string) => {
  // Takes apart the "path colour" string that literals() builds.
  const [path, colour] = found.split(' ', 2);
  // A folder entry covers everything below it, a file entry only that exact path.
  const place = entry.where.endsWith('/') ? path.startsWith(entry.where) : path === entry.where;
  return place && normal(entry.colour) === colour;
};

describe('colours outside the stylesheets', () => {
  // Gathered once while the suite is being set up and shared by the first two tests.
  const found = literals();

  it('are only the listed ones', () => {
    expect(found.filter((f) => !ALLOWED.some((e) => allows(e, f)))).toEqual([]);
  });

  it('list no colour that is gone', () => {
    // Keeps the list from going stale: once a literal is removed from the code, its entry must go
    // too.
    const gone = ALLOWED.filter((e) => !found.some((f) => allows(e, f)));
    expect(gone.map((e) => `${e.where} ${e.colour}`)).toEqual([]);
  });

  it('equal the token they stand for', () => {
    const values = tokens();
    // A token missing from colors.scss gives undefined here, which differs from the expected
    // colour and fails the test.
    const named = ALLOWED.filter((e) => e.token).map((e) => [e.token, values.get(e.token ?? '')]);
    expect(named).toEqual(ALLOWED.filter((e) => e.token).map((e) => [e.token, normal(e.colour)]));
  });

  it("keep index.html's fallbacks equal to the tokens they stand in for", () => {
    const values = tokens();
    const html = readFileSync(join(repo, 'src/index.html'), 'utf8');
    const fallbacks = [...html.matchAll(TOKEN_WITH_FALLBACK)].map((m) => [m[1], normal(m[2])]);
    // With no match the comparison below would be between two empty lists and pass without
    // checking anything.
    expect(fallbacks.length).toBeGreaterThan(0);
    expect(fallbacks).toEqual(fallbacks.map(([name]) => [name, values.get(name)]));
  });
});
