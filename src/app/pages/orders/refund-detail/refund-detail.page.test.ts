/*
 * Builds the refund detail page against a fake order provider and checks what it holds after
 * loading. The fakes answer synchronously, so the whole loading has finished by the time setup
 * returns the page. The tests vary the reply about the application and the reply about the
 * records, the two that decide whether the page ends with content or an error and whether it has
 * steps to show.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { Observable, of } from 'rxjs';
import { LoadStatus } from '../../../core/bases/load-status';
import type { ProviderResult } from '../../../core/http/api-reply';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { OrderProvider } from '../../../core/providers/order.provider';
import type { RefundApplication, RefundProcessRecord } from '../../../core/providers/types';
import { RefundDetailPage } from './refund-detail.page';
import { fakeAnalytics, fakeOverlay } from '../../../core/testing/fakes';

const APPLICATION: RefundApplication = {
  refundReason: '外教不好',
  refundRemark: '换老师',
  refundCode: 'RF1',
};
/**
 * Applied, then status 4, then the refusal with status 5: the third record gives the middle step
 * its label and error mark, and opens the way to a new application.
 */
const RECORDS: RefundProcessRecord[] = [
  { creatDate: '2027-03-01 11:00:00', proccessStatus: 1 },
  { creatDate: '2027-03-02 11:00:00', proccessStatus: 4 },
  { creatDate: '2027-03-03 11:00:00', proccessStatus: 5 },
];

/**
 * The records reply comes from a function called per request, so a test can change the answer
 * between two loads.
 */
function setup(
  reason: ProviderResult<RefundApplication | null | undefined>,
  info: () => Observable<ProviderResult<RefundProcessRecord[] | undefined>> = () =>
    of({ result: true, data: RECORDS }),
) {
  const getRefundInfo = vi.fn(info);
  const push = vi.fn(async () => true);
  // A test module can't be configured again once something has been injected from it, so each
  // setup begins with a fresh one.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OrderProvider,
        useValue: {
          getRefundLessonInfo: () =>
            of({ result: true, data: [{ className: 'A', realPrice: 1, lessonNum: 1 }] }),
          getRefundReason: () => of(reason),
          getRefundInfo,
        },
      },
      { provide: NavParams, useValue: new NavParams({ orderCode: 'ZV1', stuNum: 'S1' }) },
      { provide: LoadingOverlays, useValue: { create: async () => fakeOverlay() } },
      fakeAnalytics,
      { provide: AppNav, useValue: { push } },
    ],
  });
  // The page calls inject() in its fields and constructor, so it must be created inside an
  // injection context. Creating it also starts the loading.
  const page = runInInjectionContext(
    TestBed.inject(EnvironmentInjector),
    () => new RefundDetailPage(),
  );
  return { page, getRefundInfo, push };
}

describe('RefundDetailPage', () => {
  it.each([null, undefined])(
    'without an application (%j) shows the lessons and an empty reason, asks for no records',
    (data) => {
      // The reply itself succeeds and only its data is empty, which means no refund was applied
      // for and is not an error. The one lesson from the fake provider must still be there.
      const t = setup({ result: true, data });
      expect(t.page.loadStatus).toBe(LoadStatus.LoadedData);
      expect(t.getRefundInfo).not.toHaveBeenCalled();
      expect([
        t.page.refundLessons.length,
        t.page.refundReason,
        t.page.refundInfo,
        t.page.flags.tryRefund,
      ]).toEqual([1, { refundReason: '', refundRemark: '' }, [], false]);
    },
  );

  it('asks for the records by the application\u2019s code and builds the steps', () => {
    const t = setup({ result: true, data: APPLICATION });
    expect(t.getRefundInfo).toHaveBeenCalledWith({ refundCode: 'RF1' });
    expect(t.page.refundReason).toEqual({ refundReason: '外教不好', refundRemark: '换老师' });
    expect(t.page.stepper.steps.map((s) => [s.label, s.status])).toEqual([
      ['申请退款', undefined],
      ['审核不通过', 'error'],
      ['退款成功', undefined],
    ]);
    expect(t.page.flags.tryRefund).toBe(true);
  });

  it('shows the error widget when the records fail, and a reload runs the whole loading again', () => {
    // Read at each request: the first load fails at its last stage, after lessons and reason have
    // both arrived, and the reload gets the records.
    let fail = true;
    const t = setup({ result: true, data: APPLICATION }, () =>
      of(fail ? { result: false, data: '服务器繁忙' } : { result: true, data: RECORDS }),
    );
    expect(t.page.loadStatus).toBe(LoadStatus.LoadError);
    fail = false;
    t.page.tryLoadAgain();
    expect(t.page.loadStatus).toBe(LoadStatus.LoadedData);
    expect(t.page.refundInfo).toHaveLength(3);
  });

  it('a records reply without data shows the content without the process', () => {
    // Unlike a failed reply, a successful one without data counts as zero records and leaves the
    // page with its content.
    const t = setup({ result: true, data: APPLICATION }, () =>
      of({ result: true, data: undefined }),
    );
    expect(t.page.loadStatus).toBe(LoadStatus.LoadedData);
    expect(t.page.refundInfo).toEqual([]);
  });

  it('a new application goes to the refund page with a callback that changes nothing here', () => {
    const t = setup({ result: true, data: APPLICATION });
    t.page.tryRefund();
    // The push mock is declared without parameters, so its recorded calls are typed as empty and
    // need the cast.
    const [name, params] = t.push.mock.calls[0] as unknown as [
      string,
      { orderCode: string; stuNum: string; refundCallback(v: number): void },
    ];
    expect([name, params.orderCode, params.stuNum]).toEqual(['RefundPage', 'ZV1', 'S1']);
    // The refund page may call this back after a new application; the three entries loaded before
    // must stay as they are.
    params.refundCallback(1);
    expect(t.page.refundInfo).toHaveLength(3);
  });
});
