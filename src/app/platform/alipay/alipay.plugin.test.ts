import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { BridgeAlipay, DEMO_ALIPAY_PAID_URL, StandInAlipay } from './alipay.plugin';

/**
 * The text is already percent-encoded, so decoding or encoding it again on the way would break the
 * equality checks below.
 */
const PAY_INFO = 'app_id=2016&biz_content=%7B%22out_trade_no%22%3A%22ZV1%22%7D&sign=s';

describe('the Alipay bridge of the native shell', () => {
  // Shared by the tests of this group and reset before each, so call counts and prepared answers
  // do not carry over.
  const payment = vi.fn<(o: { payInfo: string }) => Promise<unknown>>();
  beforeEach(() => payment.mockReset());

  it('hands the order text over untouched and answers with Alipay’s result', async () => {
    payment.mockResolvedValue({ resultStatus: '9000', result: '{}' });
    await expect(new BridgeAlipay({ payment }).payment(PAY_INFO)).resolves.toEqual({
      resultStatus: '9000',
      result: '{}',
    });
    expect(payment).toHaveBeenCalledExactlyOnceWith({ payInfo: PAY_INFO });
  });

  // The plug-in's option takes a string only, so the bridge serialises an object whole rather than
  // picking the order text out of it.
  it('hands pay information that is not text over as its JSON text', async () => {
    payment.mockResolvedValue({ resultStatus: '9000' });
    await new BridgeAlipay({ payment }).payment({ orderString: PAY_INFO });
    expect(payment).toHaveBeenCalledWith({ payInfo: JSON.stringify({ orderString: PAY_INFO }) });
  });

  // The plug-in resolves for these too; it is the bridge that turns any status other than 9000, a
  // missing one included, into a rejection. It throws the result object itself, so the caller can
  // still read the status and memo.
  it.each([
    ['a cancel', { resultStatus: '6001', memo: '用户中途取消' }],
    ['a failed payment', { resultStatus: '4000', memo: '订单支付失败' }],
    ['a payment still processing', { resultStatus: '8000', memo: '' }],
    ['an answer without a status', {}],
  ])('rejects with Alipay’s result on %s', async (_name, result) => {
    payment.mockResolvedValue(result);
    await expect(new BridgeAlipay({ payment }).payment(PAY_INFO)).rejects.toEqual(result);
  });

  it('fails when the shell has no Alipay plug-in', async () => {
    // A plain fake: a spy's rejected promise is reported as unhandled under zone.js.
    const missing = {
      payment: async () => {
        throw new Error('"Alipay" plugin is not implemented on ios');
      },
    };
    // The bridge catches nothing, so the plug-in's own error reaches the caller unchanged.
    await expect(new BridgeAlipay(missing).payment(PAY_INFO)).rejects.toThrow('not implemented');
  });
});

/** A sheet factory whose sheets close with the given choices, one per sheet. */
function sheets(...choices: (string | undefined)[]) {
  // Keeps the options of each sheet created, so a test can prove that none was opened.
  const made: unknown[] = [];
  return {
    made,
    create: async (opts: unknown) => {
      made.push(opts);
      // Choices are used up in order; once none is left the data is undefined, the same as a tap
      // outside the sheet.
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
    // One recorded call with one argument, hence the nested list.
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
    // The person did tap to pay here; the rejection comes from the reply, as an error reading
    // "4000 409".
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
