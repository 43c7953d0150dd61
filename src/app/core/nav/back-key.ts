import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppPlugin } from '../../platform/app/app.plugin';
import { ignoreFailure } from '../../platform/ignore-failure';

/** Where a handler stands among the others; the highest one present takes the key. */
export const BACK_KEY_PRIORITY = {
  /** Ionic's own overlays (alert, action sheet, picker, modal, popover) register at this level. */
  overlay: 100,
  /** Overlays drawn inside a page (the all-courses panel). */
  pageOverlay: 50,
  /** The navigation stacks. */
  nav: 0,
} as const;

/** Runs the next lower handler when called; a handler that does not call it ends the press. */
export type BackKeyHandler = (next: () => void) => unknown;

interface Registration {
  priority: number;
  handler: BackKeyHandler;
}

/** The overlays Ionic shows; the ones among them that can be dismissed answer the key themselves. */
const IONIC_OVERLAYS =
  'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker,ion-picker-legacy,ion-popover';

/** Whether an Ionic overlay that cannot be dismissed is on screen (it keeps the key from the page below). */
export function undismissableOverlayOpen(doc: Document = document): boolean {
  return Array.from(doc.querySelectorAll<HTMLElement>(IONIC_OVERLAYS)).some(
    (el) =>
      !el.classList.contains('overlay-hidden') &&
      'backdropDismiss' in el &&
      el.backdropDismiss === false,
  );
}

/**
 * The device's back key, handled the way Ionic's framework does it: every press asks Ionic's
 * overlays (by its `ionBackButton` event) and our own registrations, and the highest priority
 * takes it. One press runs to its end before the next is heard, so a double press never pops twice.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly app = inject(AppPlugin);
  private readonly own = new Set<Registration>();
  private busy = false;
  private stop?: () => void;

  /** Starts listening to the device; the navigation layer calls it once. */
  start(): void {
    this.stop ??= this.app.onBackButton(() => void this.press());
  }

  register(priority: number, handler: BackKeyHandler): () => void {
    const r = { priority, handler };
    this.own.add(r);
    return () => this.own.delete(r);
  }

  minimize(): Promise<void> {
    return this.app.minimizeApp().catch(ignoreFailure('app.minimizeApp'));
  }

  /** One press of the key; resolves once its handler has finished. */
  async press(): Promise<void> {
    if (this.busy) {
      return;
    }
    const found: Registration[] = [...this.own];
    if (typeof document !== 'undefined') {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          bubbles: false,
          detail: {
            register: (priority: number, handler: BackKeyHandler) =>
              found.push({ priority, handler }),
          },
        }),
      );
    }
    this.busy = true;
    try {
      await runHighest(found);
    } finally {
      this.busy = false;
    }
  }
}

/** Runs the highest handler (the latest of equals, as Ionic chooses); `next` passes to the one below. */
async function runHighest(left: Registration[]): Promise<void> {
  if (left.length === 0) {
    return;
  }
  let best = left[0];
  for (const r of left) {
    if (r.priority >= best.priority) {
      best = r;
    }
  }
  const rest = left.filter((r) => r !== best);
  let passed: Promise<void> | undefined;
  try {
    await best.handler(() => (passed = runHighest(rest)));
  } catch (e) {
    console.error('back key handler failed', e);
  }
  await passed;
}

/**
 * The back key of an overlay the app draws itself (not one of Ionic's): while it is shown, a press
 * closes it and goes no further, so the page below stays. Released when hidden or when its owner ends.
 */
export class OwnOverlayBackKey {
  private release?: () => void;

  constructor(
    private readonly backKey: BackKey,
    private readonly close: () => void,
    destroyRef?: DestroyRef,
  ) {
    destroyRef?.onDestroy(() => this.shown(false));
  }

  shown(shown: boolean): void {
    this.release?.();
    this.release = shown
      ? this.backKey.register(BACK_KEY_PRIORITY.pageOverlay, () => this.close())
      : undefined;
  }
}
