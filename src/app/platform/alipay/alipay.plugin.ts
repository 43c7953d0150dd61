import { Injectable, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { SheetFactory, demoSheets } from '../stand-ins/demo-sheets';
import { KeyValueStore } from '../storage/key-value-store';
import { storedToken } from '../storage/stored-token';

/** The pay information the school issues for an order, handed to Alipay as it came. */
export type AlipayPayInfo = unknown;

/** The shell's own Alipay plug-in (android/ and ios/, plug-in name `Alipay`). */
export interface AlipayNative {
  /** Resolves with Alipay's result map (`resultStatus`, `result`, `memo`) whatever its status. */
  payment(options: { payInfo: string }): Promise<unknown>;
}

/** Alipay's app payment. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    if (!inject(DeviceInfo).useStandIns) {
      return new BridgeAlipay();
    }
    const store = inject(KeyValueStore);
    return new StandInAlipay(inject(StandInHub), demoSheets, () => storedToken(store));
  },
})
export abstract class AlipayPlugin {
  /**
   * Hands the pay information to Alipay, which takes over the screen. Answers once: Alipay's result
   * when it reports success, a rejection when the payment failed or the person cancelled. Whether
   * the order is paid is the school's to say, not this answer's.
   */
  abstract payment(payInfo: AlipayPayInfo): Promise<unknown>;
}

/** Alipay's result codes: paid, and cancelled by the person. */
const PAID = { resultStatus: '9000', memo: '' };
const CANCELLED = '6001';

/** Alipay's app payment through the shell's plug-in: only status 9000 is a success. */
export class BridgeAlipay extends AlipayPlugin {
  constructor(private readonly native: AlipayNative = registerPlugin<AlipayNative>('Alipay')) {
    super();
  }
  async payment(payInfo: AlipayPayInfo): Promise<unknown> {
    // The order text goes over as it came; anything else as its JSON text.
    const text = typeof payInfo === 'string' ? payInfo : JSON.stringify(payInfo);
    const result = await this.native.payment({ payInfo: text });
    if ((result as { resultStatus?: unknown } | null)?.resultStatus !== PAID.resultStatus) {
      throw result;
    }
    return result;
  }
}

/** Where the demo Alipay tells the demo school that an order was paid, as Alipay notifies the school. */
export const DEMO_ALIPAY_PAID_URL = '/alipay-demo/paid';

/**
 * In the demo a sheet over the pay page stands in for the Alipay app: "付款" reports the order
 * paid to the demo server with the signed-in family's token (the school settles only its own
 * family's order, with the pay information issued last), "取消" (or a tap outside) sends nothing
 * and leaves it unpaid. Tests tap it or script it.
 */
export class StandInAlipay extends AlipayPlugin {
  constructor(
    private readonly hub: StandInHub,
    private readonly sheets: SheetFactory,
    private readonly token: () => Promise<string | undefined>,
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {
    super();
  }

  payment(payInfo: AlipayPayInfo): Promise<unknown> {
    return this.hub.answer('alipay', 'payment', [payInfo], () => this.askPerson(payInfo));
  }

  private async askPerson(payInfo: AlipayPayInfo): Promise<unknown> {
    const sheet = await this.sheets.create({
      header: '支付宝（演示）',
      cssClass: 'alipay-stand-in',
      backdropDismiss: true,
      buttons: [
        { text: '付款', data: 'pay' },
        { text: '取消', role: 'cancel', data: 'cancel' },
      ],
    });
    // Alipay opens over the app, above any overlay of the page.
    sheet.style.zIndex = '60000';
    await sheet.present();
    const { data } = await sheet.onDidDismiss<string>();
    if (data !== 'pay') {
      throw new Error(CANCELLED);
    }
    const token = await this.token();
    const reply = await this.send(DEMO_ALIPAY_PAID_URL, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify({ payInfo }),
    });
    if (!reply.ok) {
      throw new Error(`4000 ${reply.status}`);
    }
    return PAID;
  }
}
