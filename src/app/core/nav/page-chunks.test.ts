/*
 * Covers the page chunk table from reading it out of the document to using it: file lookup, module
 * preload links, and work spread over idle periods. The link tests compare what ends up in the
 * document head, so order and priority count as well as presence. The idle tests replace the
 * browser's scheduler with a queue they drain by hand, which fixes exactly how many periods have
 * passed.
 */
import {
  CHUNK_TABLE_ID,
  ChunkTable,
  PageChunks,
  prefetchPagesWhenIdle,
  runPagesWhenIdle,
  readChunkTable,
} from './page-chunks';
import { expectConsole } from '../testing/console-guard';

/**
 * Pages refer to files by index: OrdersPage's [0, 2] means chunk-orders.js and chunk-list.js.
 * Index 2 appears in all three pages, which makes chunk-list.js the one shared file.
 */
const TABLE: ChunkTable = {
  files: [
    'chunk-orders.js',
    'chunk-detail.js',
    'chunk-list.js',
    'chunk-swiper.js',
    'chunk-timetable.js',
  ],
  pages: { OrdersPage: [0, 2], OrderDetailPage: [1, 2], TimetablePage: [4, 3, 2] },
};
/**
 * Reads the links in document order, so comparing the result also checks the order of insertion.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('href'),
    l.getAttribute('fetchpriority'),
  ]);
// The tests use one document, so a leftover link or table script would show up in the next test.
afterEach(() => document.head.querySelectorAll('link, script').forEach((n) => n.remove()));

describe('the page chunk table', () => {
  it.each([
    ['the table the build wrote', JSON.stringify(TABLE), TABLE],
    ['none (a development build)', undefined, undefined],
    ['text that is not JSON', '{"files":[', undefined],
    ['JSON of another shape', '{"pages":3}', undefined],
  ])('reads %s', (_case, text, expected) => {
    if (text !== undefined) {
      const script = document.createElement('script');
      script.type = 'application/json';
      script.id = CHUNK_TABLE_ID;
      script.textContent = text;
      document.head.appendChild(script);
    }
    // The last case parses but has no files array, so the shape check rejects it instead of the
    // catch.
    expect(readChunkTable(document)).toEqual(expected);
  });

  it("names a page's chunk with its imports, the chunks pages share, none for an unknown page", () => {
    const chunks = new PageChunks(document, TABLE);
    // Follows the index order [4, 3, 2], with the page's own chunk first.
    expect(chunks.files('TimetablePage')).toEqual([
      'chunk-timetable.js',
      'chunk-swiper.js',
      'chunk-list.js',
    ]);
    expect(chunks.files('HomePage')).toEqual([]);
    expect(chunks.shared(['OrdersPage', 'OrderDetailPage', 'TimetablePage'])).toEqual([
      'chunk-list.js',
    ]);
    expect(chunks.shared([])).toEqual([]);
    // An explicit undefined triggers the parameter's default, so the table is looked up in the
    // document, which holds no such script during this test.
    expect(new PageChunks(document, undefined).files('OrdersPage')).toEqual([]);
  });

  it('links each file once, as a module preload, all of a call in one go', () => {
    const chunks = new PageChunks(document, TABLE);
    chunks.preloadPages(['OrdersPage']);
    chunks.preloadPages(['OrdersPage']);
    // OrderDetailPage needs indices 1 and 2, but chunk-list.js is already linked, so only
    // chunk-detail.js is added. The default priority 'auto' sets no attribute, hence the null
    // below.
    chunks.preload(chunks.files('OrderDetailPage'));
    // One file was linked earlier and the other is named twice in the same call, so this adds a
    // single link.
    chunks.preload(['chunk-orders.js', 'chunk-timetable.js', 'chunk-timetable.js']);
    expect(links()).toEqual([
      ['modulepreload', 'chunk-orders.js', 'low'],
      ['modulepreload', 'chunk-list.js', 'low'],
      ['modulepreload', 'chunk-detail.js', null],
      ['modulepreload', 'chunk-timetable.js', null],
    ]);
  });
});

describe('fetching the pages one tap away when idle', () => {
  const host = (saveData = false) => {
    const idle: Array<() => void> = [];
    // push returns the new length, so the first callback gets id 1. Cancelling id 1 therefore
    // replaces slot 0 with a no-op and keeps the other ids valid.
    return {
      idle,
      requestIdleCallback: vi.fn((cb: () => void) => idle.push(cb)),
      cancelIdleCallback: vi.fn((id: number) => (idle[id - 1] = () => undefined)),
      setTimeout: vi.fn(),
      clearTimeout: vi.fn(),
      navigator: { connection: { saveData } },
    };
  };

  it("preloads every page's chunks at low priority in the first idle period, nothing before it", () => {
    const h = host();
    prefetchPagesWhenIdle(['OrdersPage', 'OrderDetailPage'], new PageChunks(document, TABLE), h);
    expect(links()).toEqual([]);
    h.idle.forEach((run) => run());
    expect(links()).toEqual([
      ['modulepreload', 'chunk-orders.js', 'low'],
      ['modulepreload', 'chunk-list.js', 'low'],
      ['modulepreload', 'chunk-detail.js', 'low'],
    ]);
  });

  it('cancelled before the idle period, or on a connection that saves data, fetches nothing', () => {
    const h = host();
    // The trailing call cancels at once, so the queue holds only a no-op when it is run.
    prefetchPagesWhenIdle(['OrdersPage'], new PageChunks(document, TABLE), h)();
    h.idle.forEach((run) => run());
    const saving = host(true);
    prefetchPagesWhenIdle(['OrdersPage'], new PageChunks(document, TABLE), saving);
    // With saveData set, the function returns before it schedules anything.
    expect(saving.requestIdleCallback).not.toHaveBeenCalled();
    expect(links()).toEqual([]);
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** Runs the idle callbacks queued so far, one period, and lets their loads settle. */
  const period = async (h: ReturnType<typeof host>) => {
    // Empties the queue before running it, so callbacks queued during this period wait for the
    // next one.
    const due = h.idle.splice(0);
    due.forEach((cb) => cb());
    await settle();
  };

  it('then runs the pages one per idle period, in order, each after the last has loaded, past a failure', async () => {
    // The label in the pattern is the one runPagesWhenIdle passes to ignoreFailure; the rejection
    // is swallowed there so the chain can go on.
    expectConsole('warn', /ignored failure: page code ahead TypeError: Failed to fetch/);
    const h = host();
    const ran: string[] = [];
    const run = vi.fn(async (page: string) => {
      ran.push(page);
      if (page === 'OrdersPage') {
        throw new TypeError('Failed to fetch dynamically imported module');
      }
    });
    prefetchPagesWhenIdle(
      ['OrdersPage', 'OrderDetailPage'],
      new PageChunks(document, TABLE),
      h,
      run,
    );
    await period(h);
    // The first period preloads; nothing runs before the next one.
    expect(links()).toHaveLength(3);
    expect(ran).toEqual([]);
    await period(h);
    expect(ran).toEqual(['OrdersPage']);
    await period(h);
    expect(ran).toEqual(['OrdersPage', 'OrderDetailPage']);
    // No third page exists, so the chain has ended and this period finds an empty queue.
    await period(h);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before the first period', 0, []],
    ['after the first page has run', 1, ['MyClassesPage']],
  ])('cancelled %s, runs no further page', async (_when, periods, expected) => {
    const h = host();
    const ran: string[] = [];
    const cancel = runPagesWhenIdle(
      ['MyClassesPage', 'OrdersPage'],
      async (page) => void ran.push(page),
      h,
    );
    for (let i = 0; i < periods; i++) {
      await period(h);
    }
    // After one period the second page is already queued. The cancel function follows the latest
    // callback, so that page is dropped too.
    cancel();
    await period(h);
    await period(h);
    expect(ran).toEqual(expected);
  });
});
