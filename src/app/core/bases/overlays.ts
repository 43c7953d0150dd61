import { inject } from '@angular/core';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';
import { OverlayElement, OverlayHandle } from '../nav/overlay-handle';
import { OverlayTracker } from '../nav/overlay-tracker';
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
  const handle: OverlayHandle = new OverlayHandle(
    loadingCtrl.create({ message: text || DEFAULT_LOADING_TEXT, backdropDismiss }),
    () => tracker.forget(handle),
  );
  tracker.track(handle);
  return handle;
}

export function presentToast(toastCtrl: ToastFactory, message: string): OverlayHandle {
  return new OverlayHandle(toastCtrl.create({ message, duration: 3000, position: 'bottom' }));
}

/** The tracker, reachable from base classes without constructor arguments. */
export function injectTracker(): OverlayTracker {
  return inject(OverlayTracker);
}
