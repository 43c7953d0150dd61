import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { BridgeAlipay, DEMO_ALIPAY_PAID_URL, StandInAlipay } from './alipay.plugin';

const PAY_INFO = 'app_id=2016&biz_content=%7B%22out_trade_no%22%3A%22ZV1%22%7D&sign=s';

describe('the Alipay bridge of the native shell', () => {
  // Shaped like the plug-in's JavaScript: payment(payInfo, success, error), which hands the text to exec.
  type Answer = (success: (r: unknown) => void, error: (e: unknown) => void) => void;
  const g = globalThis as { cordova?: { plugins: Record<string, unknown> } };
  let answer: Answer;
  const payment = vi.fn(
    (_payInfo: unknown, success: (r: unknown) => void, error: (e: unknown) => void) =>
      answer(success, error),
  );

  beforeEach(() => {
    payment.mockClear();
    g.cordova = { plugins: { alipay: { payment } } };
  });
  afterEach(() => delete g.cordova);

  it('hands the pay information over untouched and answers with Alipay’s result', async () => {
    answer = (success) => success({ resultStatus: '9000', result: '{}' });
    const info = { orderString: PAY_INFO };
    await expect(new BridgeAlipay().payment(info)).resolves.toEqual({
      resultStatus: '9000',
      result: '{}',
    });
    expect(payment).toHaveBeenCalledTimes(1);
    expect(payment.mock.calls[0][0]).toBe(info);
  });

  it('rejects with Alipay’s failure (a cancel included)', async () => {
    answer = (_s, error) => error({ resultStatus: '6001', memo: '用户中途取消' });
    await expect(new BridgeAlipay().payment(PAY_INFO)).rejects.toEqual({
      resultStatus: '6001',
      memo: '用户中途取消',
    });
  });

  it('fails when the shell has no Alipay plug-in', async () => {
    delete g.cordova;
    await expect(new BridgeAlipay().payment(PAY_INFO)).rejects.toThrow('Alipay plug-in missing');
  });
});

/** A sheet factory whose sheets close with the given choices, one per sheet. */
function sheets(...choices: (string | undefined)[]) {
  const made: unknown[] = [];
  return {
    made,
    create: async (opts: unknown) => {
      made.push(opts);
      const data = choices.shift();
      return { style: {}, present: async () => undefined, onDidDismiss: async () => ({ data }) };
    },
  };
}

describe('the Alipay stand-in', () => {
  function setUp(status: number, ...choices: (string | undefined)[]) {
    const hub = TestBed.inject(StandInHub);
    hub.reset();
    const factory = sheets(...choices);
    const send = vi.fn(
      async (_url: string, _init?: RequestInit) => ({ ok: status < 300, status }) as Response,
    );
    return {
      hub,
      factory,
      send,
      alipay: new StandInAlipay(hub, factory as never, async () => 'family-token', send as never),
    };
  }

  it('on "付款" tells the demo school the order was paid, with the pay information as it came', async () => {
    const { alipay, send, hub } = setUp(200, 'pay');
    await expect(alipay.payment(PAY_INFO)).resolves.toMatchObject({ resultStatus: '9000' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toBe(DEMO_ALIPAY_PAID_URL);
    expect(JSON.parse(String(send.mock.calls[0][1]?.body))).toEqual({ payInfo: PAY_INFO });
    // The school settles only for the family whose order it is.
    expect(send.mock.calls[0][1]?.headers).toMatchObject({ token: 'family-token' });
    expect(hub.callsOf('alipay', 'payment').map((c) => c.args)).toEqual([[PAY_INFO]]);
  });

  it.each([
    ['"取消"', 'cancel', 200],
    ['a tap outside the sheet', undefined, 200],
  ])('on %s tells the school nothing and rejects', async (_name, choice, status) => {
    const { alipay, send } = setUp(status, choice);
    await expect(alipay.payment(PAY_INFO)).rejects.toThrow('6001');
    expect(send).not.toHaveBeenCalled();
  });

  it('rejects when the demo school refused the report', async () => {
    const { alipay } = setUp(409, 'pay');
    await expect(alipay.payment(PAY_INFO)).rejects.toThrow();
  });

  it('answers a scripted outcome without asking anyone', async () => {
    const { alipay, hub, factory, send } = setUp(200);
    hub.script('alipay', 'payment', { reject: 'scripted failure' });
    await expect(alipay.payment(PAY_INFO)).rejects.toThrow('scripted failure');
    expect(factory.made).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });
});
