import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { APP_SETTINGS } from '../../../environments/settings.token';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { addDevControl, devControlWanted } from '../stand-ins/dev-control';
import { ignoreFailure } from '../ignore-failure';
import { inZone } from '../zone-entry';

export type BackButtonHandler = () => void;

/** The app's own window on Android: the device's back key and going to the background. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const device = inject(DeviceInfo);
    const zone = inject(NgZone);
    return device.useStandIns
      ? new StandInApp(
          inject(StandInHub),
          zone,
          device.isAndroid,
          devControlWanted(inject(APP_SETTINGS)),
        )
      : new DeviceApp(zone);
  },
})
export abstract class AppPlugin {
  /**
   * The device's back key. While a handler is registered the system's own handling (walking the
   * web view's history) is off. Handlers run inside Angular's zone; the result unsubscribes.
   */
  abstract onBackButton(handler: BackButtonHandler): () => void;
  /** Sends the app to the background, as the home key would. */
  abstract minimizeApp(): Promise<void>;
}

class DeviceApp extends AppPlugin {
  constructor(private readonly zone: NgZone) {
    super();
  }

  onBackButton(handler: BackButtonHandler) {
    const listening = App.addListener(
      'backButton',
      inZone(this.zone, () => handler()),
    );
    return () =>
      void listening.then((l) => l.remove()).catch(ignoreFailure('app.removeBackButtonListener'));
  }
  minimizeApp() {
    return App.minimizeApp();
  }
}

/**
 * Acting as an Android phone, the browser's Escape key is the back key; tests raise it with
 * `zorvaStandIns.emit('app', 'backButton')` and read `callsOf('app', 'minimizeApp')`.
 */
export class StandInApp extends AppPlugin {
  constructor(
    private readonly hub: StandInHub,
    private readonly zone: NgZone,
    android: boolean,
    devControls = false,
  ) {
    super();
    if (!android || typeof document === 'undefined') {
      return;
    }
    document.addEventListener('keydown', (ev) => {
      if (ev.key === 'Escape' && !ev.repeat) {
        this.hub.emit('app', 'backButton');
      }
    });
    if (devControls) {
      addDevControl('back', { backKey: '' }, () => this.hub.emit('app', 'backButton'));
    }
  }
  onBackButton(handler: BackButtonHandler) {
    return this.hub.on(
      'app',
      'backButton',
      inZone(this.zone, () => handler()),
    );
  }
  minimizeApp() {
    return this.hub.answer('app', 'minimizeApp', [], () => this.hub.set('app.minimised', true));
  }
}
