/*
 * Checks the page chunk table and the compressed copies against tiny builds written to fresh
 * temporary folders, so real files are read but no bundler runs. The table tests share one module
 * graph and one index page, from which the code under test works out what is already loaded at
 * start. The compression test builds its own folder and unpacks the results to compare them with
 * the source.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { CHUNK_TABLE_ID, exportedNames, pageChunkTable, withPageChunks } from './page-chunks';
import { precompress } from './precompress';

/** A small built app: main imports a shared chunk statically; two pages share a list chunk, one of them a carousel. */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zorva-build-'));
  // No module imports chunk-timetable.js, so its page can be found only by reading the folder. The
  // import() in main is dynamic, which keeps the orders chunk out of the entry scripts' static
  // graph.
  const files: Record<string, string> = {
    'main-AAAAAAAA.js':
      'import{a as o}from"./chunk-core.js";const r=()=>import("./chunk-orders.js").then(e=>e.OrdersPage);',
    'chunk-core.js': 'var a=1;export{a}',
    'chunk-orders.js':
      'import{b as l}from"./chunk-list.js";import{a}from"./chunk-core.js";var t=class{};export{t as OrdersPage}',
    'chunk-timetable.js':
      'import"./chunk-swiper.js";import{b}from"./chunk-list.js";var t=class{},u=2;export{t as TimetablePage,u as TIMETABLE_ROWS}',
    'chunk-list.js': 'var b=2;export{b}',
    'chunk-swiper.js': 'import{b}from"./chunk-list.js";window.s=1',
  };
  for (const [name, code] of Object.entries(files)) {
    writeFileSync(join(dir, name), code);
  }
  return dir;
}
const INDEX =
  '<html><head><title>t</title></head><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>';

describe('the table of page chunks', () => {
  it.each([
    ['export{a as LoginPage,b as c}', ['LoginPage', 'c']],
    ['export{t as TimetablePage};export{ u }', ['TimetablePage', 'u']],
    ['var a=1', []],
  ])('%s exports %j', (code, names) => {
    expect(exportedNames(code)).toEqual(names);
  });

  it('lists each page with its whole static graph, leaving out what the entry scripts load', () => {
    const dir = builtApp();
    const t = pageChunkTable(dir, INDEX);
    // Pages hold indices into the shared file list. Chunks are taken in sorted order, so orders
    // gives [0, 1] and timetable gives [2, 3, 1], reusing index 1 for the list chunk.
    const files = (page: string) => t.pages[page].map((i) => t.files[i]);
    // TIMETABLE_ROWS gets no entry because only exported names ending in Page count.
    expect(Object.keys(t.pages).sort()).toEqual(['OrdersPage', 'TimetablePage']);
    expect(files('OrdersPage')).toEqual(['chunk-orders.js', 'chunk-list.js']);
    expect(files('TimetablePage')).toEqual([
      'chunk-timetable.js',
      'chunk-swiper.js',
      'chunk-list.js',
    ]);
    // A file shared by two pages is listed once.
    expect(t.files.filter((f) => f === 'chunk-list.js')).toHaveLength(1);
  });

  it('writes the table into index.html once, replacing a table written before', () => {
    const dir = builtApp();
    const once = withPageChunks(dir, INDEX);
    const twice = withPageChunks(dir, once);
    expect(twice).toBe(once);
    const json = once.match(
      new RegExp(`<script type="application/json" id="${CHUNK_TABLE_ID}">([^<]*)</script></head>`),
    )?.[1];
    // If the tag was not found, this parses to null and fails as a plain mismatch instead of a
    // JSON syntax error.
    expect(JSON.parse(json ?? 'null')).toEqual(pageChunkTable(dir, INDEX));
  });
});

describe('compressed copies', () => {
  it('brotli and gzip beside each text file big enough to gain, none beside pictures or tiny files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zorva-zip-'));
    const script = 'export const rows = [' + '"row",'.repeat(800) + '];';
    writeFileSync(join(dir, 'chunk-big.js'), script);
    writeFileSync(join(dir, 'tiny.js'), 'export{}');
    // These 4096 equal bytes would shrink well, so a missing copy cannot be put down to poor gain.
    writeFileSync(join(dir, 'picture.png'), Buffer.alloc(4096, 7));
    // The count is of source files, not of copies: one script yields both a .br and a .gz.
    expect(await precompress(dir)).toBe(1);
    expect(brotliDecompressSync(readFileSync(join(dir, 'chunk-big.js.br'))).toString()).toBe(
      script,
    );
    expect(gunzipSync(readFileSync(join(dir, 'chunk-big.js.gz'))).toString()).toBe(script);
    for (const f of ['tiny.js.br', 'tiny.js.gz', 'picture.png.br', 'picture.png.gz']) {
      expect(existsSync(join(dir, f))).toBe(false);
    }
  });
});
