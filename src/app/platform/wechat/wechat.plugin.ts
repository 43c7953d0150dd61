import { Injectable, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { type SheetFactory, demoSheets } from '../stand-ins/demo-sheets';

/** What WeChat hands back when the parent allows the app to sign in. */
export interface WechatAuthResponse {
  code: string;
  state?: string;
}

/** The shell's own WeChat plug-in (android/ and ios/, plug-in name `Wechat`). */
export interface WechatNative {
  /** Resolves with WeChat's answer (`code`, `state`); rejects on a refusal, a cancel or no WeChat app. */
  auth(options: { scope: string; state: string }): Promise<unknown>;
}

/**
 * Demo codes the demo school server exchanges for WeChat identities. Each code is good once, so
 * the bound one gets a ".<stamp>" suffix and each new identity its own letters and digits.
 */
export const DEMO_WX_CODES = {
  /** The identity bound to the main demo parent. */
  bound: 'demo-code-bound',
  /** A prefix for fresh, never-bound identities. */
  newPrefix: 'demo-code-new-',
};

/** The WeChat SDK of the native shell: app authorisation only. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInWechat(inject(StandInHub), demoSheets)
      : new BridgeWechat(),
})
export abstract class WechatPlugin {
  /**
   * Asks WeChat to authorise the app. Answers once: the authorisation code, or a rejection
   * (a refusal and a cancel are both failures).
   */
  abstract auth(scope: string, state: string): Promise<WechatAuthResponse>;
}

/** A success must carry a non-empty code; anything else is a failure. */
function toAuthResponse(answer: unknown, state: string): WechatAuthResponse {
  const code = (answer as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || code === '') {
    throw new Error('WeChat gave no code');
  }
  return { code, state };
}

export class BridgeWechat extends WechatPlugin {
  constructor(private readonly native: WechatNative = registerPlugin<WechatNative>('Wechat')) {
    super();
  }
  auth(scope: string, state: string): Promise<WechatAuthResponse> {
    return this.native.auth({ scope, state }).then(
      (answer) => toAuthResponse(answer, state),
      (e: unknown) => {
        throw new Error(e instanceof Error ? e.message : String(e));
      },
    );
  }
}

type Pick3 = 'bound' | 'new' | 'cancel';

/**
 * In the demo a small sheet stands in for the WeChat app: the person picks the bound demo
 * account, a fresh unbound one, or cancels. Tests script the answer through the hub instead.
 */
export class StandInWechat extends WechatPlugin {
  private fresh = 0;

  constructor(
    private readonly hub: StandInHub,
    private readonly sheets: SheetFactory,
  ) {
    super();
  }

  async auth(scope: string, state: string): Promise<WechatAuthResponse> {
    const answer = await this.hub.answer<unknown>('wechat', 'auth', [scope, state], () =>
      this.askPerson(),
    );
    return toAuthResponse(answer, state);
  }

  private async askPerson(): Promise<{ code: string }> {
    const sheet = await this.sheets.create({
      header: '微信授权（演示）',
      cssClass: 'wechat-stand-in',
      buttons: [
        { text: '已绑定的微信账号', data: 'bound' },
        { text: '新的微信账号', data: 'new' },
        { text: '取消', role: 'cancel', data: 'cancel' },
      ],
    });
    // WeChat opens over the app, above the page's own loading overlay.
    sheet.style.zIndex = '60000';
    await sheet.present();
    const { data } = await sheet.onDidDismiss<Pick3>();
    if (data === 'bound') {
      return { code: `${DEMO_WX_CODES.bound}.${this.stamp()}` };
    }
    if (data === 'new') {
      return { code: `${DEMO_WX_CODES.newPrefix}${this.stamp()}` };
    }
    throw new Error('用户点击取消并返回');
  }

  /** Letters and digits unique per run, so the server never sees a code twice. */
  private stamp(): string {
    this.fresh += 1;
    return `${Date.now().toString(36)}${this.fresh}`;
  }
}
