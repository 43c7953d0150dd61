import type { NgZone } from '@angular/core';

/**
 * A plug-in's event handler as the app gives it, called inside Angular's zone wherever the native
 * side (or a stand-in, which fires outside the zone as the native side does) raises the event, so
 * pages and core never re-enter the zone themselves. Promise answers need no such step: zone.js
 * runs a `then` callback in the zone it was registered in.
 */
export function inZone<A extends unknown[]>(
  zone: NgZone,
  handler: (...args: A) => void,
): (...args: A) => void {
  return (...args) => zone.run(() => handler(...args));
}
