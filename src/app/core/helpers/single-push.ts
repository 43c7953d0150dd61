import type { AppNav } from '../nav/app-nav';

/** Pushes through a page's stack, ignoring further taps until the push has finished: a double tap opens one page. */
export class SinglePush {
  private busy = false;

  constructor(private readonly nav: AppNav) {}

  push(page: string, params: object = {}): void {
    if (this.busy) return;
    this.busy = true;
    void this.nav.push(page, params).finally(() => (this.busy = false));
  }
}
