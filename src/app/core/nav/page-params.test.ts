import { describe, expect, expectTypeOf, it } from 'vitest';
import { SinglePush } from '../helpers/single-push';
import type { AppNav } from './app-nav';
import { NavParams } from './nav-params';
import type { PageEntry } from './page-registry';

/** A stack that records what it is asked to push; the calls below are checked by the compiler. */
function recordingNav() {
  const calls: unknown[][] = [];
  const record = (...args: unknown[]) => (calls.push(args), Promise.resolve(true));
  return { nav: { push: record, setRoot: record } as unknown as AppNav, calls };
}

describe('a push names its page and takes that page’s parameters', () => {
  it('refuses a missing, misspelt, mistyped or surplus parameter', () => {
    const { nav } = recordingNav();
    void nav.push('OrderDetailPage', { orderCode: 'ZV1', stuNum: 'S1' });
    void nav.push('SettingPage');
    void nav.setRoot('LoginPage');
    // @ts-expect-error the order detail needs its order
    void nav.push('OrderDetailPage');
    // @ts-expect-error `orderCod` is no parameter of the order detail
    void nav.push('OrderDetailPage', { orderCod: 'ZV1', stuNum: 'S1' });
    // @ts-expect-error an order code is text
    void nav.push('PayOrderPage', { orderCode: 1 });
    // @ts-expect-error the video page plays a list of addresses
    void nav.push('VideoplayPage', { urlArr: 'https://v/1.m3u8', isLive: true });
    // @ts-expect-error the settings take no parameters
    void nav.push('SettingPage', { orderCode: 'ZV1' });
    // @ts-expect-error a root change is checked as a push is
    void nav.setRoot('LoginPage', { mobile: '13800000000' });
    // @ts-expect-error no page of that name
    void nav.push('OrderDetailsPage', { orderCode: 'ZV1', stuNum: 'S1' });
  });

  it('is checked the same through SinglePush, which hands name, parameters and options on as given', () => {
    const { nav, calls } = recordingNav();
    const pushes = new SinglePush(nav);
    pushes.push('PayOrderPage', { orderCode: 'ZV1' });
    // @ts-expect-error the tap's guard checks the parameters too
    pushes.push('PayOrderPage', { orderCode: 'ZV1', stuNum: 'S1' });
    // @ts-expect-error and a page that needs them cannot be pushed without
    pushes.push('RefundPage');
    expect(calls).toEqual([['PayOrderPage', { orderCode: 'ZV1' }]]);
  });

  it('opens from the address only a page that takes no parameters', () => {
    const load = () => Promise.resolve(Object);
    const entries: PageEntry[] = [
      { name: 'AccountInfoPage', segment: 'account-info', opensFromAddress: true, load },
      { name: 'OrderDetailPage', load },
      // @ts-expect-error opened from its address, the order detail would have no order
      { name: 'OrderDetailPage', segment: 'order-detail', opensFromAddress: true, load },
    ];
    expect(entries).toHaveLength(3);
  });
});

describe('a page reads its parameters by its own name', () => {
  it('gets the object it was pushed with, typed as its callers push it', () => {
    const pushed = { orderCode: 'ZV1', stuNum: 'S1' };
    const params = new NavParams(pushed).of('OrderDetailPage');
    expect(params).toBe(pushed);
    expectTypeOf(params.orderCode).toEqualTypeOf<string>();
    // @ts-expect-error no parameter of that name is pushed
    expect(params.orderId).toBeUndefined();
  });

  it('has nothing to read for a page pushed without parameters', () => {
    // @ts-expect-error the settings page takes none
    expect(new NavParams().of('SettingPage')).toEqual({});
  });
});
