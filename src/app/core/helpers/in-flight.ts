import { Signal, computed, signal } from '@angular/core';
import { Observable, Observer, Subscription, defer, finalize, tap } from 'rxjs';

/**
 * The one guard of a submit: one request at a time. `run()` starts the work only while none is
 * under way; a tap meanwhile does nothing. The guard is free again as soon as the reply arrives
 * (before it is handled, so a handler may start the next step behind the same guard), or when the
 * work errors, completes without a reply or is unsubscribed: work made with `settled()` ends with
 * the page, so a guard never stays held by a request whose page is gone.
 */
export class InFlight {
  private readonly held = signal(false);

  /** No request is under way: a tap is taken (a template's disabled state reads it). */
  readonly free: Signal<boolean> = computed(() => !this.held());

  /**
   * Subscribes `work()` unless a request is under way, and gives its subscription; gives
   * `undefined`, and calls nothing, when the tap is refused. A `work` that throws frees the guard
   * and its error goes to `observer`.
   */
  run<T>(
    work: () => Observable<T>,
    observer: ((reply: T) => void) | Partial<Observer<T>>,
  ): Subscription | undefined {
    if (this.held()) {
      return undefined;
    }
    this.held.set(true);
    // Each start lets go once, of its own hold only: a next step started by the handler keeps
    // the guard when this request ends after its reply.
    let holding = true;
    const release = (): void => {
      if (holding) {
        holding = false;
        this.held.set(false);
      }
    };
    return defer(work)
      .pipe(tap({ next: release, error: release }), finalize(release))
      .subscribe(observer);
  }
}

/**
 * `request` behind an overlay: shown when it is subscribed, dismissed when its reply arrives
 * (before the reply is handled), or when it errors or ends without one.
 */
export function behindOverlay<T>(
  show: () => { dismiss(): unknown },
  request: Observable<T>,
): Observable<T> {
  return defer(() => {
    const overlay = show();
    const dismiss = (): void => void overlay.dismiss();
    return request.pipe(tap({ next: dismiss, error: dismiss }), finalize(dismiss));
  });
}
