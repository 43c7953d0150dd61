import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

export interface LocalNotification {
  id: number;
  title?: string;
  text: string;
  /** A progress bar in whole percent. */
  progressBar?: { value: number };
  /** `null` posts it without a sound. */
  sound?: string | null;
}

export interface LocalNotificationDefaults {
  vibrate?: boolean;
}

/** The options as the shell's plug-in names them (its Android-only options carry an `android` prefix). */
interface BridgeNotification {
  id: number;
  title?: string;
  text: string;
  androidProgressBar?: { value: number; maxValue: number };
  sound?: string | null;
}

interface LocalNotificationBridge {
  setDefaults(d: { androidChannelEnableVibration?: boolean }): void;
  schedule(n: BridgeNotification, callback?: () => void): void;
}

function toBridge({ progressBar, ...rest }: LocalNotification): BridgeNotification {
  return progressBar
    ? { ...rest, androidProgressBar: { value: progressBar.value, maxValue: 100 } }
    : rest;
}

/**
 * Notifications the app posts itself. Capacitor's plug-in has no progress bar, so on the device
 * the shell's bridge (`cordova.plugins.notification.local`) is used.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInLocalNotifications(inject(StandInHub))
      : new BridgeLocalNotifications(),
})
export abstract class LocalNotificationsPlugin {
  abstract setDefaults(defaults: LocalNotificationDefaults): Promise<void>;
  /** Posts the notification; one posted again with the same id replaces it. */
  abstract schedule(notification: LocalNotification): Promise<void>;
}

export class BridgeLocalNotifications extends LocalNotificationsPlugin {
  private get bridge(): LocalNotificationBridge | undefined {
    const w = globalThis as {
      cordova?: { plugins?: { notification?: { local?: LocalNotificationBridge } } };
    };
    return w.cordova?.plugins?.notification?.local;
  }
  async setDefaults(defaults: LocalNotificationDefaults) {
    if (!this.bridge) {
      throw new Error('local notification plug-in missing');
    }
    this.bridge.setDefaults(
      defaults.vibrate === undefined ? {} : { androidChannelEnableVibration: defaults.vibrate },
    );
  }
  schedule(notification: LocalNotification) {
    return new Promise<void>((resolve, reject) => {
      const bridge = this.bridge;
      if (!bridge) {
        return reject(new Error('local notification plug-in missing'));
      }
      bridge.schedule(toBridge(notification), () => resolve());
    });
  }
}

/** Keeps what is on the notification shade under `localNotifications.shown` (by id) and raises `posted`. */
export class StandInLocalNotifications extends LocalNotificationsPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  setDefaults(defaults: LocalNotificationDefaults) {
    return this.hub.answer('localNotifications', 'setDefaults', [defaults], () => {
      this.hub.set('localNotifications.defaults', {
        ...this.hub.get('localNotifications.defaults', {}),
        ...defaults,
      });
    });
  }
  schedule(notification: LocalNotification) {
    const copy = structuredClone(notification);
    return this.hub.answer('localNotifications', 'schedule', [copy], () => {
      this.hub.set('localNotifications.shown', {
        ...this.hub.get('localNotifications.shown', {}),
        [copy.id]: copy,
      });
      this.hub.emit('localNotifications', 'posted', copy);
    });
  }
}
