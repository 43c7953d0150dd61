import { Injectable } from '@angular/core';

interface Dismissable {
  dismiss(): Promise<unknown> | unknown;
}

/** The overlays page bases opened; all of them go when the page changes. */
@Injectable({ providedIn: 'root' })
export class OverlayTracker {
  private readonly open = new Set<Dismissable>();
  /** The tracked overlays the back key may not dismiss, from their creation on (shown or not yet). */
  private readonly holding = new Set<Dismissable>();

  track(overlay: Dismissable, holdsBackKey = false): void {
    this.open.add(overlay);
    if (holdsBackKey) {
      this.holding.add(overlay);
    }
  }

  forget(overlay: Dismissable): void {
    this.open.delete(overlay);
    this.holding.delete(overlay);
  }

  /** An undismissable overlay is open or on its way: the back key leaves the page where it is. */
  get holdsBackKey(): boolean {
    return this.holding.size > 0;
  }

  dismissAll(): void {
    const all = [...this.open];
    this.open.clear();
    this.holding.clear();
    for (const o of all) {
      void o.dismiss();
    }
  }

  get size(): number {
    return this.open.size;
  }
}
