import { Injectable, inject } from '@angular/core';
import {
  InAppBrowserOptions,
  InAppBrowserPlugin,
} from '../../platform/in-app-browser/in-app-browser.plugin';
import { BaseBusiness } from '../bases/base-business';
import { isWebAddress } from '../helpers/text';
import { ignoreFailure } from '../../platform/ignore-failure';

/** The one option set of classroom and replay pages, in the order it is handed over. */
export function inAppBrowserOptions(): InAppBrowserOptions {
  return {
    location: 'yes',
    hidden: 'no',
    clearcache: 'yes',
    clearsessioncache: 'yes',
    zoom: 'yes',
    hardwareback: 'yes',
    mediaPlaybackRequiresUserAction: 'no',
    shouldPauseOnSuspend: 'no',
    closebuttoncaption: 'Close',
    disallowoverscroll: 'no',
    toolbar: 'yes',
    enableViewportScale: 'no',
    allowInlineMediaPlayback: 'no',
    presentationstyle: 'pagesheet',
    fullscreen: 'yes',
  };
}

/** Opens classrooms and replays of the school's own classroom in the in-app browser. */
@Injectable()
export class InteractBusiness extends BaseBusiness {
  private readonly options = inAppBrowserOptions();

  constructor(private readonly inAppBrowser: InAppBrowserPlugin = inject(InAppBrowserPlugin)) {
    super();
  }

  /** Only http and https addresses are opened; anything else is ignored. */
  openInAppBrowser(address: string): void {
    if (!isWebAddress(address)) {
      return;
    }
    this.inAppBrowser
      .open(address, '_self', this.options)
      .catch(ignoreFailure('inAppBrowser.open'));
  }
}
