/*
 * Builds the notification list page and the messages tab in plain injection contexts, with no
 * template rendered, and checks their state against faked providers. One setup call wires
 * everything: a page asks the fake getNotiById, and what it does in answer lands in recording
 * arrays for toasts, badge numbers, stored read ids and dot messages. A real EventBus joins the
 * faked dot setter to its subscribers. Replies made with `of` arrive synchronously, so many tests
 * assert at once, while effects that pass through promises need settle first.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { PlatformService } from '../../platform/device/platform.service';
import { PushPlugin } from '../../platform/push/push.plugin';
import { LoadStatus } from '../bases/load-status';
import { NOW } from '../config/settings.token';
import { EventBus } from '../events/event-bus';
import { ProviderResult } from '../http/api-reply';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { AppNav } from '../nav/app-nav';
import { NotiProvider } from '../providers/noti.provider';
import { NotiItem } from '../providers/types';
import { NotiDetailPage } from './noti-detail/noti-detail.page';
import { NotificationPage } from './notification.page';
import { fakeAnalytics, fakeOverlays, navProvider } from '../testing/fakes';

/**
 * Months count from zero, so this is noon local time on 10 June 2026, one hour after the default
 * item time.
 */
const NOW_MS = new Date(2026, 5, 10, 12, 0, 0).getTime();

function item(id: number, createDate = '2026-06-10 11:00:00', title = '上课提醒'): NotiItem {
  return { id, title, message: `m${id}`, createDate };
}

/** `total` notifications with ids total..1, newest first, served `size` per page. */
function server(total: number) {
  // With a total of 25, index 0 gets id 25 and index 24 gets id 1.
  const all = Array.from({ length: total }, (_, i) => item(total - i));
  // Page 3 of size 10 slices from 20 to 30 and so gives the last five of 25 items. Each item is
  // copied because the list page writes icon and time fields into what it receives.
  return (body: { page: number; size: number }): Observable<ProviderResult> =>
    of({
      result: true,
      data: {
        list: all.slice((body.page - 1) * body.size, body.page * body.size).map((x) => ({ ...x })),
        total,
      },
    });
}

/**
 * Each call resets TestBed, so a test may call it twice; the recording arrays belong to the call,
 * and those of the first stay readable afterwards.
 */
function setup(
  opts: {
    device?: boolean;
    reply?: (body: { page: number; size: number }) => Observable<ProviderResult>;
    readId?: number;
  } = {},
) {
  const badge: number[] = [];
  const reads: { parentNum: unknown; msgId: number }[] = [];
  const bus = new EventBus();
  const dots: boolean[] = [];
  // Subscribed before a page exists, so no dot message of the test is missed, whether a page or
  // publishDot sends it.
  bus.subscribe('NotiDotDisplay', (f) => dots.push(f));
  const getNotiById = vi.fn(opts.reply ?? server(25));
  const { toasts, providers: overlays } = fakeOverlays();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: NotiProvider, useValue: { getNotiById } },
      {
        provide: LocalDataProvider,
        useValue: {
          getParentNum: () => 'P100',
          getStuNum: () => 'S1',
          insertReadStatus: async (s: { parentNum: unknown; msgId: number }) => (
            reads.push(s),
            true
          ),
          queryReadStatus: async () => opts.readId,
          setNotiDot: (f: boolean) => bus.publish('NotiDotDisplay', f),
          getNotiDot: (h: (f: boolean) => void, until: never) =>
            bus.subscribe('NotiDotDisplay', h, until),
        },
      },
      ...overlays,
      { provide: PushPlugin, useValue: { setBadge: async (n: number) => void badge.push(n) } },
      {
        provide: PlatformService,
        useValue: { is: (n: string) => !!opts.device && n === 'cordova' },
      },
      fakeAnalytics,
      navProvider(),
      { provide: NOW, useValue: () => NOW_MS },
    ],
  });
  const injector = TestBed.inject(EnvironmentInjector);
  return {
    // The page calls inject() in its fields, so it can only be constructed inside an injection
    // context. Construction also requests the first list page.
    detail: (within: EnvironmentInjector = injector) =>
      runInInjectionContext(within, () => new NotiDetailPage()),
    /** An injector of one page's life: destroying it is leaving the page. */
    pageInjector: () => createEnvironmentInjector([], injector),
    tab: () => runInInjectionContext(injector, () => new NotificationPage()),
    getNotiById,
    toasts,
    badge,
    reads,
    dots,
    publishDot: (f: boolean) => bus.publish('NotiDotDisplay', f),
  };
}

/**
 * Lets ten rounds of microtasks run, enough for the short promise chains of the fakes. It waits
 * for no timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('NotiDetailPage', () => {
  it('loads ten at a time and stops at the end of a list of 25', () => {
    const t = setup();
    const page = t.detail();
    expect(page.loadStatus).toBe(LoadStatus.LoadedData);
    expect(page.notifications.map((n) => n.id).slice(0, 3)).toEqual([25, 24, 23]);
    page.doRefresh();
    // Pages 1 and 2 are in, 20 of 25 items, so startPage already names the next page to ask for.
    expect(page.pageParam).toMatchObject({ startPage: 3, totalCount: 25, isLastPage: false });
    page.doRefresh();
    expect(page.notifications).toHaveLength(25);
    expect(page.pageParam.isLastPage).toBe(true);
    expect(t.getNotiById.mock.calls.map(([b]) => b)).toEqual(
      [1, 2, 3].map((p) => ({ toUser: 'P100', page: p, size: 10 })),
    );
  });

  // A full page of ten could suggest that more follows; the total has to decide, as 10 loaded
  // items reach a total of 10.
  it('marks the end when a total of 10 comes with 10 items', () => {
    const page = setup({ reply: server(10) }).detail();
    expect(page.pageParam.isLastPage).toBe(true);
  });

  it('completes the scroll event whatever the result and keeps one request at a time', () => {
    // Filled in once page 2 is subscribed to, which keeps that request open until the test answers
    // it.
    let answer!: (r: ProviderResult) => void;
    const t = setup({
      reply: (b) =>
        b.page === 1
          ? server(25)(b)
          : new Observable((s) => void (answer = (r) => (s.next(r), s.complete()))),
    });
    const page = t.detail();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    page.doRefresh({ target: { complete } });
    // One call for page 1 and one for page 2: the second scroll comes while page 2 is still open
    // and sends nothing.
    expect(t.getNotiById).toHaveBeenCalledTimes(2);
    answer({ result: false, data: '网络错误' });
    expect(complete).toHaveBeenCalledTimes(1);
    // A failed page must leave loading possible, or the list could never scroll further.
    expect(page.flags.canLoadMore).toBe(true);
  });

  it('adds icons, relative time texts and headers per page', () => {
    const t = setup({
      reply: () =>
        of({
          result: true,
          data: {
            total: 3,
            list: [
              item(3, '2026-06-10 10:00:00', '转班提醒'),
              item(2, '2026-06-10 09:57:00', '新类型'),
              item(1, '2026-06-09 09:54:59'),
            ],
          },
        }),
    });
    const page = t.detail();
    // The second item is three minutes older than the first and gets no header; the third is from
    // the day before, far past the five-minute gap. Its seconds are dropped from the text, and the
    // unknown title falls back to the default icon.
    expect(page.notifications.map((n) => [n.imgUrl, n.timeKey, n.displayTime])).toEqual([
      ['assets/imgs/notification/transfer.png', '10:00', true],
      ['assets/imgs/notification/default.png', '09:57', false],
      ['assets/imgs/notification/attend-class.png', '昨天 09:54', true],
    ]);
  });

  it.each<[string, ProviderResult]>([
    ['an empty list', { result: true, data: { list: [], total: 0 } }],
    ['a 190003 reply without data', { result: true, data: undefined }],
  ])('shows the empty state for %s and publishes nothing', (_, reply) => {
    const t = setup({ device: true, reply: () => of(reply) });
    const page = t.detail();
    expect(page.loadStatus).toBe(LoadStatus.LoadEmpty);
    // Even on the device an empty first page has no newest id, so nothing is stored and the dot is
    // left as it was.
    expect([t.dots, t.reads]).toEqual([[], []]);
  });

  it('asks a later page again on the next scroll when it comes back empty', () => {
    const t = setup({
      reply: (b) =>
        b.page === 1 ? server(25)(b) : of({ result: true, data: { list: [], total: 25 } }),
    });
    const page = t.detail();
    page.doRefresh();
    page.doRefresh();
    // The empty reply does not advance the page number, so page 2 is asked for twice.
    expect(t.getNotiById.mock.calls.map(([b]) => b.page)).toEqual([1, 2, 2]);
    expect(page.loadStatus).toBe(LoadStatus.LoadedData);
  });

  it('shows the error widget when page 1 fails, and "重新加载" recovers', () => {
    // Read at each request, so flipping it changes the next reply without a new setup.
    let fail = true;
    const t = setup({
      reply: (b) => (fail ? of({ result: false, data: 'Http failure' }) : server(25)(b)),
    });
    const page = t.detail();
    expect(page.loadStatus).toBe(LoadStatus.LoadError);
    fail = false;
    page.tryLoadAgain();
    expect(page.loadStatus).toBe(LoadStatus.LoadedData);
    expect(page.notifications).toHaveLength(10);
  });

  it('toasts the failure text of a later page and keeps the list', async () => {
    const t = setup({
      reply: (b) => (b.page === 1 ? server(25)(b) : of({ result: false, data: '服务器繁忙' })),
    });
    const page = t.detail();
    page.doRefresh();
    await settle();
    expect(t.toasts).toEqual(['服务器繁忙']);
    expect(page.notifications).toHaveLength(10);
    expect(page.loadStatus).toBe(LoadStatus.LoadedData);
  });

  it('on the device stores the newest id as a number and turns the dot off; in a browser neither', async () => {
    const onDevice = setup({
      device: true,
      // The id comes as text here although its type says number; the cast lets that through, and
      // the page must turn '5028' into 5028 before storing it.
      reply: () =>
        of({ result: true, data: { total: 1, list: [{ ...item(0), id: '5028' as never }] } }),
    });
    onDevice.detail();
    await settle();
    expect(onDevice.reads).toEqual([{ parentNum: 'P100', msgId: 5028 }]);
    expect(onDevice.dots).toEqual([false]);
    const browser = setup();
    browser.detail();
    await settle();
    expect([browser.reads, browser.dots]).toEqual([[], []]);
  });

  it('left before its first page arrives, marks nothing read and leaves the dot alone', async () => {
    // A Subject holds the reply back, so the page's injector can be destroyed before the first
    // page arrives.
    const reply = new Subject<ProviderResult>();
    const t = setup({ device: true, reply: () => reply });
    const life = t.pageInjector();
    const page = t.detail(life);
    life.destroy();
    reply.next({ result: true, data: { total: 1, list: [item(7)] } });
    await settle();
    expect([t.reads, t.dots, page.notifications]).toEqual([[], [], []]);
  });

  it('clears the icon badge when it has loaded', async () => {
    const t = setup();
    // No navigation drives the page here, so the hook is called by hand. The setup is a browser
    // one, which shows that the badge call does not depend on the device check.
    t.detail().ionViewDidLoad();
    await settle();
    expect(t.badge).toEqual([0]);
  });
});

describe('NotificationPage', () => {
  // The newest item served has id 25, so a stored 24 or no stored id means unread, and a stored 25
  // means read.
  it.each([
    ['no stored read id', undefined, true],
    ['an older read id', 24, true],
    ['the newest id read', 25, false],
  ])('on the device with %s: dot %s', async (_, readId, dot) => {
    const t = setup({ device: true, readId });
    const tab = t.tab();
    tab.ionViewWillEnter();
    // The dot is decided only after the stored read id has arrived through a promise.
    await settle();
    expect(tab.noti).toEqual({
      message: 'm25',
      time: '2026-06-10 11:00:00',
      displayDot: dot,
      fail: false,
    });
    expect(t.getNotiById).toHaveBeenCalledWith({ toUser: 'P100', page: 1, size: 1 });
  });

  it('shows no dot in a browser', async () => {
    const tab = setup({ readId: undefined }).tab();
    tab.ionViewWillEnter();
    await settle();
    expect(tab.noti.displayDot).toBe(false);
    expect(tab.noti.message).toBe('m25');
  });

  it('retries on entry until a load succeeds, then keeps it', () => {
    let ok = false;
    const t = setup({ reply: (b) => (ok ? server(3)(b) : of({ result: false, data: 'x' })) });
    const tab = t.tab();
    tab.ionViewWillEnter();
    expect(tab.noti.fail).toBe(true);
    ok = true;
    tab.ionViewWillEnter();
    tab.ionViewWillEnter();
    // The first entry fails and the second succeeds; the third finds a loaded row and sends
    // nothing.
    expect(t.getNotiById).toHaveBeenCalledTimes(2);
    expect(tab.noti.fail).toBe(false);
  });

  it('turns the dot on and reloads on a true "NotiDotDisplay", off on false, without reloading', async () => {
    // The stored id equals the newest one, so the reload alone would not light the dot; only the
    // published flag does.
    const t = setup({ device: true, readId: 25 });
    const tab = t.tab();
    t.publishDot(true);
    await settle();
    expect(tab.noti.displayDot).toBe(true);
    expect(t.getNotiById).toHaveBeenCalledTimes(1);
    t.publishDot(false);
    await settle();
    expect(tab.noti.displayDot).toBe(false);
    expect(t.getNotiById).toHaveBeenCalledTimes(1);
  });

  it('a 190003 reply counts as loaded and leaves the row empty', () => {
    const tab = setup({ reply: () => of({ result: true, data: undefined }) }).tab();
    tab.ionViewWillEnter();
    // With fail now false, a later entry will not ask again even though the row has no text.
    expect(tab.noti).toEqual({ message: '', time: '', displayDot: false, fail: false });
  });

  it('opens the list by name', () => {
    const tab = setup().tab();
    tab.pushNotiDetail();
    expect(vi.mocked(TestBed.inject(AppNav).push)).toHaveBeenCalledWith('NotiDetailPage');
  });
});
