/** The mark a history entry carries: how many pages deep the visible stack stood. */
interface DepthMark {
  zorvaDepth?: number;
}

const depthOf = (state: unknown): number =>
  Number((state as DepthMark | null)?.zorvaDepth) >= 1
    ? Number((state as DepthMark).zorvaDepth)
    : 1;

/**
 * In a plain browser the browser's back button is the app's back: every push adds a history entry
 * (marked with its depth) and going back over one pops a page, through its can-leave guard, as
 * the device's back key does. A pop made in the app takes its entries back off the history.
 */
export class BrowserHistory {
  /** The depth the current history entry stands for. */
  private at = 1;
  /** History moves of our own whose `popstate` is not the parent's. */
  private ownMoves = 0;
  private popping = false;

  constructor(
    private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'> & {
      history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
      location: Pick<Location, 'href'>;
    },
    /** Pops the visible stack once; false when its guard or its depth refuses. */
    private readonly popOnce: () => Promise<boolean>,
    /** The visible stack's depth now. */
    private readonly depth: () => number,
  ) {
    this.mark(this.at, 'replace');
    win.addEventListener('popstate', this.onPop);
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPop);
  }

  /** The visible stack changed: add an entry per page pushed, go back over the pages popped. */
  synced(shown = this.depth()): void {
    // a stack still being made (or torn down) holds no page: the app's first entry stays
    const depth = Math.max(1, shown);
    if (this.popping || depth === this.at) {
      return;
    }
    if (depth > this.at) {
      for (let d = this.at + 1; d <= depth; d++) {
        this.mark(d, 'push');
      }
    } else {
      this.ownMoves++;
      this.win.history.go(depth - this.at);
    }
    this.at = depth;
  }

  private readonly onPop = (ev: PopStateEvent): void => {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      return;
    }
    const wanted = depthOf(ev.state);
    if (wanted >= this.at) {
      // Forward, or an entry left from before a reload: it stands for the page on screen.
      this.mark(this.at, 'replace');
      return;
    }
    void this.popTo(wanted);
  };

  private async popTo(wanted: number): Promise<void> {
    const from = this.at;
    this.at = wanted;
    this.popping = true;
    try {
      for (let d = from; d > wanted; d--) {
        if (!(await this.popOnce())) {
          break;
        }
      }
    } finally {
      this.popping = false;
    }
    // A guard that kept its page: the entries for the pages still shown come back.
    this.synced();
  }

  private mark(depth: number, how: 'push' | 'replace'): void {
    const h = this.win.history;
    const state = { ...(h.state as object | null), zorvaDepth: depth };
    if (how === 'push') {
      h.pushState(state, '', this.win.location.href);
    } else {
      h.replaceState(state, '', this.win.location.href);
    }
  }
}
