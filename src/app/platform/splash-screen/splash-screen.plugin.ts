/*
 * Hides the native splash screen through one injectable class, whose root factory picks the
 * Capacitor plug-in or, when `useStandIns` is set, a version that passes the call to the shared
 * hub.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInSplashScreen(inject(StandInHub))
      : new DeviceSplashScreen(),
})
export abstract class SplashScreenPlugin {
  abstract hide(): Promise<void>;
}

class DeviceSplashScreen extends SplashScreenPlugin {
  hide() {
    return SplashScreen.hide();
  }
}

export class StandInSplashScreen extends SplashScreenPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  hide() {
    // With no scripted outcome queued, the call is logged and resolves to undefined.
    return this.hub.answer('splashScreen', 'hide', [], () => undefined);
  }
}
