import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_SETTINGS } from '../../../environments/settings.token';

export type DeviceKind = 'android' | 'ios' | 'browser';

/** Reads the demo build's `?device=android|ios` switch from an address; anything else is a browser. */
export function deviceFromAddress(search: string): DeviceKind {
  const value = new URLSearchParams(search).get('device');
  return value === 'android' || value === 'ios' ? value : 'browser';
}

/**
 * The one device switch. Inside the native shell it reports the real system; in a demo build the
 * address can make a browser act as an Android or iOS device, with every plug-in stood in.
 */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly settings = inject(APP_SETTINGS);
  /** True inside the native shell, where the real plug-ins answer. */
  readonly native = Capacitor.isNativePlatform();
  readonly kind: DeviceKind = this.native
    ? (Capacitor.getPlatform() as DeviceKind)
    : this.settings.allowDeviceSwitch
      ? deviceFromAddress(globalThis.location?.search ?? '')
      : 'browser';

  get isDevice(): boolean {
    return this.kind !== 'browser';
  }
  get isAndroid(): boolean {
    return this.kind === 'android';
  }
  get isIos(): boolean {
    return this.kind === 'ios';
  }
  /** Stand-ins answer whenever the real plug-ins are absent. */
  get useStandIns(): boolean {
    return !this.native || this.settings.useStandIns;
  }
}
