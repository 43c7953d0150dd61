import { Injectable } from '@angular/core';

interface Dismissable {
  dismiss(): Promise<unknown> | unknown;
}

/** The overlays page bases opened; all of them go when the page changes. */
@Injectable({ providedIn: 'root' })
export class OverlayTracker {
  private readonly open = new Set<Dismissable>();

  track(overlay: Dismissable): void {
    this.open.add(overlay);
  }

  forget(overlay: Dismissable): void {
    this.open.delete(overlay);
  }

  dismissAll(): void {
    const all = [...this.open];
    this.open.clear();
    for (const o of all) {
      void o.dismiss();
    }
  }

  get size(): number {
    return this.open.size;
  }
}
