/*
 * Opening and retrying both put up a loading overlay and call `getData`, which a subclass
 * overrides to fetch and then report through `showError`, `showEmpty` or `showContent`. Those
 * three dismiss the overlay, ask for an orientation and set `loadStatus`, which a template can
 * compare with `loadStatusEnum`.
 */
import { Directive } from '@angular/core';
import { BasePage } from './base-page';
import { LoadStatus, defaultLoadStateConfig } from './load-status';
import { LoadingFactory } from './overlays';

/** A `BasePage` that loads its data when it opens and shows its load state. */
@Directive()
export abstract class BaseNetworkPage extends BasePage {
  loadStatus: LoadStatus = LoadStatus.Loading;
  readonly loadStatusEnum = LoadStatus;
  config = defaultLoadStateConfig();

  constructor(public loadingCtrl: LoadingFactory) {
    super();
  }

  initData(): void {}
  getData(): void {}

  init(): void {
    this.loader = this.showLoading(this.loadingCtrl);
    this.initData();
    this.getData();
  }

  tryLoadAgain(): void {
    // `loadStatus` is left as it was, so a retry after an error keeps the error state until
    // `getData` reports.
    this.loader = this.showLoading(this.loadingCtrl);
    this.getData();
  }

  showError(): void {
    void this.loader?.dismiss();
    this.showProtrait();
    this.loadStatus = LoadStatus.LoadError;
  }

  showEmpty(): void {
    void this.loader?.dismiss();
    this.showProtrait();
    this.loadStatus = LoadStatus.LoadEmpty;
  }

  showContent(landscape = false): void {
    void this.loader?.dismiss();
    if (landscape) {
      this.showLandscape();
    } else {
      this.showProtrait();
    }
    this.loadStatus = LoadStatus.LoadedData;
  }
}
