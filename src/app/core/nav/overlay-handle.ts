import { ignoreFailure } from '../../platform/ignore-failure';

/** What Ionic's overlay factories hand back: an element that presents and dismisses. */
export interface OverlayElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * A handle to an overlay that is created asynchronously. A dismiss that arrives before the overlay
 * is on screen is remembered, so a fast reply never leaves an overlay behind.
 */
export class OverlayHandle<E extends OverlayElement = OverlayElement> {
  private dismissed = false;
  private element?: E;
  /** Resolves once the overlay is gone (or was never shown). */
  readonly gone: Promise<void>;
  private markGone!: () => void;

  constructor(create: Promise<E>, onGone?: () => void) {
    this.gone = new Promise<void>((r) => (this.markGone = r)).then(() => onGone?.());
    create.then(
      async (el) => {
        this.element = el;
        if (this.dismissed) {
          // Created but never shown: take the element out again, as a dismiss would.
          (el as Partial<Element>).remove?.();
          return this.markGone();
        }
        void el.onDidDismiss().then(() => this.markGone());
        await el.present();
        // A dismiss may have come in while the present animation ran.
        if (this.dismissed) {
          void el.dismiss();
        }
      },
      () => this.markGone(),
    );
  }

  get isDismissed(): boolean {
    return this.dismissed;
  }

  dismiss(): Promise<void> {
    if (!this.dismissed) {
      this.dismissed = true;
      void this.element?.dismiss().catch(ignoreFailure('overlay.dismiss', false));
    }
    return Promise.resolve();
  }
}
