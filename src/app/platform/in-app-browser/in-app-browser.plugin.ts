import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

/** Options of the in-app browser, each "yes"/"no" or a text, in the order they are handed over. */
export type InAppBrowserOptions = Record<string, string>;

/** A browser view over the app for outside pages (classrooms, replays). */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(DeviceInfo).useStandIns ? new StandInInAppBrowser(inject(StandInHub)) : new DeviceInAppBrowser()),
})
export abstract class InAppBrowserPlugin {
  abstract open(url: string, target: string, options: InAppBrowserOptions): Promise<void>;
}

class DeviceInAppBrowser extends InAppBrowserPlugin {
  open(url: string, _target: string, options: InAppBrowserOptions) {
    return Browser.open({ url, presentationStyle: options['fullscreen'] === 'no' ? 'popover' : 'fullscreen' });
  }
}

/** Opens the page in a separate window; the app's own window never navigates away. */
export class StandInInAppBrowser extends InAppBrowserPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  open(url: string, target: string, options: InAppBrowserOptions) {
    return this.hub.answer('inAppBrowser', 'open', [url, target, options], () => {
      globalThis.open?.(url, '_blank', 'noopener');
    });
  }
}
