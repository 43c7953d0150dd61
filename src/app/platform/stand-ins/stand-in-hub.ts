import { Injectable, NgZone, inject } from '@angular/core';

/** Every plug-in that has a stand-in: a name outside this list scripts or records nothing. */
export type StandInName =
  | 'alipay'
  | 'analytics'
  | 'androidPermissions'
  | 'app'
  | 'appMarket'
  | 'appVersion'
  | 'clipboard'
  | 'file'
  | 'fileOpener'
  | 'fileTransfer'
  | 'imageCrop'
  | 'imagePicker'
  | 'inAppBrowser'
  | 'keyboard'
  | 'localNotifications'
  | 'push'
  | 'scoreZorva'
  | 'screenOrientation'
  | 'splashScreen'
  | 'statusBar'
  | 'textZoom'
  | 'wechat';

export interface StandInCall {
  plugin: StandInName;
  method: string;
  args: unknown[];
  at: number;
}

/** What a scripted call does instead of the stand-in's own answer. */
export type ScriptedOutcome = { resolve: unknown } | { reject: string } | { never: true };

type EventHandler = (payload: unknown) => void;

/** The call log keeps the latest calls only: a long use must not grow it without end. */
export const CALL_LOG_LIMIT = 1000;

/**
 * The shared memory of every stand-in: a call log, scripted outcomes and raised events.
 * In non-production builds it is reachable from tests as `window.zorvaStandIns`.
 */
@Injectable({ providedIn: 'root' })
export class StandInHub {
  private readonly zone = inject(NgZone);
  readonly calls: StandInCall[] = [];
  private readonly scripts = new Map<string, ScriptedOutcome[]>();
  private readonly handlers = new Map<string, EventHandler[]>();
  private readonly state = new Map<string, unknown>();

  record(plugin: StandInName, method: string, args: unknown[] = []): void {
    this.calls.push({ plugin, method, args, at: Date.now() });
    if (this.calls.length > CALL_LOG_LIMIT) {
      this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
    }
  }

  callsOf(plugin: StandInName, method?: string): StandInCall[] {
    return this.calls.filter(
      (c) => c.plugin === plugin && (method === undefined || c.method === method),
    );
  }

  /** Queue an outcome for the next call(s) of `plugin.method`. */
  script(plugin: StandInName, method: string, ...outcomes: ScriptedOutcome[]): void {
    const key = `${plugin}.${method}`;
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...outcomes]);
  }

  /**
   * Records the call and answers it: a scripted outcome when one is queued, otherwise `fallback()`.
   * Answers arrive asynchronously, as a native bridge's would.
   */
  async answer<T>(
    plugin: StandInName,
    method: string,
    args: unknown[],
    fallback: () => T | Promise<T>,
  ): Promise<T> {
    this.record(plugin, method, args);
    const queue = this.scripts.get(`${plugin}.${method}`);
    const outcome = queue?.shift();
    await Promise.resolve();
    if (!outcome) {
      return fallback();
    }
    if ('never' in outcome) {
      return new Promise<T>(() => undefined);
    }
    if ('reject' in outcome) {
      throw new Error(outcome.reject);
    }
    return outcome.resolve as T;
  }

  /** Plug-in events (push opened, keyboard shown…) raised by a stand-in or by a test. */
  on(plugin: StandInName, event: string, handler: EventHandler): () => void {
    const key = `${plugin}:${event}`;
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
    return () =>
      this.handlers.set(
        key,
        (this.handlers.get(key) ?? []).filter((h) => h !== handler),
      );
  }

  /** Native events arrive outside Angular's zone; the plug-ins call their handlers back inside it. */
  emit(plugin: StandInName, event: string, payload?: unknown): void {
    this.zone.runOutsideAngular(() => {
      for (const h of [...(this.handlers.get(`${plugin}:${event}`) ?? [])]) {
        h(payload);
      }
    });
  }

  get<T>(key: string, fallback: T): T {
    return (this.state.has(key) ? this.state.get(key) : fallback) as T;
  }

  set(key: string, value: unknown): void {
    this.state.set(key, value);
  }

  reset(): void {
    this.calls.length = 0;
    this.scripts.clear();
    this.state.clear();
  }
}
