import { ignoreFailure } from '../../platform/ignore-failure';

/**
 * The chunks of each lazily loaded page, from the table the build writes into index.html. Without
 * it, `import()` of a page fetches its chunk and only then discovers the chunks that one imports,
 * one round trip per level; with it, the whole graph is asked for in one wave.
 */
export const CHUNK_TABLE_ID = 'page-chunks';

/** Files by index, and per page the indices of its chunk and the chunks it imports statically. */
export interface ChunkTable {
  files: string[];
  pages: Record<string, number[]>;
}

/** The table of the document, or undefined (a development build writes none). */
export function readChunkTable(doc: Document | undefined): ChunkTable | undefined {
  const text = doc?.getElementById(CHUNK_TABLE_ID)?.textContent;
  if (!text) {
    return undefined;
  }
  try {
    const table = JSON.parse(text) as ChunkTable;
    return Array.isArray(table.files) && table.pages && typeof table.pages === 'object'
      ? table
      : undefined;
  } catch {
    return undefined;
  }
}

export type FetchPriority = 'high' | 'low' | 'auto';

export class PageChunks {
  /** Files already linked as module preloads: the module map holds them, once is enough. */
  private readonly linked = new Set<string>();

  constructor(
    private readonly doc: Document | undefined,
    private readonly table: ChunkTable | undefined = readChunkTable(doc),
  ) {}

  /** The page's chunk and every chunk it imports statically; none for a page built into the first bundle. */
  files(page: string): string[] {
    const t = this.table;
    if (!t) {
      return [];
    }
    return (t.pages[page] ?? [])
      .map((i) => t.files[i])
      .filter((f): f is string => typeof f === 'string');
  }

  /** The chunks every one of the pages needs (the code shared by the maps). */
  shared(pages: readonly string[]): string[] {
    const [first, ...rest] = pages.map((p) => this.files(p));
    return (first ?? []).filter((f) => rest.every((files) => files.includes(f)));
  }

  /**
   * Fetches and compiles (never runs) the files, so a following `import()` finds them all at once.
   * All links go in one insertion: one style and fetch pass for the lot.
   */
  preload(files: readonly string[], priority: FetchPriority = 'auto'): void {
    const doc = this.doc;
    const fresh = [...new Set(files)].filter((f) => !this.linked.has(f));
    if (!doc?.head || !fresh.length) {
      return;
    }
    const links = doc.createDocumentFragment();
    for (const file of fresh) {
      this.linked.add(file);
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      if (priority !== 'auto') {
        link.setAttribute('fetchpriority', priority);
      }
      links.appendChild(link);
    }
    doc.head.appendChild(links);
  }

  /** The pages' chunks, compiled ahead at low priority and not run: a tap then only runs them. */
  preloadPages(pages: readonly string[]): void {
    this.preload(
      pages.flatMap((p) => this.files(p)),
      'low',
    );
  }
}

let shared: PageChunks | undefined;

/** The app's one table of page chunks, read from index.html on first use. */
export function pageChunks(): PageChunks {
  return (shared ??= new PageChunks(globalThis.document));
}

interface IdleHost {
  requestIdleCallback?(cb: () => void): number;
  cancelIdleCallback?(id: number): void;
  setTimeout(cb: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  navigator?: { connection?: { saveData?: boolean } };
}

function whenIdle(host: IdleHost, work: () => void): () => void {
  if (host.requestIdleCallback) {
    const id = host.requestIdleCallback(work);
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = host.setTimeout(work, 1000);
  return () => host.clearTimeout(timer);
}

/**
 * Runs the pages' code, one page per idle period and each once the one before has loaded, so a
 * later tap only makes its page. The returned function cancels what has not started.
 */
export function runPagesWhenIdle<P extends string>(
  pages: readonly P[],
  run: (page: P) => Promise<unknown>,
  host: IdleHost = globalThis as unknown as IdleHost,
): () => void {
  let cancelled = false;
  let cancel = () => {};
  const from = (i: number) => {
    const page = pages[i];
    if (page === undefined || cancelled) {
      return;
    }
    cancel = whenIdle(host, () => {
      // A page that fails to load here loads again at its tap, which tells the parent.
      void run(page)
        .catch(ignoreFailure('page code ahead'))
        .then(() => from(i + 1));
    });
  };
  from(0);
  return () => {
    cancelled = true;
    cancel();
  };
}

/**
 * Once the app sits idle, fetches and compiles ahead, at low priority, the chunks of the pages one
 * tap away (never on a connection that asks to save data); with `run`, it then runs their code
 * (`runPagesWhenIdle`). The returned function cancels what has not started.
 */
export function prefetchPagesWhenIdle<P extends string>(
  pages: readonly P[],
  chunks: PageChunks = pageChunks(),
  host: IdleHost = globalThis as unknown as IdleHost,
  run?: (page: P) => Promise<unknown>,
): () => void {
  if (host.navigator?.connection?.saveData) {
    return () => undefined;
  }
  let cancel = whenIdle(host, () => {
    chunks.preloadPages(pages);
    if (run) {
      cancel = runPagesWhenIdle(pages, run, host);
    }
  });
  return () => cancel();
}
