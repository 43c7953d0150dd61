import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

export const ANDROID_PERMISSION = {
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
} as const;

export interface PermissionAnswer {
  hasPermission: boolean;
}

interface PermissionsBridge {
  checkPermission(p: string, ok: (r: PermissionAnswer) => void, fail: (e: unknown) => void): void;
  requestPermission(p: string, ok: (r: PermissionAnswer) => void, fail: (e: unknown) => void): void;
  requestPermissions(
    p: string[],
    ok: (r: PermissionAnswer) => void,
    fail: (e: unknown) => void,
  ): void;
}

/** Android runtime permissions. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInAndroidPermissions(inject(StandInHub))
      : new BridgeAndroidPermissions(),
})
export abstract class AndroidPermissionsPlugin {
  /**
   * An instance field, so code holding the injected service can reach the permission names without
   * importing the constant.
   */
  readonly PERMISSION = ANDROID_PERMISSION;
  abstract checkPermission(permission: string): Promise<PermissionAnswer>;
  abstract requestPermission(permission: string): Promise<PermissionAnswer>;
  abstract requestPermissions(permissions: string[]): Promise<PermissionAnswer>;
}

/** The shell's permission bridge (`cordova.plugins.permissions`-style object on window). */
class BridgeAndroidPermissions extends AndroidPermissionsPlugin {
  private get bridge(): PermissionsBridge | undefined {
    const w = globalThis as { cordova?: { plugins?: { permissions?: PermissionsBridge } } };
    return w.cordova?.plugins?.permissions;
  }
  private call(
    method: 'checkPermission' | 'requestPermission' | 'requestPermissions',
    arg: string | string[],
  ) {
    return new Promise<PermissionAnswer>((resolve, reject) => {
      const b = this.bridge;
      if (!b) {
        return reject(new Error('permissions plug-in missing'));
      }
      // The cast merges the single-string and string-array signatures so one call serves all three
      // methods. It exists for the type checker alone, and b stays the receiver of the call.
      (
        b[method] as (
          a: unknown,
          ok: (r: PermissionAnswer) => void,
          fail: (e: unknown) => void,
        ) => void
      )(arg, resolve, reject);
    });
  }
  checkPermission(p: string) {
    return this.call('checkPermission', p);
  }
  requestPermission(p: string) {
    return this.call('requestPermission', p);
  }
  requestPermissions(p: string[]) {
    return this.call('requestPermissions', p);
  }
}

/** Grants are scriptable: `hub.set('permissions.granted', [...])`, `hub.set('permissions.onRequest', 'grant'|'deny')`. */
export class StandInAndroidPermissions extends AndroidPermissionsPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  private granted(): string[] {
    return this.hub.get<string[]>('permissions.granted', []);
  }
  /**
   * With A already granted and [A, B] requested, 'grant' stores [A, B] and answers true; any other
   * setting leaves [A], so B is missing and the answer is false. Asking for A alone is true even
   * under 'deny', and so is an empty list.
   */
  private ask(ps: string[]): PermissionAnswer {
    if (this.hub.get('permissions.onRequest', 'grant') === 'grant') {
      // Must come before the answer is worked out, since that reads the list back from the hub.
      // The Set keeps a repeated request from adding duplicates.
      this.hub.set('permissions.granted', [...new Set([...this.granted(), ...ps])]);
    }
    return { hasPermission: ps.every((p) => this.granted().includes(p)) };
  }
  /**
   * Reads the list without changing it, so a check cannot grant anything.
   */
  checkPermission(p: string) {
    return this.hub.answer('androidPermissions', 'checkPermission', [p], () => ({
      hasPermission: this.granted().includes(p),
    }));
  }
  requestPermission(p: string) {
    return this.hub.answer('androidPermissions', 'requestPermission', [p], () => this.ask([p]));
  }
  requestPermissions(ps: string[]) {
    return this.hub.answer('androidPermissions', 'requestPermissions', [ps], () => this.ask(ps));
  }
}
