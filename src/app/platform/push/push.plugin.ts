import { Injectable, NgZone, inject } from '@angular/core';
import { APP_SETTINGS } from '../../../environments/settings.token';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { devControlWanted } from '../stand-ins/dev-control';
import { inZone } from '../zone-entry';
import { mountPushDevControl } from './push-dev-control';

/** The plug-in's answer to an alias request; `sequence` echoes the request's number. */
export interface AliasAnswer {
  sequence: number;
  alias?: string;
}

/** A notification as the plug-in delivers it: `alert` on Android, `aps.alert` on iOS. */
export interface PushNotification {
  alert?: unknown;
  aps?: { alert?: unknown; [key: string]: unknown };
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export type PushHandler = (notification: PushNotification) => void;

type Callback<T> = (value: T) => void;

interface PushBridge {
  init(): void;
  setBadge?(n: number): void;
  setApplicationIconBadgeNumber?(n: number): void;
  isPushStopped(done: Callback<number>): void;
  resumePush(): void;
  getAlias(args: { sequence: number }, ok: Callback<AliasAnswer>, fail: Callback<unknown>): void;
  setAlias(
    args: { sequence: number; alias: string },
    ok: Callback<AliasAnswer>,
    fail: Callback<unknown>,
  ): void;
  deleteAlias(
    args: { sequence: number; alias?: string },
    ok: Callback<AliasAnswer>,
    fail: Callback<unknown>,
  ): void;
}

export const PUSH_OPENED_EVENT = 'jpush.openNotification';
export const PUSH_RECEIVED_EVENT = 'jpush.receiveNotification';

/** The push-notification service's native SDK. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const device = inject(DeviceInfo);
    const zone = inject(NgZone);
    return device.useStandIns
      ? new StandInPush(
          inject(StandInHub),
          zone,
          device.isIos,
          devControlWanted(inject(APP_SETTINGS)),
        )
      : new BridgePush(zone);
  },
})
export abstract class PushPlugin {
  abstract init(): Promise<void>;
  /** Sets the app icon's badge number. */
  abstract setBadge(n: number): Promise<void>;
  /** 0 or 1, as the SDK reports whether push is stopped. */
  abstract isPushStopped(): Promise<number>;
  abstract resumePush(): Promise<void>;
  abstract getAlias(args: { sequence: number }): Promise<AliasAnswer>;
  abstract setAlias(args: { sequence: number; alias: string }): Promise<AliasAnswer>;
  abstract deleteAlias(args: { sequence: number; alias?: string }): Promise<AliasAnswer>;
  /** A notification was tapped. Handlers run inside Angular's zone; the result unsubscribes. */
  abstract onOpenNotification(handler: PushHandler): () => void;
  /** A notification arrived. Handlers run inside Angular's zone; the result unsubscribes. */
  abstract onReceiveNotification(handler: PushHandler): () => void;
}

class BridgePush extends PushPlugin {
  constructor(private readonly zone: NgZone) {
    super();
  }

  private get bridge(): PushBridge {
    const bridge = (globalThis as { JPush?: PushBridge }).JPush;
    if (!bridge) {
      throw new Error('push plug-in missing');
    }
    return bridge;
  }
  async init() {
    this.bridge.init();
  }
  async setBadge(n: number) {
    const bridge = this.bridge;
    bridge.setBadge?.(n);
    bridge.setApplicationIconBadgeNumber?.(n);
  }
  isPushStopped() {
    return new Promise<number>((resolve) => this.bridge.isPushStopped(resolve));
  }
  async resumePush() {
    this.bridge.resumePush();
  }
  getAlias(args: { sequence: number }) {
    return this.call<AliasAnswer>((ok, fail) => this.bridge.getAlias(args, ok, fail));
  }
  setAlias(args: { sequence: number; alias: string }) {
    return this.call<AliasAnswer>((ok, fail) => this.bridge.setAlias(args, ok, fail));
  }
  deleteAlias(args: { sequence: number; alias?: string }) {
    return this.call<AliasAnswer>((ok, fail) => this.bridge.deleteAlias(args, ok, fail));
  }
  onOpenNotification(handler: PushHandler) {
    return this.listen(PUSH_OPENED_EVENT, handler);
  }
  onReceiveNotification(handler: PushHandler) {
    return this.listen(PUSH_RECEIVED_EVENT, handler);
  }

  private call<T>(run: (ok: Callback<T>, fail: Callback<unknown>) => void): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      run(resolve, (e) =>
        reject(
          new Error(`push plug-in error ${JSON.stringify((e as { code?: unknown })?.code ?? '')}`),
        ),
      ),
    );
  }

  /** The SDK fires document events whose own fields carry the notification. */
  private listen(name: string, handler: PushHandler): () => void {
    const h = inZone(this.zone, (ev: Event) => handler(ev as Event & PushNotification));
    document.addEventListener(name, h);
    return () => document.removeEventListener(name, h);
  }
}

/**
 * Keeps the push state a device would (stopped flag, alias, badge) in the hub. Tests raise
 * notifications with `zorvaStandIns.emit('push', 'received' | 'opened', payload)`.
 */
export class StandInPush extends PushPlugin {
  constructor(
    protected readonly hub: StandInHub,
    private readonly zone: NgZone,
    ios = false,
    devControls = false,
  ) {
    super();
    if (devControls) {
      mountPushDevControl(hub, ios);
    }
  }
  init() {
    return this.hub.answer('push', 'init', [], () => this.hub.set('push.initialised', true));
  }
  setBadge(n: number) {
    return this.hub.answer('push', 'setBadge', [n], () => this.hub.set('push.badge', n));
  }
  isPushStopped() {
    return this.hub.answer('push', 'isPushStopped', [], () =>
      this.hub.get('push.stopped', false) ? 1 : 0,
    );
  }
  resumePush() {
    return this.hub.answer('push', 'resumePush', [], () => this.hub.set('push.stopped', false));
  }
  getAlias(args: { sequence: number }) {
    return this.hub.answer<AliasAnswer>('push', 'getAlias', [args], () => ({
      sequence: args.sequence,
      alias: this.hub.get<string | undefined>('push.alias', undefined),
    }));
  }
  setAlias(args: { sequence: number; alias: string }) {
    return this.hub.answer<AliasAnswer>('push', 'setAlias', [args], () => {
      this.hub.set('push.alias', args.alias);
      return { sequence: args.sequence, alias: args.alias };
    });
  }
  deleteAlias(args: { sequence: number; alias?: string }) {
    return this.hub.answer<AliasAnswer>('push', 'deleteAlias', [args], () => {
      this.hub.set('push.alias', undefined);
      return { sequence: args.sequence };
    });
  }
  onOpenNotification(handler: PushHandler) {
    return this.hub.on(
      'push',
      'opened',
      inZone(this.zone, (p: unknown) => handler(asNotification(p))),
    );
  }
  onReceiveNotification(handler: PushHandler) {
    return this.hub.on(
      'push',
      'received',
      inZone(this.zone, (p: unknown) => handler(asNotification(p))),
    );
  }
}

function asNotification(payload: unknown): PushNotification {
  return (payload && typeof payload === 'object' ? payload : {}) as PushNotification;
}
