import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../core/sandbox';
import { settlePayment } from './order';

/** Where the demo Alipay (the app's stand-in) reports a payment, as Alipay notifies the school. */
export const ALIPAY_DEMO_PAID_PATH = '/alipay-demo/paid';

/** The order code inside the pay information the school issued (`biz_content.out_trade_no`). */
export function tradeNoOf(payInfo: unknown): string | undefined {
  if (typeof payInfo !== 'string') return undefined;
  const biz = new URLSearchParams(payInfo).get('biz_content');
  if (!biz) return undefined;
  try {
    const tradeNo = (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no;
    return typeof tradeNo === 'string' && tradeNo !== '' ? tradeNo : undefined;
  } catch {
    return undefined;
  }
}

/** The payment channel's side of the demo: {payInfo} paid settles the order it names. */
export function registerAlipayDemo(app: FastifyInstance, sandbox: Sandbox): void {
  app.post(ALIPAY_DEMO_PAID_PATH, async (request, reply) => {
    const payInfo = (request.body as { payInfo?: unknown } | undefined)?.payInfo;
    const tradeNo = tradeNoOf(payInfo);
    if (!tradeNo) return reply.code(400).send({ ok: false, error: 'no pay information' });
    const paid = settlePayment(sandbox.state, tradeNo, sandbox.clock.now());
    return paid ? { ok: true } : reply.code(409).send({ ok: false, error: 'order not awaiting this payment' });
  });
}
