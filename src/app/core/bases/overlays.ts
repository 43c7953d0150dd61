import { inject } from '@angular/core';
import type { LoadingController, ToastController } from '@ionic/angular/standalone';
import { OverlayHandle } from '../nav/overlay-handle';
import { OverlayTracker } from '../nav/overlay-tracker';
import { DEFAULT_LOADING_TEXT } from './load-status';

export type LoadingFactory = Pick<LoadingController, 'create'>;
export type ToastFactory = Pick<ToastController, 'create'>;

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
