/*
 * Runs PayOrderPage as a plain object, with no template drawn and with fakes for its providers.
 * The order and region fakes answer at once, so the order is loaded by the time setUp returns,
 * while each pay-status question stays open until the test calls answer(). Fake timers move the
 * poll on. The tests follow the path from payOrder to the success page, and what leaving, a
 * refusal, a zero price or a second tap changes in it.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import type { ProviderResult } from '../../../core/http/api-reply';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { OrderProvider } from '../../../core/providers/order.provider';
import type { Order, OrderPayStatus } from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';
import { AlipayPlugin } from '../../../platform/alipay/alipay.plugin';
import { PayOrderPage } from './pay-order.page';
import { fakeAnalytics } from '../../../core/testing/fakes';

type StatusReply = ProviderResult<OrderPayStatus | undefined>;

/**
 * The defaults take the shortest way to Alipay: no address to send, and a price that is not 0.
 */
const order = (over: Partial<Order> = {}): Order => ({
  orderCode: 'ZV1',
  realPrice: 99,
  postalStatus: false,
  orderDetailCustoms: [],
  ...over,
});

const overlay = () => ({
  create: async (opts: { message?: string }) => ({
    opts,
    present: async () => undefined,
    dismiss: async () => true,
    // Never settles, so nothing that waits for the overlay to close goes on.
    onDidDismiss: () => new Promise(() => undefined),
  }),
});

function setUp(
  o: Order,
  payInfo: Observable<ProviderResult<string | undefined>> = of({
    result: true,
    data: 'app_id=1&sign=s',
  }),
) {
  // One entry for each pay-status question, so its length tells how often the poll has asked.
  const statusReplies: Subject<StatusReply>[] = [];
  const calls = {
    logistics: 0,
    zero: [] as string[],
    published: [] as string[],
    toasts: [] as string[],
  };
  const push = vi.fn(async () => true);
  // The page does not read this result; it only catches a failure. The outcome has to come from
  // answer().
  const payment = vi.fn(async () => ({ resultStatus: '9000' }));
  const toasts = overlay();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UserProvider,
        useValue: {
          // getData needs an array here, even an empty one; otherwise it shows the error view,
          // leaves order unset, and payOrder returns at once.
          getAllAddressInfo: () => of({ result: true, data: [] }),
          getDeliveryAddress: () => of({ result: true, data: undefined }),
        },
      },
      {
        provide: OrderProvider,
        useValue: {
          getOrderDetail: () => of({ result: true, data: o }),
          updateOrderLogistics: () => (calls.logistics++, of({ result: true, data: null })),
          getZfbAppPayInfo: () => payInfo,
          payZeroOrder: (code: string) => (calls.zero.push(code), of({ result: true, data: null })),
          getOrderPayStatus: () => {
            const s = new Subject<StatusReply>();
            statusReplies.push(s);
            return s;
          },
        },
      },
      {
        provide: LocalDataProvider,
        useValue: {
          getStuNum: () => 'S1',
          publishOrderStatus: (code: string) => calls.published.push(code),
        },
      },
      { provide: NavParams, useValue: new NavParams({ orderCode: 'ZV1' }) },
      { provide: LoadingOverlays, useValue: overlay() },
      {
        provide: ToastOverlays,
        useValue: {
          // The message is noted as soon as create is called, so a test can read it without
          // waiting for the toast.
          create: async (opts: { message: string }) => (
            calls.toasts.push(opts.message),
            toasts.create(opts)
          ),
        },
      },
      { provide: AlipayPlugin, useValue: { payment } },
      fakeAnalytics,
      { provide: AppNav, useValue: { push } },
    ],
  });
  // The page calls inject() in its fields, which throws outside an injection context.
  const page = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => new PayOrderPage());
  const answer = (reply: StatusReply) => {
    // Answers the newest question only and closes it, as an HTTP reply would.
    const s = statusReplies[statusReplies.length - 1];
    s.next(reply);
    s.complete();
  };
  return { page, push, payment, calls, statusReplies, answer };
}

const unpaid: StatusReply = { result: true, data: { pay_status: 0 } };
const paid: StatusReply = { result: true, data: { pay_status: 1 } };

describe('PayOrderPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the pay information to Alipay unchanged, polls, and on paid announces the order and opens the success page', async () => {
    const { page, payment, push, calls, statusReplies, answer } = setUp(order());
    page.payOrder();
    expect(calls.logistics).toBe(0);
    expect(payment).toHaveBeenCalledWith('app_id=1&sign=s');
    expect(statusReplies).toHaveLength(1);
    answer(unpaid);
    // The poll asks again a second after an unpaid answer. Without this step, paid would go to the
    // subject already completed and be dropped.
    vi.advanceTimersByTime(1000);
    answer(paid);
    expect(calls.published).toEqual(['ZV1']);
    expect(push).toHaveBeenCalledWith('PaySuccessPage', { orderCode: 'ZV1' });
  });

  it('a paid reply that arrives after the page was left announces the order but pushes nothing', () => {
    const { page, push, calls, answer, statusReplies } = setUp(order());
    page.payOrder();
    // Leaving stops the poll and clears shown, but the question already sent is still heard:
    // jumpToPaySuccess then publishes and skips the push.
    page.ionViewWillLeave();
    answer(paid);
    expect(calls.published).toEqual(['ZV1']);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(statusReplies).toHaveLength(1);
  });

  it('leaving with a question pending leaves no timer and asks nothing more', () => {
    const { page, answer, statusReplies } = setUp(order());
    page.payOrder();
    answer(unpaid);
    // The one timer is the wait before the next question.
    expect(vi.getTimerCount()).toBe(1);
    page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(statusReplies).toHaveLength(1);
  });

  it.each<[string, ProviderResult<string | undefined>]>([
    ['a failure', { result: false, data: '订单状态已变更，无法支付' }],
    ['a success without pay information', { result: true, data: undefined }],
  ])(
    'pay information that comes as %s calls no Alipay and starts no poll',
    async (_name, reply) => {
      const { page, payment, statusReplies, calls } = setUp(order(), of(reply));
      page.payOrder();
      await Promise.resolve();
      expect(payment).not.toHaveBeenCalled();
      expect(statusReplies).toHaveLength(0);
      // A refusal makes the page read the order again. The fake order has no payStatus, which
      // counts as unpaid, so the general toast is shown instead of the refusal text; the success
      // without data reaches the same toast directly.
      expect(calls.toasts).toEqual(['支付失败，请重试']);
      expect(page.canPay.free()).toBe(true);
    },
  );

  it('a zero-price order is settled by the school, without Alipay', () => {
    const { page, payment, push, calls } = setUp(order({ realPrice: 0 }));
    page.payOrder();
    expect(calls.zero).toEqual(['ZV1']);
    expect(payment).not.toHaveBeenCalled();
    // No answer() is needed: a zero price skips the poll, and a good reply goes straight to
    // jumpToPaySuccess.
    expect(calls.published).toEqual(['ZV1']);
    expect(push).toHaveBeenCalledWith('PaySuccessPage', { orderCode: 'ZV1' });
  });

  // The region field draws a stored region as a value whatever its wording, and the prompt as a prompt.
  it.each<[string, Partial<Order>, boolean]>([
    ['no address to post', { postalStatus: false }, false],
    [
      'an order address without a region',
      { postalStatus: true, orderLogistics: { name: '张三' } },
      false,
    ],
    [
      'an order address with a region',
      {
        postalStatus: true,
        orderLogistics: { provinceCode: '110000', provinceName: '请选择地址' },
      },
      true,
    ],
  ])('with %s the region reads as chosen: %s', (_name, over, shown) => {
    const { page } = setUp(order(over));
    expect(page.address.regionFromRecord).toBe(shown);
    // Picking a region by hand must leave the flag alone, as only a stored record sets it.
    page.address.selectAddress([
      { text: '天津市', value: '120000' },
      { text: '天津市', value: '120100' },
      { text: '和平区', value: '120101' },
    ]);
    expect(page.address.regionFromRecord).toBe(shown);
  });

  it('a second tap while the pay information is on its way asks for nothing more', () => {
    const pending = new Subject<ProviderResult<string | undefined>>();
    const { page, payment } = setUp(order(), pending);
    page.payOrder();
    page.payOrder();
    // Both taps come before this reply, so the second one meets a busy canPay and is dropped.
    pending.next({ result: true, data: 'info' });
    pending.complete();
    expect(payment).toHaveBeenCalledTimes(1);
  });
});
