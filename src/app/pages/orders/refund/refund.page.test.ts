/*
 * Tests the refund page's class without its template, from loading the lessons to closing after a
 * sent application. setup() builds the page on fakes for the provider, navigation, toasts and
 * keyboard, and returns the spies together with fill(). Loading answers synchronously, so a test
 * can read the loaded state at once. What follows a send is checked after flush(), because the
 * reply may be handled in promise callbacks.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { KeyboardPlugin } from '../../../platform/keyboard/keyboard.plugin';
import { LoadStatus } from '../../../core/bases/load-status';
import type { ProviderResult } from '../../../core/http/api-reply';
import { NavParams } from '../../../core/nav/nav-params';
import { OrderProvider } from '../../../core/providers/order.provider';
import type { RefundLesson } from '../../../core/providers/types';
import { RefundPage } from './refund.page';
import { fakeAnalytics, fakeNav, fakeOverlays, navProvider } from '../../../core/testing/fakes';

/**
 * Yields five microtask turns, enough for a short chain of promise callbacks in which each one
 * queues the next. A longer chain behind a send would need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

function setup(
  opts: {
    /**
     * Left out, the order has two lessons priced 0.1 and 0.2, a pair whose plain floating-point
     * sum is not 0.3.
     */
    lessons?: Observable<ProviderResult<RefundLesson[] | undefined>>;
    /**
     * A function rather than a ready reply, so the spy counts each application and a test can
     * decide when its answer comes.
     */
    apply?: () => Observable<ProviderResult<unknown>>;
    /** The order's refund state when asked after a failure. */
    quitStatus?: number;
    /**
     * Only an explicit false leaves the callback out; undefined still passes the spy.
     */
    callback?: boolean;
  } = {},
) {
  // Holds the handlers the page registers, by event name, so that a test can raise a keyboard
  // event by calling one.
  const keyboard = new Map<string, (info?: { keyboardHeight: number }) => void>();
  const applyRefund = vi.fn(
    opts.apply ?? (() => of<ProviderResult<unknown>>({ result: true, data: null })),
  );
  const refundCallback = vi.fn();
  const nav = fakeNav();
  const { toasts, providers: overlays } = fakeOverlays();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OrderProvider,
        useValue: {
          // of() emits during subscribe, so the page has left its loading state by the time the
          // constructor returns.
          getRefundLessonInfo: () =>
            opts.lessons ??
            of({
              result: true,
              data: [
                { realPrice: 0.1, lessonNum: 2 },
                { realPrice: 0.2, lessonNum: 1 },
              ],
            }),
          applyRefund,
          // The state defaults to 0, which the page does not take for an application under review,
          // so a failed send stays a failure unless a test passes 1.
          getOrderDetail: () => of({ result: true, data: { quitStatus: opts.quitStatus ?? 0 } }),
        },
      },
      {
        provide: NavParams,
        useValue: new NavParams({
          orderCode: 'ZV1',
          stuNum: 'S1',
          refundCallback: opts.callback === false ? undefined : refundCallback,
        }),
      },
      {
        provide: KeyboardPlugin,
        useValue: {
          // The comma expression stores the handler and evaluates to its second part, the function
          // that unregisters it.
          on: (event: string, h: (info?: { keyboardHeight: number }) => void) => (
            keyboard.set(event, h),
            () => keyboard.delete(event)
          ),
        },
      },
      ...overlays,
      fakeAnalytics,
      navProvider(nav),
    ],
  });
  const page = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => new RefundPage());
  // A test that means to send must call this first: the page opens with the placeholder as its
  // reason and an empty description, and the form check stops both.
  const fill = () => {
    page.refundInfo.refundReason = '外教不好';
    page.refundInfo.refundRemark = '换老师';
  };
  return { page, toasts, applyRefund, refundCallback, nav, keyboard, fill };
}

describe('RefundPage', () => {
  it('adds the refund sum up in fen and sends it as yuan to the cent', () => {
    const t = setup();
    expect(t.page.loadStatus).toBe(LoadStatus.LoadedData);
    // 0.1 and 0.2 become 10 and 20 fen, and 30 / 100 gives 0.3. The first lesson's lessonNum of 2
    // does not multiply its price.
    expect(t.page.refundInfo.refundMoney).toBe(0.3);
    t.fill();
    t.page.refund();
    expect(t.applyRefund).toHaveBeenCalledWith({
      stuNum: 'S1',
      orderCode: 'ZV1',
      refundReason: '外教不好',
      refundRemark: '换老师',
      refundMoney: 0.3,
    });
  });

  it('sends one application for two taps, then tells the caller with 1 and closes', async () => {
    // The Subject stays silent until next(), which keeps the first application in flight while the
    // second tap arrives.
    const reply = new Subject<ProviderResult<unknown>>();
    const t = setup({ apply: () => reply });
    t.fill();
    t.page.refund();
    t.page.refund();
    expect(t.applyRefund).toHaveBeenCalledTimes(1);
    reply.next({ result: true, data: null });
    await flush();
    expect(t.toasts).toEqual(['申请成功']);
    expect(t.refundCallback).toHaveBeenCalledWith(1);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    // A tap while the page slides away sends nothing more.
    t.page.refund();
    expect(t.applyRefund).toHaveBeenCalledTimes(1);
  });

  it('without a callback stays open after a success', async () => {
    const t = setup({ callback: false });
    t.fill();
    t.page.refund();
    await flush();
    // With nobody to tell, the page neither pops nor marks itself as closing, and the submit guard
    // is free again.
    expect([t.toasts, t.nav.pop.mock.calls.length, t.page.canSubmit.free()]).toEqual([
      ['申请成功'],
      0,
      true,
    ]);
  });

  it('keeps the form as typed after a failure and can send again', async () => {
    const t = setup({ apply: () => of({ result: false, data: '服务器繁忙' }) });
    t.fill();
    t.page.refund();
    await flush();
    expect(t.toasts).toEqual(['服务器繁忙']);
    expect(t.page.refundInfo).toMatchObject({
      refundReason: '外教不好',
      refundRemark: '换老师',
      refundMoney: 0.3,
    });
    expect(t.page.canSubmit.free()).toBe(true);
    expect(t.refundCallback).not.toHaveBeenCalled();
    t.page.refund();
    expect(t.applyRefund).toHaveBeenCalledTimes(2);
  });

  // The refusal's own text must not reach the user here: the order answers with quitStatus 1, so
  // the page treats the application as a success and calls back with 1.
  it('reads a refusal of an application the server holds under review as sent', async () => {
    const t = setup({
      apply: () => of({ result: false, data: '该订单不能申请退款' }),
      quitStatus: 1,
    });
    t.fill();
    t.page.refund();
    await flush();
    expect(t.toasts).not.toContain('该订单不能申请退款');
    expect(t.refundCallback).toHaveBeenCalledWith(1);
  });

  it('shows the form without lessons when the list comes empty, and refuses to send', async () => {
    // A successful reply without data is an empty list, not a load error. The form then opens with
    // a sum of 0, and the lesson check comes before the filled-in fields.
    const t = setup({ lessons: of({ result: true, data: undefined }) });
    expect(t.page.loadStatus).toBe(LoadStatus.LoadedData);
    expect([t.page.refundLessons, t.page.refundInfo.refundMoney]).toEqual([[], 0]);
    t.fill();
    t.page.refund();
    await flush();
    expect(t.toasts).toEqual(['已经没有可退的课程']);
    expect(t.applyRefund).not.toHaveBeenCalled();
  });

  it('shows the error widget when the lessons fail to load', () => {
    expect(setup({ lessons: of({ result: false, data: '订单不存在' }) }).page.loadStatus).toBe(
      LoadStatus.LoadError,
    );
  });

  it('hides "提交" while the keyboard is up', () => {
    const t = setup();
    // The optional call would hide a handler that was never registered, but the next line still
    // fails then, since the button starts out shown.
    t.keyboard.get('keyboardDidShow')?.({ keyboardHeight: 300 });
    expect(t.page.flags.showSubmitBtn).toBe(false);
    t.keyboard.get('keyboardDidHide')?.();
    expect(t.page.flags.showSubmitBtn).toBe(true);
  });

  it('stores the reason the chooser hands back', () => {
    const t = setup();
    t.page.chooseReason();
    // The first push's second argument is the parameter object, so the test can play the chooser
    // by calling its callback.
    const params = (t.nav.push.mock.calls[0] as unknown[])[1] as { chooseReason(r: string): void };
    params.chooseReason('教材不好');
    expect(t.page.refundInfo.refundReason).toBe('教材不好');
  });
});
