import { inject } from '@angular/core';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';
import { OverlayElement, OverlayHandle } from '../nav/overlay-handle';
import { OverlayTracker } from '../nav/overlay-tracker';
import { entryGate } from '../nav/page-entry';
import { DEFAULT_LOADING_TEXT } from './load-status';

/** What the bases need of Ionic's LoadingController and ToastController. */
export interface LoadingFactory {
  create(opts: LoadingOptions): Promise<OverlayElement>;
}
export interface ToastFactory {
  create(opts: ToastOptions): Promise<OverlayElement>;
}

/** A loading overlay that goes when the page changes; `backdropDismiss` as the base wants it. */
export function presentLoading(
  tracker: OverlayTracker,
  loadingCtrl: LoadingFactory,
  text: string | undefined,
  backdropDismiss: boolean,
): OverlayHandle {
  const opts = { message: text || DEFAULT_LOADING_TEXT, backdropDismiss };
  // A page being pushed shows its overlay once its push has started; gone by then, never made.
  const gate = entryGate();
  const create = gate
    ? gate.then(() =>
        handle.isDismissed
          ? Promise.reject(new Error('dismissed early'))
          : loadingCtrl.create(opts),
      )
    : loadingCtrl.create(opts);
  const handle: OverlayHandle = new OverlayHandle(create, () => tracker.forget(handle));
  // one that cannot be dismissed holds the back key while it is still being made, too
  tracker.track(handle, !backdropDismiss);
  return handle;
}

export function presentToast(toastCtrl: ToastFactory, message: string): OverlayHandle {
  return new OverlayHandle(toastCtrl.create({ message, duration: 3000, position: 'bottom' }));
}

/** The tracker, reachable from base classes without constructor arguments. */
export function injectTracker(): OverlayTracker {
  return inject(OverlayTracker);
}
