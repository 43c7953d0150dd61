import { Observable, firstValueFrom, isObservable } from 'rxjs';
import type { AppNav } from '../nav/app-nav';
import type { PageName } from '../nav/page-names';
import type { PushArgs } from '../nav/page-params';

/**
 * The one guard of a tap that opens a page: while a tap's work (a request, then the push it
 * decides on) is under way, further taps are dropped, so a double tap opens one page and sends
 * its request once.
 */
export class SinglePush {
  private busy = false;

  constructor(private readonly nav: AppNav) {}

  /** A tap's work is under way. */
  get running(): boolean {
    return this.busy;
  }

  push<N extends PageName>(page: N, ...args: PushArgs<N>): void {
    this.run(() => this.nav.push(page, ...args));
  }

  /**
   * Runs one tap's work unless another is under way; the guard is down until it has ended (an
   * observable's work ends with its first value, or when it completes without one).
   */
  run(work: () => Promise<unknown> | Observable<unknown>): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const done = work();
    const ended = isObservable(done) ? firstValueFrom(done, { defaultValue: undefined }) : done;
    void ended.finally(() => (this.busy = false));
  }
}
