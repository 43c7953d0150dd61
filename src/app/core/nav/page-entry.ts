import type { NgZone } from '@angular/core';
import { Observable, type Subscription } from 'rxjs';

/**
 * While a page is being made for its push, the loading overlays it opens and the replies to the
 * requests it sends wait for the push animation's first frame: drawn before it, they hold the
 * animation back. Its requests go out in a task after the making, which sending them would
 * lengthen.
 */
let current: Promise<void> | undefined;

/** What an overlay opened now waits for, if a page is being made. */
export function entryGate(): Promise<void> | undefined {
  return current;
}

/** Runs `make` (a page's creation or first update); overlays it opens wait for `shown`. */
export function holdingOverlays<T>(shown: Promise<void>, make: () => T): T {
  const outer = current;
  current = shown;
  try {
    return make();
  } finally {
    current = outer;
  }
}

/** Runs `fn` in a task of its own after the present one (a message, which no test clock holds back). */
function nextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(undefined);
}

/**
 * `source`, subscribed to in a task after the present one and outside Angular's zone (that task
 * starts no change detection); what it sends is handed on inside the zone, as if subscribed there.
 */
export function inTaskAfter<T>(source: Observable<T>, zone: NgZone): Observable<T> {
  return new Observable<T>((subscriber) => {
    let inner: Subscription | undefined;
    let dropped = false;
    zone.runOutsideAngular(() =>
      nextTask(() => {
        if (dropped) {
          return;
        }
        inner = source.subscribe({
          next: (v) => zone.run(() => subscriber.next(v)),
          error: (e: unknown) => zone.run(() => subscriber.error(e)),
          complete: () => zone.run(() => subscriber.complete()),
        });
      }),
    );
    return () => {
      dropped = true;
      inner?.unsubscribe();
    };
  });
}
