import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

/** The status bar of the native shell. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInStatusBar(inject(StandInHub))
      : new DeviceStatusBar(),
})
export abstract class StatusBarPlugin {
  protected visible = true;
  abstract styleDefault(): Promise<void>;
  abstract hide(): Promise<void>;
  isVisible(): boolean {
    return this.visible;
  }
}

class DeviceStatusBar extends StatusBarPlugin {
  styleDefault() {
    return StatusBar.setStyle({ style: Style.Default });
  }
  hide() {
    // Cleared before the native call settles, so `isVisible()` is already false while the promise
    // is pending and stays false if it rejects.
    this.visible = false;
    return StatusBar.hide();
  }
}

export class StandInStatusBar extends StatusBarPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  styleDefault() {
    return this.hub.answer('statusBar', 'styleDefault', [], () => undefined);
  }
  hide() {
    this.visible = false;
    return this.hub.answer('statusBar', 'hide', [], () => undefined);
  }
}
