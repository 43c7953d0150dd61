import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

export type OrientationType =
  'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** Screen orientation lock of the native shell. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInScreenOrientation(inject(StandInHub))
      : new DeviceScreenOrientation(),
})
export abstract class ScreenOrientationPlugin {
  readonly ORIENTATIONS = { PORTRAIT: 'portrait' as const, LANDSCAPE: 'landscape' as const };
  /** The current orientation type, read when asked. */
  abstract get type(): string;
  abstract lock(orientation: 'portrait' | 'landscape'): Promise<void>;
  /** Whether the current type is of the given kind ("portrait-primary" is a portrait). */
  isOf(kind: 'portrait' | 'landscape'): boolean {
    return this.type.startsWith(kind);
  }
}

class DeviceScreenOrientation extends ScreenOrientationPlugin {
  private current = globalThis.screen?.orientation?.type ?? 'portrait-primary';
  constructor() {
    super();
    void ScreenOrientation.addListener('screenOrientationChange', (o) => (this.current = o.type));
  }
  get type() {
    return this.current;
  }
  lock(orientation: 'portrait' | 'landscape') {
    return ScreenOrientation.lock({ orientation });
  }
}

/** In a browser the lock is remembered and reported, as a device would after rotating. */
export class StandInScreenOrientation extends ScreenOrientationPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  get type(): string {
    const locked = this.hub.get<string | null>('screenOrientation.type', null);
    if (locked) {
      return locked;
    }
    const w = globalThis.innerWidth ?? 390;
    const h = globalThis.innerHeight ?? 844;
    return w > h ? 'landscape-primary' : 'portrait-primary';
  }
  lock(orientation: 'portrait' | 'landscape') {
    return this.hub.answer('screenOrientation', 'lock', [orientation], () => {
      this.hub.set('screenOrientation.type', `${orientation}-primary`);
      document.documentElement.dataset['orientation'] = orientation;
    });
  }
}
