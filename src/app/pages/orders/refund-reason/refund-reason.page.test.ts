/*
 * Drives the reason chooser's class directly, with no template rendered. open() builds the page
 * with one spy as the opener's callback and another as the navigation's pop, then the tests call
 * select() with row numbers. They pin the order of handing back and closing, and that selectIndex
 * doubles as the guard against a second tap.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { RefundReasonPage } from './refund-reason.page';
import { fakeAnalytics } from '../../../core/testing/fakes';

describe('RefundReasonPage', () => {
  function open() {
    const chooseReason = vi.fn();
    const pop = vi.fn(async () => true);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavParams, useValue: new NavParams({ chooseReason }) },
        { provide: AppNav, useValue: { pop } },
        fakeAnalytics,
      ],
    });
    // The page calls inject() in its field initialisers, which Angular allows only inside an
    // injection context, so a bare new would throw.
    const page = runInInjectionContext(
      TestBed.inject(EnvironmentInjector),
      () => new RefundReasonPage(),
    );
    return { page, chooseReason, pop };
  }

  it('marks nothing when it opens, hands the tapped reason back before closing', () => {
    const t = open();
    expect(t.page.selectIndex).toBe(-1);
    t.page.select(3);
    expect(t.chooseReason).toHaveBeenCalledWith('服务不到位');
    expect(t.page.selectIndex).toBe(3);
    expect(t.pop).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(t.chooseReason.mock.invocationCallOrder[0]).toBeLessThan(
      t.pop.mock.invocationCallOrder[0],
    );
  });

  it('a second tap while it closes neither changes the reason nor pops the form as well', () => {
    const t = open();
    t.page.select(0);
    t.page.select(1);
    expect(t.chooseReason.mock.calls).toEqual([['时间不合适']]);
    expect(t.pop).toHaveBeenCalledTimes(1);
  });
});
