import type { AppNav } from '../nav/app-nav';
import type { PageName } from '../nav/page-names';

/** Pushes through a page's stack, ignoring further taps until the push has finished: a double tap opens one page. */
export class SinglePush {
  private busy = false;

  constructor(private readonly nav: AppNav) {}

  push(page: PageName, params: object = {}): void {
    if (this.busy) return;
    this.busy = true;
    void this.nav.push(page, params).finally(() => (this.busy = false));
  }
}
