import { Injectable, NgZone, inject } from '@angular/core';
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { APP_SETTINGS } from '../../../environments/settings.token';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { devControlWanted } from '../stand-ins/dev-control';
import { inZone } from '../zone-entry';
import { ignoreFailure } from '../ignore-failure';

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

/** The shell's own push plug-in (android/ and ios/, plug-in name `JPush`). */
export interface PushNative {
  /** Starts the SDK (`init` would be an initialiser's name to Objective-C). */
  start(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  isPushStopped(): Promise<{ stopped: number }>;
  resumePush(): Promise<void>;
  /** Each answers once the push service has, with the request's sequence; rejects with its error `code`. */
  getAlias(options: { sequence: number }): Promise<AliasAnswer>;
  setAlias(options: { sequence: number; alias: string }): Promise<AliasAnswer>;
  deleteAlias(options: { sequence: number; alias?: string }): Promise<AliasAnswer>;
  addListener(
    event: typeof PUSH_OPENED_EVENT | typeof PUSH_RECEIVED_EVENT,
    handler: (notification: PushNotification) => void,
  ): Promise<PluginListenerHandle>;
}

export const PUSH_OPENED_EVENT = 'openNotification';
export const PUSH_RECEIVED_EVENT = 'receiveNotification';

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

export class BridgePush extends PushPlugin {
  constructor(
    private readonly zone: NgZone,
    private readonly native: PushNative = registerPlugin<PushNative>('JPush'),
  ) {
    super();
  }

  init() {
    return this.native.start();
  }
  setBadge(n: number) {
    return this.native.setBadge({ badge: n });
  }
  async isPushStopped() {
    return (await this.native.isPushStopped()).stopped ? 1 : 0;
  }
  resumePush() {
    return this.native.resumePush();
  }
  getAlias(args: { sequence: number }) {
    return this.call(() => this.native.getAlias(args));
  }
  setAlias(args: { sequence: number; alias: string }) {
    return this.call(() => this.native.setAlias(args));
  }
  deleteAlias(args: { sequence: number; alias?: string }) {
    return this.call(() => this.native.deleteAlias(args));
  }
  onOpenNotification(handler: PushHandler) {
    return this.listen(PUSH_OPENED_EVENT, handler);
  }
  onReceiveNotification(handler: PushHandler) {
    return this.listen(PUSH_RECEIVED_EVENT, handler);
  }

  private async call(run: () => Promise<AliasAnswer>): Promise<AliasAnswer> {
    try {
      return await run();
    } catch (e) {
      throw new Error(
        `push plug-in error ${JSON.stringify((e as { code?: unknown })?.code ?? '')}`,
      );
    }
  }

  /** The result unsubscribes, also when it runs before the listener is in place. */
  private listen(
    name: typeof PUSH_OPENED_EVENT | typeof PUSH_RECEIVED_EVENT,
    handler: PushHandler,
  ): () => void {
    const handle = this.native.addListener(name, inZone(this.zone, handler));
    return () => void handle.then((h) => h.remove());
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
      void import('./push-dev-control')
        .then((bar) => bar.mountPushDevControl(hub, ios))
        .catch(ignoreFailure('push dev control'));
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
