import { OverlayHandle } from '../nav/overlay-handle';
import {
  LoadingFactory,
  ToastFactory,
  injectTracker,
  presentLoading,
  presentToast,
} from './overlays';

/** Toasts and a loading overlay that a backdrop tap does not close. */
export class BaseUiHelper {
  private readonly tracker = injectTracker();

  showLoading(loadingCtrl: LoadingFactory, text?: string): OverlayHandle {
    return presentLoading(this.tracker, loadingCtrl, text, false);
  }

  showToast(toastCtrl: ToastFactory, message: string): OverlayHandle {
    return presentToast(toastCtrl, message);
  }
}
