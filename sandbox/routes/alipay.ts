import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../core/sandbox';
import { settlePayment } from './order';

/** Where the demo Alipay (the app's stand-in) reports a payment, as Alipay notifies the school. */
export const ALIPAY_DEMO_PAID_PATH = '/alipay-demo/paid';

/** The order code and one-time number inside the pay information the school issued (`biz_content`). */
export function tradeOf(payInfo: unknown): { tradeNo: string; nonce: string } | undefined {
  if (typeof payInfo !== 'string') {
    return undefined;
  }
  const biz = new URLSearchParams(payInfo).get('biz_content');
  if (!biz) {
    return undefined;
  }
  try {
    const { out_trade_no: tradeNo, passback_params: nonce } = JSON.parse(biz) as {
      out_trade_no?: unknown;
      passback_params?: unknown;
    };
    if (typeof tradeNo !== 'string' || tradeNo === '') {
      return undefined;
    }
    return { tradeNo, nonce: typeof nonce === 'string' ? nonce : '' };
  } catch {
    return undefined;
  }
}

/**
 * The payment channel's side of the demo: the family's own "付款" settles its order, once, with the
 * pay information issued last. An order of another family reads as none.
 */
export function registerAlipayDemo(app: FastifyInstance, sandbox: Sandbox): void {
  app.post(ALIPAY_DEMO_PAID_PATH, async (request, reply) => {
    const token = request.headers['token'];
    const account = sandbox.accountOfToken(Array.isArray(token) ? token[0] : token);
    if (!account) {
      return reply.code(401).send({ ok: false, error: 'not signed in' });
    }
    const trade = tradeOf((request.body as { payInfo?: unknown } | undefined)?.payInfo);
    if (!trade) {
      return reply.code(400).send({ ok: false, error: 'no pay information' });
    }
    const order = sandbox.state.orders.find((o) => o.orderCode === trade.tradeNo);
    if (!order || order.stuNum !== account.student.stuNum) {
      return reply.code(404).send({ ok: false, error: 'no such order' });
    }
    const paid = settlePayment(sandbox.state, trade.tradeNo, trade.nonce, sandbox.clock.now());
    return paid
      ? { ok: true }
      : reply.code(409).send({ ok: false, error: 'order not awaiting this payment' });
  });
}
