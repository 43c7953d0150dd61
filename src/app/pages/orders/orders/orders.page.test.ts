/*
 * Drives the orders list with fake timers, stubbed providers and a real event bus. The setup
 * serves a paged list whose first order is unpaid with a deadline, then starts the page by calling
 * its load hook by hand. The injected clock reads `Date.now()`, which the fake timers control, so
 * moving time moves both the countdown's ticks and the time it compares with. The number of
 * pending timers shows whether a countdown is still running.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { LoadStatus } from '../../../core/bases/load-status';
import { NOW } from '../../../core/config/settings.token';
import { EventBus } from '../../../core/events/event-bus';
import type { ProviderResult } from '../../../core/http/api-reply';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { OrderProvider } from '../../../core/providers/order.provider';
import type { Order, Paged } from '../../../core/providers/types';
import { OrdersPage } from './orders.page';
import { fakeAnalytics, fakeOverlays, navProvider } from '../../../core/testing/fakes';

const START = Date.UTC(2027, 2, 10, 2, 0, 0);

/**
 * Paid by default, so in these lists only the first order, made unpaid by the setup, has something
 * to count down.
 */
const order = (code: string, o: Partial<Order> = {}): Order => ({
  orderCode: code,
  payStatus: 1,
  ...o,
});

function setup(
  opts: {
    /**
     * Merged over the first order's defaults, so a test can replace the deadline, even with null
     * or undefined.
     */
    first?: Partial<Order>;
    total?: number;
    /**
     * Makes each `getOrders` call fail, not just the one for the first page.
     */
    failFirst?: boolean;
    cancel?: () => Observable<ProviderResult<number | string | undefined>>;
    /**
     * What the order detail request answers, on top of an unpaid status; it plays the server's
     * view after a cancellation that failed.
     */
    held?: Partial<Order>;
  } = {},
) {
  const total = opts.total ?? 3;
  const all = Array.from({ length: total }, (_, i) =>
    order(
      `ZV${i + 1}`,
      i === 0 ? { payStatus: 0, expiryDate: START + 3725_000, ...opts.first } : {},
    ),
  );
  // Slices the list as a server would: with 25 orders, page 3 of size 10 takes indexes 20 to 24.
  // The records are copied, so changes the page makes to its cards don't reach the source list.
  const getOrders = vi.fn(
    (b: { page: number; size: number }): Observable<ProviderResult<Paged<Order> | undefined>> =>
      opts.failFirst
        ? of({ result: false, data: '服务器繁忙' })
        : of({
            result: true,
            data: {
              list: all.slice((b.page - 1) * b.size, b.page * b.size).map((x) => ({ ...x })),
              total,
            },
          }),
  );
  const cancelOrder = vi.fn(
    opts.cancel ?? (() => of<ProviderResult<number>>({ result: true, data: 1 })),
  );
  // One bus serves both the stubbed subscription and `publish` below, so a published code takes
  // the real way to the page.
  const bus = new EventBus();
  const { toasts, providers: overlays } = fakeOverlays();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OrderProvider,
        useValue: {
          getOrders,
          cancelOrder,
          getOrderDetail: () => of({ result: true, data: { payStatus: 0, ...opts.held } }),
        },
      },
      {
        provide: LocalDataProvider,
        useValue: {
          getStuNum: () => 'S1',
          subscribeOrderStatus: (h: (c: string) => void, until: never) =>
            bus.subscribe('OrderStatus', h, until),
        },
      },
      ...overlays,
      fakeAnalytics,
      navProvider(),
      { provide: NOW, useValue: () => Date.now() },
    ],
  });
  // A child injector of its own gives the page a life that a test can end with `destroy()` without
  // tearing down the testing module.
  const life = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(life, () => new OrdersPage());
  // No navigation runs here to fire the hook, so it is called directly; the first page is loaded
  // by the time the setup returns.
  page.ionViewDidLoad();
  return {
    page,
    life,
    getOrders,
    cancelOrder,
    toasts,
    publish: (code: string) => bus.publish('OrderStatus', code),
    nav: TestBed.inject(AppNav),
  };
}

// The clock must stand at START before the setup runs, since the deadlines are set relative to it
// and the page reads the time as it loads.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
// Puts the real timers back, so that the fake clock doesn't outlive its test.
afterEach(() => {
  vi.useRealTimers();
});

describe('OrdersPage', () => {
  it('counts the first unpaid order down every second and leaves no timer when the page is left', () => {
    const t = setup();
    // The deadline lies 3725 seconds ahead: 1 hour, 2 minutes and 5 seconds.
    expect(t.page.orderList[0].counterText).toBe('1:02:05');
    vi.advanceTimersByTime(1000);
    expect(t.page.orderList[0].counterText).toBe('1:02:04');
    vi.advanceTimersByTime(3 * 60_000);
    // 3724 seconds less 180 leave 3544, which is 59 minutes and 4 seconds; below an hour the hour
    // part is left out.
    expect(t.page.orderList[0].counterText).toBe('59:04');
    // One timer after 181 ticks shows that the ticks don't pile up further timers.
    expect(vi.getTimerCount()).toBe(1);
    t.life.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns the first order to cancelled at its deadline and stops counting', () => {
    const t = setup({ first: { expiryDate: START + 2000 } });
    expect(t.page.orderList[0].counterText).toBe('00:02');
    // The order turns at the deadline itself, with exactly zero time left, not one tick later.
    vi.advanceTimersByTime(2000);
    expect(t.page.orderList[0]).toMatchObject({ payStatus: 4, counterText: '' });
    expect(vi.getTimerCount()).toBe(0);
  });

  // Null and a missing deadline differ: null counts as run out and gives status 4, while undefined
  // leaves the order unpaid without a countdown.
  it.each<[string, Partial<Order>, number]>([
    ['already past its deadline', { expiryDate: START - 1 }, 4],
    ['with a null deadline', { expiryDate: null }, 4],
    ['without a deadline', { expiryDate: undefined }, 0],
  ])('a first order %s starts no timer', (_, first, payStatus) => {
    const t = setup({ first });
    expect(t.page.orderList[0]).toMatchObject({ payStatus, counterText: '' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses while covered and catches up when shown again', () => {
    const t = setup();
    t.page.ionViewDidLeave();
    expect(vi.getTimerCount()).toBe(0);
    // No timer runs during these ten seconds, so the text can't come from counting ticks. It is
    // worked out anew from the clock on return: 3725 - 10 = 3715 seconds, or 1:01:55.
    vi.advanceTimersByTime(10_000);
    t.page.ionViewWillEnter();
    expect(t.page.orderList[0].counterText).toBe('1:01:55');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('marks an order published on "OrderStatus" paid; an unknown code changes nothing', () => {
    const t = setup();
    // The list holds ZV1 to ZV3, so this code matches none of them.
    t.publish('ZV9');
    expect(t.page.orderList.map((o) => o.payStatus)).toEqual([0, 1, 1]);
    t.publish('ZV1');
    expect(t.page.orderList[0]).toMatchObject({ payStatus: 1, counterText: '' });
    // A paid order has no deadline to watch, so its timer must go together with its text.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends one cancellation for two taps and updates the card only on data 1', () => {
    // A Subject holds the reply back, so the second tap falls into the time when the first request
    // is still under way.
    const reply = new Subject<ProviderResult<number>>();
    const t = setup({ cancel: () => reply });
    t.page.cancelOrder(t.page.orderList[0]);
    t.page.cancelOrder(t.page.orderList[0]);
    expect(t.cancelOrder).toHaveBeenCalledTimes(1);
    // The card must not run ahead of the server: it stays unpaid until the reply has come.
    expect(t.page.orderList[0].payStatus).toBe(0);
    reply.next({ result: true, data: 1 });
    expect(t.page.orderList[0]).toMatchObject({ payStatus: 4, counterText: '' });
    // The guard opens again after the reply; otherwise no further order could be cancelled.
    expect(t.page.cancelable.free()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The server's message is shown when there is one, else a fixed text. A success counts only with
  // data 1, so 0 and a record are reported as failures. The order detail answers with status 0
  // here, which is why the card stays unpaid.
  it.each<[string, ProviderResult<number | string | undefined>, string]>([
    ['a failure', { result: false, data: '订单无法取消' }, '订单无法取消'],
    ['a success without data 1', { result: true, data: 0 }, '订单取消失败'],
    ['a success carrying a record', { result: true, data: { state: 1 } as never }, '订单取消失败'],
    ['a failure without a message', { result: false, data: undefined }, '订单取消失败'],
  ])('toasts %s and keeps the order unpaid', async (_, res, toast) => {
    const t = setup({ cancel: () => of(res) });
    t.page.cancelOrder(t.page.orderList[0]);
    // Advancing by 0 ms moves no countdown but lets pending promises run, and the toast appears
    // only after them.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.toasts).toEqual([toast]);
    expect(t.page.orderList[0].payStatus).toBe(0);
    expect(t.page.cancelable.free()).toBe(true);
  });

  // A failed reply doesn't prove that the order is still open: the cancellation may have gone
  // through and only its answer been lost. The card therefore takes the status the detail request
  // gives, here 4.
  it.each<[string, ProviderResult<number | string | undefined>, number]>([
    ['refused', { result: false, data: '订单无法取消' }, 4],
    ['lost on the way back', { result: false, data: '网络异常，请检查网络后重试' }, 4],
  ])('a cancel %s shows the order as the server holds it', async (_, res, payStatus) => {
    const t = setup({ cancel: () => of(res), held: { payStatus } });
    t.page.cancelOrder(t.page.orderList[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.page.orderList[0].payStatus).toBe(payStatus);
  });

  it.each<[number, number[], boolean]>([
    [10, [1], true],
    [11, [1, 2], true],
    [25, [1, 2, 3], true],
  ])('with %i orders asks for pages %j and then stops', (total, pages, last) => {
    const t = setup({ total });
    // The setup has already loaded page 1, so with 10 orders the loop body never runs. With 25 it
    // runs twice, for pages 2 and 3, and the loop ends only because the page marks its last page.
    while (!t.page.pageParam.isLastPage) {
      t.page.getOrders();
    }
    expect(t.getOrders.mock.calls.map(([b]) => b)).toEqual(
      pages.map((page) => ({ stuNum: 'S1', page, size: 10 })),
    );
    expect(t.page.pageParam.isLastPage).toBe(last);
    expect(t.page.orderList).toHaveLength(total);
  });

  it('shows the empty widget for no orders and the error widget for a failed first page', () => {
    expect(setup({ total: 0 }).page.loadStatus).toBe(LoadStatus.LoadEmpty);
    const failed = setup({ failFirst: true });
    expect(failed.page.loadStatus).toBe(LoadStatus.LoadError);
    // A failed first page shows in the widget and not in a toast, and the start page stays at 1,
    // so a retry asks for the same page.
    expect([failed.toasts, failed.page.pageParam.startPage]).toEqual([[], 1]);
  });

  it('opens the detail and the pay page with the order code, once for a double tap', () => {
    const t = setup();
    t.page.gotoOrderDetail(t.page.orderList[1]);
    t.page.gotoOrderDetail(t.page.orderList[1]);
    t.page.payOrder(t.page.orderList[0]);
    // Three taps in a row record a single push: the first one wins, and the tap on pay right after
    // it is held back like the repeated detail tap.
    expect((t.nav.push as ReturnType<typeof vi.fn>).mock.calls).toEqual([
      ['OrderDetailPage', { orderCode: 'ZV2', stuNum: 'S1' }],
    ]);
  });
});
