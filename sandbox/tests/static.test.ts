/*
 * Checks how the server from buildServer delivers a built front-end app: which compression it
 * picks, whether the text survives it, and which cache-control each address gets. Tests write a
 * small app to a temporary directory, start a server on it and send requests through inject, so no
 * port is opened. The server is shared through one variable within a test and closed after it. The
 * last group calls cacheControlFor directly, with paths alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { buildServer, cacheControlFor, type SandboxServer } from '../server';

/**
 * Long runs of one character compress very well, so a compressed reply is clearly smaller than the
 * text.
 */
const SCRIPT = 'export const page = "' + 'x'.repeat(4000) + '";\n';
const INDEX =
  '<!doctype html><html><head></head><body><app-root></app-root>' +
  ' '.repeat(2000) +
  '</body></html>';

/** A built app as the build leaves it: text files with their brotli and gzip copies. */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zorva-app-'));
  for (const [name, text] of [
    ['index.html', INDEX],
    ['chunk-BN4uGSoI.js', SCRIPT],
  ]) {
    writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
  }
  // Has neither .br nor .gz beside it and no hash in its name, so it serves both the on-the-way
  // compression cases and the no-cache case.
  writeFileSync(join(dir, 'plain.js'), SCRIPT);
  return dir;
}

let app: SandboxServer | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the built app as the demo server sends it', () => {
  const get = async (url: string, encoding?: string) => {
    // Built on the first request and reused by later ones in the same test, as in the loop over
    // two addresses; afterEach clears it, so the next test starts with a new directory.
    app ??= await buildServer({ log: false, appDist: builtApp() });
    return app.inject({
      method: 'GET',
      url,
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });
  };
  // Inject hands back the body still compressed, so it is unpacked by the reply's own
  // content-encoding before comparing.
  const decoded = (r: Awaited<ReturnType<typeof get>>) => {
    const raw = r.rawPayload;
    const enc = r.headers['content-encoding'];
    return (
      enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw
    ).toString();
  };

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])('accept-encoding %s: a script goes out as %s, the same text', async (accept, encoding) => {
    const r = await get('/chunk-BN4uGSoI.js', accept);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toMatch(/javascript/);
    // Required even for the uncompressed row: without it a shared cache could give a brotli body
    // to a client that didn't ask for one.
    expect(r.headers['vary']).toMatch(/accept-encoding/i);
    expect(decoded(r)).toBe(SCRIPT);
    if (encoding) {
      // SCRIPT has 4024 characters, so the body must stay under 1006 bytes.
      expect(r.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
    }
  });

  it.each([
    ['a hashed script', '/chunk-BN4uGSoI.js', 'public, max-age=31536000, immutable'],
    ['index.html', '/', 'no-cache'],
    ['a page address (index.html)', '/account-info', 'no-cache'],
    ['a file without a hash', '/plain.js', 'no-cache'],
  ])('%s: cache-control %s', async (_case, url, cache) => {
    const r = await get(url, 'br');
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])(
    'a build without copies (the production one) is compressed on the way: %s gives %s',
    async (accept, encoding) => {
      const r = await get('/plain.js', accept);
      expect(r.headers['content-encoding']).toBe(encoding);
      expect(decoded(r)).toBe(SCRIPT);
    },
  );

  it("the API's replies stay plain", async () => {
    const r = await get('/api/user/cups?stuNum=1', 'br, gzip');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.headers['content-type']).toMatch(/json/);
  });

  it('index.html goes out compressed too, at every page address', async () => {
    for (const url of ['/', '/account-info']) {
      const r = await get(url, 'br, gzip');
      expect(r.headers['content-encoding']).toBe('br');
      expect(r.headers['content-type']).toMatch(/text\/html/);
      expect(decoded(r)).toBe(INDEX);
    }
  });
});

describe('cache-control by file name', () => {
  // The long-lived names carry eight characters after a hyphen, and a .br or .gz ending doesn't
  // change the answer. In sql-wasm.wasm only four letters follow the hyphen, so it stays no-cache.
  it.each([
    ['main-ITHZP6NB.js', 'public, max-age=31536000, immutable'],
    ['/dist/chunk-1_5rUb2z.js.br', 'public, max-age=31536000, immutable'],
    ['styles-XO24WKO5.css.gz', 'public, max-age=31536000, immutable'],
    ['media/banner-AB12cd34.webp', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['index.html.br', 'no-cache'],
    ['assets/imgs/login/banner@2x.png', 'no-cache'],
    ['assets/sqljs/sql-wasm.wasm', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
