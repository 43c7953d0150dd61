import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from './device-info';

/**
 * The platform service pages hold in their `platform` field: whether the app runs on the device
 * (inside the native shell or acting as one) and on which system, and when it is ready.
 */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly device = inject(DeviceInfo);
  private readonly readyPromise = new Promise<string>((resolve) => {
    const done = () => resolve(this.device.isDevice ? 'cordova' : 'dom');
    if (typeof document === 'undefined' || document.readyState !== 'loading') {
      done();
    } else {
      document.addEventListener('DOMContentLoaded', done, { once: true });
    }
  });

  /** Answers whether the app runs on the given system; 'cordova' and 'capacitor' mean the device. */
  is(name: 'cordova' | 'capacitor' | 'android' | 'ios' | 'mobile'): boolean {
    switch (name) {
      case 'cordova':
      case 'capacitor':
      case 'mobile':
        return this.device.isDevice;
      case 'android':
        return this.device.isAndroid;
      case 'ios':
        return this.device.isIos;
    }
  }

  ready(): Promise<string> {
    return this.readyPromise;
  }

  width(): number {
    return globalThis.innerWidth ?? 0;
  }
}
