/*
 * Runs the order page on stubbed replies, without rendering its template. The setup builds the
 * page, whose constructor starts the load; the stubs answer at once, so the outcome can be checked
 * right after. Navigation is a spy: the tests take the callbacks out of the recorded parameters
 * and call them as the opened page would.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { Observable, of } from 'rxjs';
import { LoadStatus } from '../../../core/bases/load-status';
import { NOW } from '../../../core/config/settings.token';
import type { ProviderResult } from '../../../core/http/api-reply';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { OrderProvider } from '../../../core/providers/order.provider';
import type { Order, RefundApplication } from '../../../core/providers/types';
import { OrderDetailPage } from './order-detail.page';
import { fakeAnalytics, fakeOverlay } from '../../../core/testing/fakes';

/**
 * The clock is fixed, and the order's one lesson ends a day after it, so the lessons never count
 * as over here.
 */
const NOW_MS = Date.UTC(2027, 2, 10, 2, 0, 0);
/**
 * A function and not a constant: the page changes the loaded order in place (`quitStatus`,
 * `orderLogistics`), and a shared object would carry those changes into the next test.
 */
const paid = (): Order => ({
  orderCode: 'ZV1',
  payStatus: 1,
  quitStatus: 0,
  postalStatus: true,
  orderLogistics: {
    name: '王丽',
    mobile: '13800000000',
    provinceCode: '110000',
    provinceName: '北京市',
    address: '建国路88号',
    sendStatus: 0,
  },
  orderDetailCustoms: [{ endDate: NOW_MS + 86_400_000 }],
});

/**
 * The refund reply comes first because the tests vary it more; the detail defaults to a paid
 * order.
 */
function setup(
  refund: Observable<ProviderResult<RefundApplication | null | undefined>>,
  detail: Observable<ProviderResult<Order | undefined>> = of({ result: true, data: paid() }),
) {
  const push = vi.fn(async () => true);
  // A testing module that has already handed out instances can't be configured again, so it is
  // reset first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OrderProvider,
        useValue: { getOrderDetail: () => detail, getRefundReason: () => refund },
      },
      { provide: NavParams, useValue: new NavParams({ orderCode: 'ZV1', stuNum: 'S1' }) },
      { provide: LoadingOverlays, useValue: { create: async () => fakeOverlay() } },
      fakeAnalytics,
      { provide: AppNav, useValue: { push } },
      { provide: NOW, useValue: () => NOW_MS },
    ],
  });
  // The page calls `inject()` in its fields and constructor, which throws outside an injection
  // context.
  const page = runInInjectionContext(
    TestBed.inject(EnvironmentInjector),
    () => new OrderDetailPage(),
  );
  return { page, push };
}

describe('OrderDetailPage', () => {
  // Success is judged by `result` alone, so null and undefined data are both valid replies meaning
  // that no application exists.
  it.each<[string, ProviderResult<RefundApplication | null | undefined>]>([
    ['null', { result: true, data: null }],
    ['no data (190003)', { result: true, data: undefined }],
  ])('reads a refund reply with %s as no application and offers "申请退款"', (_, reply) => {
    const { page } = setup(of(reply));
    expect(page.loadStatus).toBe(LoadStatus.LoadedData);
    expect(page.refundReason).toBeUndefined();
    expect(page.refundActions()).toEqual({ apply: true, detail: false });
  });

  it('an application found offers "退款详情" only', () => {
    const { page } = setup(
      of({ result: true, data: { refundReason: '外教不好', refundRemark: '', refundCode: 'RF1' } }),
    );
    // `refundCode` is gone: the page keeps just the two texts, and `toEqual` would fail on an
    // extra field with a value.
    expect(page.refundReason).toEqual({ refundReason: '外教不好', refundRemark: '' });
    expect(page.refundActions()).toEqual({ apply: false, detail: true });
  });

  // Each row breaks one of the three conditions of a good load. A failed refund reply is enough,
  // even though the order itself arrived.
  it.each<
    [
      string,
      Observable<ProviderResult<Order | undefined>>,
      Observable<ProviderResult<RefundApplication | undefined>>,
    ]
  >([
    [
      'the detail fails',
      of({ result: false, data: '订单不存在' }),
      of({ result: true, data: undefined }),
    ],
    [
      'the refund reply fails',
      of({ result: true, data: paid() }),
      of({ result: false, data: '服务器繁忙' }),
    ],
    [
      'the detail comes without an order',
      of({ result: true, data: undefined }),
      of({ result: true, data: undefined }),
    ],
  ])('shows the error widget when %s', (_, detail, refund) => {
    expect(setup(refund, detail).page.loadStatus).toBe(LoadStatus.LoadError);
  });

  it('a successful application hides "申请退款" without reloading', () => {
    const { page, push } = setup(of({ result: true, data: undefined }));
    page.retreat();
    const params = (push.mock.calls[0] as unknown[])[1] as {
      orderCode: string;
      stuNum: string;
      refundCallback(v: unknown): void;
    };
    expect(params).toMatchObject({ orderCode: 'ZV1', stuNum: 'S1' });
    // The value 1 is truthy, so `quitStatus` goes from 0 to 1. That closes the way to apply, while
    // the detail button stays hidden because no application has been loaded.
    params.refundCallback(1);
    expect(page.order?.quitStatus).toBe(1);
    expect(page.refundActions()).toEqual({ apply: false, detail: false });
  });

  it('a new address from the address page shows at once and keeps the loaded region codes', () => {
    const { page, push } = setup(of({ result: true, data: undefined }));
    page.modifyAddress();
    const params = (push.mock.calls[0] as unknown[])[1] as {
      orderCode: string;
      updateCallback(a: object): void;
    };
    // The new address brings provinceCode 320000, but the callback copies named fields without the
    // codes, so 110000 stays beside the new province name. `sendStatus` is untouched as well.
    params.updateCallback({
      name: '李华',
      mobile: '13912345678',
      provinceCode: '320000',
      provinceName: '江苏省',
      cityName: '徐州市',
      areaName: '沛县',
      address: '汉城路9号',
    });
    expect(page.order?.orderLogistics).toMatchObject({
      name: '李华',
      mobile: '13912345678',
      provinceCode: '110000',
      provinceName: '江苏省',
      cityName: '徐州市',
      areaName: '沛县',
      address: '汉城路9号',
      sendStatus: 0,
    });
  });
});
