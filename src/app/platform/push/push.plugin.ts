import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

interface PushBridge {
  init(): void;
  setBadge?(n: number): void;
  setApplicationIconBadgeNumber?(n: number): void;
}

/** The push-notification service's native SDK. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(DeviceInfo).useStandIns ? new StandInPush(inject(StandInHub)) : new BridgePush()),
})
export abstract class PushPlugin {
  abstract init(): Promise<void>;
  /** Sets the app icon's badge number. */
  abstract setBadge(n: number): Promise<void>;
}

class BridgePush extends PushPlugin {
  private get bridge(): PushBridge | undefined {
    return (globalThis as { JPush?: PushBridge }).JPush;
  }
  async init() {
    if (!this.bridge) throw new Error('push plug-in missing');
    this.bridge.init();
  }
  async setBadge(n: number) {
    if (!this.bridge) throw new Error('push plug-in missing');
    this.bridge.setBadge?.(n);
    this.bridge.setApplicationIconBadgeNumber?.(n);
  }
}

export class StandInPush extends PushPlugin {
  constructor(protected readonly hub: StandInHub) {
    super();
  }
  init() {
    return this.hub.answer('push', 'init', [], () => this.hub.set('push.initialised', true));
  }
  setBadge(n: number) {
    return this.hub.answer('push', 'setBadge', [n], () => this.hub.set('push.badge', n));
  }
}
