import { DestroyRef, inject } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';
import { PayStatus } from '../../../core/code-tables/status-codes';
import type { ProviderResult } from '../../../core/http/api-reply';
import type { OrderPayStatus } from '../../../core/providers/types';

/** The wait between a reply that does not say paid and the next question. */
export const PAY_STATUS_INTERVAL_MS = 1000;

export interface PollTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: PollTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Only the number 1 means paid; the text "1" does not. */
export const isPaid = (res: ProviderResult<OrderPayStatus | undefined>): boolean =>
  res.result && res.data?.pay_status === PayStatus.paid;

/**
 * Asks the school for an order's pay status until it says paid: at once when started, then
 * `intervalMs` after each other reply, failures included, with no limit. At most one timer is
 * pending; paused or stopped, it asks nothing more and arms no timer. While the app is in the
 * background it holds, and it asks once at once when the app is back.
 */
export class PayStatusPoll {
  private asking = false;
  /** Asking when the app went to the background. */
  private held = false;
  private timer: unknown;
  /** Two chains may overlap after a restart: a payment is announced once. */
  private announced = false;

  constructor(
    private readonly request: () => Observable<ProviderResult<OrderPayStatus | undefined>>,
    private readonly onPaid: () => void,
    private readonly timers: PollTimers = browserTimers,
    private readonly intervalMs = PAY_STATUS_INTERVAL_MS,
  ) {}

  get running(): boolean {
    return this.asking;
  }

  /** A payment was handed over: ask now, the earlier timer cancelled. */
  start(): void {
    this.asking = true;
    this.announced = false;
    this.clearTimer();
    this.check();
  }

  /** A new payment is being prepared: no further question until it is handed over. */
  pause(): void {
    this.asking = false;
    this.held = false;
    this.clearTimer();
  }

  /** The app went to the background: nothing is asked until it is back. */
  hold(): void {
    if (!this.asking) {
      return;
    }
    this.asking = false;
    this.held = true;
    this.clearTimer();
  }

  /** The app is back: a held poll asks at once, then goes on as before. */
  resume(): void {
    if (!this.held) {
      return;
    }
    this.held = false;
    this.asking = true;
    this.check();
  }

  /** The page was left: no further question, no timer left behind. A reply under way still counts when it says paid. */
  stop(): void {
    this.pause();
  }

  private check(): void {
    if (!this.asking) {
      return;
    }
    this.request()
      .pipe(
        catchError(() =>
          of<ProviderResult<OrderPayStatus | undefined>>({ result: false, data: undefined }),
        ),
      )
      .subscribe((res) => {
        if (isPaid(res)) {
          this.asking = false;
          this.clearTimer();
          if (!this.announced) {
            this.announced = true;
            this.onPaid();
          }
          return;
        }
        if (!this.asking) {
          return;
        }
        this.clearTimer();
        this.timer = this.timers.setTimeout(() => {
          this.timer = undefined;
          this.check();
        }, this.intervalMs);
      });
  }

  private clearTimer(): void {
    if (this.timer === undefined) {
      return;
    }
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The poll of a page: it holds while the web view hides its document (the app in the
 * background) and asks again when it is shown; it stops, its listener removed, when the page is
 * gone. Made in the page's injection context.
 */
export function pagePayStatusPoll(
  request: () => Observable<ProviderResult<OrderPayStatus | undefined>>,
  onPaid: () => void,
): PayStatusPoll {
  const poll = new PayStatusPoll(request, onPaid);
  const onVisibility = () => (document.hidden ? poll.hold() : poll.resume());
  document.addEventListener('visibilitychange', onVisibility);
  inject(DestroyRef).onDestroy(() => {
    document.removeEventListener('visibilitychange', onVisibility);
    poll.stop();
  });
  return poll;
}
