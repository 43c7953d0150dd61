import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

/**
 * The analytics service's native SDK. No Capacitor plug-in of ours ships it yet, so on the device
 * it is reached through the bridge object the native shell injects (`window.JAnalytics`), when present.
 */
@Injectable({
  providedIn: 'root',
  // Runs once for the root injector, so the choice holds for the life of the app. Both subclasses
  // are declared further down; naming them inside the arrow delays the lookup until they exist.
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInAnalytics(inject(StandInHub))
      : new BridgeAnalytics(),
})
export abstract class AnalyticsPlugin {
  abstract init(): Promise<void>;
  abstract setDebugMode(options: { enable: boolean }): Promise<void>;
  abstract onPageStart(pageName: string): Promise<void>;
  abstract onPageEnd(pageName: string): Promise<void>;
}

interface AnalyticsBridge {
  init?(): void;
  setDebugMode?(o: { enable: boolean }): void;
  onPageStart?(o: { pageName: string }): void;
  onPageEnd?(o: { pageName: string }): void;
}

class BridgeAnalytics extends AnalyticsPlugin {
  /**
   * Looked up afresh on each call, so a bridge injected after this object was built is still
   * found. The empty object lets the optional calls below fall through quietly.
   */
  private get bridge(): AnalyticsBridge {
    return (
      ((globalThis as Record<string, unknown>)['JAnalytics'] as AnalyticsBridge | undefined) ?? {}
    );
  }
  /**
   * Being async, it turns an exception thrown by the bridge into a rejection. It resolves when the
   * bridge call returns, without waiting for work the SDK may still be doing.
   */
  async init() {
    this.bridge.init?.();
  }
  async setDebugMode(options: { enable: boolean }) {
    this.bridge.setDebugMode?.(options);
  }
  async onPageStart(pageName: string) {
    this.bridge.onPageStart?.({ pageName });
  }
  async onPageEnd(pageName: string) {
    this.bridge.onPageEnd?.({ pageName });
  }
}

export class StandInAnalytics extends AnalyticsPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  init() {
    return this.hub.answer('analytics', 'init', [], () => undefined);
  }
  setDebugMode(options: { enable: boolean }) {
    return this.hub.answer('analytics', 'setDebugMode', [options], () => undefined);
  }
  onPageStart(pageName: string) {
    return this.hub.answer('analytics', 'onPageStart', [pageName], () => undefined);
  }
  onPageEnd(pageName: string) {
    return this.hub.answer('analytics', 'onPageEnd', [pageName], () => undefined);
  }
}
