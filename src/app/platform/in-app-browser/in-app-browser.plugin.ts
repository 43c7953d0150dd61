import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { InAppBrowserView } from './in-app-browser-view';

/** Options of the in-app browser, each "yes"/"no" or a text, in the order they are handed over. */
export type InAppBrowserOptions = Record<string, string>;

/** A browser view over the app for outside pages (classrooms, replays). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInInAppBrowser(inject(StandInHub))
      : new DeviceInAppBrowser(),
})
export abstract class InAppBrowserPlugin {
  abstract open(url: string, target: string, options: InAppBrowserOptions): Promise<void>;
}

class DeviceInAppBrowser extends InAppBrowserPlugin {
  open(url: string, _target: string, options: InAppBrowserOptions) {
    return Browser.open({
      url,
      presentationStyle: options['fullscreen'] === 'no' ? 'popover' : 'fullscreen',
    });
  }
}

/** Shows the page in a view over the app, with the device browser's "Close" bar; the app's own window never navigates away. */
export class StandInInAppBrowser extends InAppBrowserPlugin {
  private view?: InAppBrowserView;

  constructor(private readonly hub: StandInHub) {
    super();
  }

  open(url: string, target: string, options: InAppBrowserOptions) {
    return this.hub.answer('inAppBrowser', 'open', [url, target, options], () => {
      if (typeof document === 'undefined') {
        return;
      }
      this.view ??= new InAppBrowserView(options['closebuttoncaption'] || 'Close', () =>
        this.hub.record('inAppBrowser', 'close'),
      );
      this.view.open(url, options['location'] !== 'no');
    });
  }
}
