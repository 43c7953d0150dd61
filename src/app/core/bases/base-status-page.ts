/*
 * Keeps a load state and one loading overlay for pages that pass the overlay factory into each
 * call. `init` and `tryLoadAgain` start `getData`, and the subclass ends the load with
 * `showError`, `showEmpty` or `showContent`, which dismiss the overlay and set the state.
 */
import { Directive } from '@angular/core';
import { OverlayHandle } from '../nav/overlay-handle';
import { BaseUiHelper } from './base-ui-helper';
import { LoadStatus } from './load-status';
import { LoadingFactory } from './overlays';

/** Load states for pages that place the error and empty widgets themselves; no tag, no logs. */
@Directive()
export abstract class BaseStatusPage extends BaseUiHelper {
  loadStatus: LoadStatus = LoadStatus.Loading;
  readonly loadStatusEnum = LoadStatus;
  loader?: OverlayHandle;

  initData(): void {}
  abstract getData(): void;

  init(loadingCtrl: LoadingFactory): void {
    this.loader = this.showLoading(loadingCtrl);
    this.initData();
    this.getData();
  }

  /**
   * Puts up the overlay alone, without fetching or changing `loadStatus`; the next show method
   * dismisses it through `loader`.
   */
  loading(loadingCtrl: LoadingFactory): void {
    this.loader = this.showLoading(loadingCtrl);
  }

  tryLoadAgain(loadingCtrl: LoadingFactory): void {
    this.loader = this.showLoading(loadingCtrl);
    this.getData();
  }

  showError(): void {
    void this.loader?.dismiss();
    this.loadStatus = LoadStatus.LoadError;
  }

  showEmpty(): void {
    void this.loader?.dismiss();
    this.loadStatus = LoadStatus.LoadEmpty;
  }

  showContent(): void {
    void this.loader?.dismiss();
    this.loadStatus = LoadStatus.LoadedData;
  }

  ionViewWillUnload(): void {
    void this.loader?.dismiss();
  }
}
