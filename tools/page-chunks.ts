// The chunks of every lazily loaded page of a built app, written into index.html as a table the app
// reads (`core/nav/page-chunks.ts`): a page's whole static-import graph can then be asked for in one
// wave when it opens, or fetched ahead while the app is idle.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { entryScripts, staticClosure } from './first-screen';

export const CHUNK_TABLE_ID = 'page-chunks';

/** Files by index, and per page the indices of its chunk and the chunks it imports statically. */
export interface ChunkTable {
  files: string[];
  pages: Record<string, number[]>;
}

/** The names a minified module exports: `export{a as LoginPage,b}` gives LoginPage and b. */
export function exportedNames(code: string): string[] {
  return [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
    m[1]
      .split(',')
      .map((item) =>
        (
          item
            .trim()
            .split(/\s+as\s+/)
            .pop() ?? ''
        ).trim(),
      )
      .filter(Boolean),
  );
}

/**
 * Every page class a chunk exports by name (the pages' own chunks, which `import()` loads), with the
 * chunks it needs beyond those the entry scripts already brought.
 */
export function pageChunkTable(dir: string, html: string): ChunkTable {
  const initial = new Set(staticClosure(dir, entryScripts(html)));
  const files: string[] = [];
  const index = (f: string) => {
    const at = files.indexOf(f);
    return at >= 0 ? at : files.push(f) - 1;
  };
  const pages: Record<string, number[]> = {};
  for (const chunk of readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort()) {
    if (initial.has(chunk)) {
      continue;
    }
    const names = exportedNames(readFileSync(join(dir, chunk), 'utf8')).filter((n) =>
      /^[A-Z]\w*Page$/.test(n),
    );
    if (!names.length) {
      continue;
    }
    const needed = staticClosure(dir, [chunk])
      .filter((f) => !initial.has(f))
      .map(index);
    for (const name of names) {
      pages[name] = needed;
    }
  }
  return { files, pages };
}

/** index.html with the page chunk table, replacing one written before. */
export function withPageChunks(dir: string, html: string): string {
  const json = JSON.stringify(pageChunkTable(dir, html));
  const tag = `<script type="application/json" id="${CHUNK_TABLE_ID}">${json}</script>`;
  const old = new RegExp(`<script type="application/json" id="${CHUNK_TABLE_ID}">[^<]*</script>`);
  if (old.test(html)) {
    return html.replace(old, tag);
  }
  return html.replace('</head>', `${tag}</head>`);
}
