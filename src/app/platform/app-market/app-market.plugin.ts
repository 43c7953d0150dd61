/*
 * Opens an app's store page by its id, either through the callback-style bridge on the global
 * scope or through the hub, which notes the id under a key that tests can read. Both paths give
 * the caller a promise without a value.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

interface MarketBridge {
  open(appId: string, callbacks: { success?: () => void; error?: (e: unknown) => void }): void;
}

/** Opens the app's own page in the system's app store. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInAppMarket(inject(StandInHub))
      : new BridgeAppMarket(),
})
export abstract class AppMarketPlugin {
  abstract open(appId: string): Promise<void>;
}

/** The shell's market bridge (`cordova.plugins.market`). */
export class BridgeAppMarket extends AppMarketPlugin {
  open(appId: string) {
    return new Promise<void>((resolve, reject) => {
      const w = globalThis as { cordova?: { plugins?: { market?: MarketBridge } } };
      // Read when a page is opened, not at construction; a gap anywhere along the chain gives
      // undefined and leads to the rejection below.
      const bridge = w.cordova?.plugins?.market;
      if (!bridge) {
        return reject(new Error('app market plug-in missing'));
      }
      // The success callback drops any arguments, while an error reaches the caller unchanged.
      bridge.open(appId, { success: () => resolve(), error: reject });
    });
  }
}

/** Remembers the store page it was asked to open (`appMarket.opened`). */
export class StandInAppMarket extends AppMarketPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  open(appId: string) {
    return this.hub.answer('appMarket', 'open', [appId], () =>
      this.hub.set('appMarket.opened', appId),
    );
  }
}
