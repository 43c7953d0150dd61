/*
 * Plays the browser's back button against `BrowserHistory`, with an in-memory list of entries in
 * place of a window. The tests keep the page stack as a plain depth; they change it and call
 * `synced()` so the history follows, or move the history so that `popstate` drives the stack.
 * Depth counts from 1 and the entry index from 0, so depth 3 sits at index 2.
 */
import { BrowserHistory } from './browser-history';

/** A browser's history of entries with states, and the `popstate` a move back sends. */
function fakeWindow() {
  const entries: { state: unknown }[] = [{ state: null }];
  let index = 0;
  const listeners: ((ev: PopStateEvent) => void)[] = [];
  const win = {
    location: { href: 'http://app/#/x' },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown) {
        // As in a browser, a push from the middle drops the entries ahead of it.
        entries.splice(index + 1);
        entries.push({ state });
        index++;
      },
      replaceState(state: unknown) {
        entries[index] = { state };
      },
      go(delta: number) {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        // a real browser sends popstate after the move, later
        queueMicrotask(() =>
          listeners.forEach((l) => l({ state: entries[index].state } as PopStateEvent)),
        );
      },
    },
    addEventListener: (_: string, l: (ev: PopStateEvent) => void) => listeners.push(l),
    removeEventListener: () => undefined,
  };
  /** The parent's back button. */
  const back = () => win.history.go(-1);
  return { win, entries, back, at: () => index };
}

/**
 * The fake's `popstate` and the awaited pops run as microtasks, so one timer turn lets them
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("the browser's back button in a plain browser", () => {
  it('adds one entry per push and pops one page per press', async () => {
    const { win, back, at } = fakeWindow();
    let depth = 1;
    const popOnce = vi.fn(async () => (depth > 1 ? (depth--, true) : false));
    const h = new BrowserHistory(
      win as never,
      async () => {
        const ok = await popOnce();
        // Arrives while `popTo` is still popping, so it is ignored and the history is not moved a
        // second time.
        h.synced(depth);
        return ok;
      },
      () => depth,
    );
    depth = 2;
    h.synced();
    depth = 3;
    h.synced();
    expect(at()).toBe(2);
    back();
    await settle();
    expect(popOnce).toHaveBeenCalledTimes(1);
    expect(depth).toBe(2);
    expect(at()).toBe(1);
    back();
    await settle();
    expect(depth).toBe(1);
    expect(at()).toBe(0);
  });

  it('takes a pop made in the app back off the history, without popping again', async () => {
    const { win, at } = fakeWindow();
    let depth = 1;
    const popOnce = vi.fn(async () => true);
    const h = new BrowserHistory(win as never, popOnce, () => depth);
    depth = 3;
    // One call covers both pages: it pushes entries for depths 2 and 3, ending at index 2.
    h.synced();
    depth = 2;
    // Calls `go(-1)` and counts it as an own move, so the `popstate` that follows is swallowed
    // instead of popping a page.
    h.synced();
    await settle();
    expect(at()).toBe(1);
    expect(popOnce).not.toHaveBeenCalled();
  });

  it('puts the entry back when the page refuses to leave', async () => {
    const { win, back, at } = fakeWindow();
    let depth = 1;
    const h = new BrowserHistory(
      win as never,
      async () => false,
      () => depth,
    );
    depth = 2;
    h.synced();
    // The move lands on index 0 before the guard is asked. After the refusal, `synced` finds depth
    // 2 against 1 and pushes the entry again.
    back();
    await settle();
    expect(depth).toBe(2);
    expect(at()).toBe(1);
    expect(win.history.state).toMatchObject({ zorvaDepth: 2 });
  });

  it('a stack without pages yet (start-up) never takes the app off its first entry', async () => {
    const { win, at } = fakeWindow();
    const h = new BrowserHistory(
      win as never,
      async () => true,
      () => 0,
    );
    // Depth 0 is raised to 1, which equals the current entry, so no backward move is made.
    h.synced();
    await settle();
    expect(at()).toBe(0);
    expect(win.history.state).toMatchObject({ zorvaDepth: 1 });
  });

  it('a forward move or an entry left from before a reload pops nothing', async () => {
    const { win, at } = fakeWindow();
    // Leaves an entry marked 4 ahead of the current one. Going forward onto it is no step back
    // from depth 1, so it is only marked again as 1.
    win.history.pushState({ zorvaDepth: 4 });
    win.history.go(-1);
    let depth = 1;
    const popOnce = vi.fn(async () => true);
    new BrowserHistory(win as never, popOnce, () => depth);
    win.history.go(1);
    await settle();
    expect(popOnce).not.toHaveBeenCalled();
    expect(at()).toBe(1);
    expect(win.history.state).toMatchObject({ zorvaDepth: 1 });
    depth = 1;
  });
});
