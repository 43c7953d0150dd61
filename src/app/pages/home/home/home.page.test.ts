/*
 * Exercises the home tab's class without rendering its template: crowns, avatar, learning centre
 * routing and push registration. setUp seeds localStorage, configures a fresh TestBed, fills the
 * real LocalDataProvider and then constructs the page, whose constructor already starts the
 * requests and the push set-up. Navigation, overlays and server providers are fakes that write to
 * a shared calls record, while push runs through StandInPush, which tests script and inspect
 * through the hub. Tests then tap, enter or emit, let pending promises settle, and compare the
 * records.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { Observable, Subject, of } from 'rxjs';
import { NOW } from '../../../core/config/settings.token';
import { ProviderResult } from '../../../core/http/api-reply';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { LOGIN_VALID_MS, UserRecord } from '../../../core/local-data/user-record';
import { PAGE_REGISTRY, PageEntry } from '../../../core/nav/page-registry';
import { StudyProvider } from '../../../core/providers/study.provider';
import { UserProvider } from '../../../core/providers/user.provider';
import { PlatformService } from '../../../platform/device/platform.service';
import { PushPlugin, StandInPush } from '../../../platform/push/push.plugin';
import { ScreenOrientationPlugin } from '../../../platform/screen-orientation/screen-orientation.plugin';
import { SqlitePlugin } from '../../../platform/sqlite/sqlite.plugin';
import { StandInHub } from '../../../platform/stand-ins/stand-in-hub';
import { StatusBarPlugin } from '../../../platform/status-bar/status-bar.plugin';
import { KeyValueStore, LocalStorageRawStore } from '../../../platform/storage/key-value-store';
import { HomePage } from './home.page';
import { DEFAULT_AVATAR } from './home.rules';
import { fakeOverlay, navProvider } from '../../../core/testing/fakes';

/**
 * Both the injected clock and the seeded login time derive from this constant, so login ages are
 * exact to the millisecond. Months count from 0 in Date.UTC, so this is 1 January.
 */
const NOW_MS = Date.UTC(2027, 0, 1, 8, 0, 0);
const PHONE = '13800000001';

/**
 * Builds a new object per call, so a test may alter its record without affecting another.
 */
const record = (enName = 'Summer', headImg = '/media/imgs/avatar-child.png'): UserRecord => ({
  token: 'tok-1',
  parentInfo: { name: '李娜', parentNum: 'P20190001', mobile: PHONE },
  studentList: [{ stuNum: '20190001', enName, headImg }],
});

/**
 * Whatever is left out falls back in setUp: an Android device, a login made just now, the default
 * record, 21 crowns, an empty lesson list and no registered pages.
 */
interface SetUp {
  device?: 'android' | 'ios' | 'browser';
  loginAgeMs?: number;
  user?: UserRecord;
  cups?: () => Observable<ProviderResult>;
  lesson?: () => Observable<ProviderResult>;
  pages?: PageEntry[];
  /** Run before the page is made, e.g. to script the push stand-in. */
  before?: (hub: StandInHub, local: LocalDataProvider) => void;
}

/** Flushes the chains of stand-in answers (each a few microtasks deep). */
const settle = async () => {
  // Each turn lets one more link of a promise chain run. Timers do not fire in between, so work
  // that waits on one would still be pending afterwards.
  for (let i = 0; i < 30; i++) {
    await Promise.resolve();
  }
};

async function setUp(opts: SetUp = {}) {
  const user = opts.user ?? record();
  localStorage.clear();
  localStorage.setItem('zorva.kv.UserInfo', JSON.stringify(user));
  // The age is subtracted from the fixed clock: 71 hours gives a login 255,600,000 ms before
  // NOW_MS.
  localStorage.setItem('zorva.kv.LoginTime', JSON.stringify(NOW_MS - (opts.loginAgeMs ?? 0)));
  const device = opts.device ?? 'android';
  // The order list mixes locks and pushes, because the separate lists cannot show which of the two
  // came first.
  const calls = {
    cups: 0,
    lesson: 0,
    jpushBodies: [] as unknown[],
    pushed: [] as [unknown, unknown][],
    toasts: [] as string[],
    locks: [] as string[],
    order: [] as string[],
  };
  const nav = {
    push: vi.fn(
      async (page: unknown, params?: unknown) => (
        calls.pushed.push([page, params]),
        calls.order.push(`push ${page}`),
        true
      ),
    ),
  };
  // Drops the injector of the previous test, so no provider state or push handler carries over.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: NOW, useValue: () => NOW_MS },
      { provide: KeyValueStore, useValue: new KeyValueStore(new LocalStorageRawStore()) },
      { provide: SqlitePlugin, useValue: {} },
      navProvider(nav),
      { provide: PAGE_REGISTRY, useValue: opts.pages ?? [] },
      {
        provide: PlatformService,
        useValue: { is: (n: string) => (n === 'cordova' ? device !== 'browser' : n === device) },
      },
      {
        provide: ScreenOrientationPlugin,
        useValue: {
          isOf: () => false,
          lock: async (o: string) => void (calls.locks.push(o), calls.order.push(`lock ${o}`)),
        },
      },
      { provide: StatusBarPlugin, useValue: { hide: async () => undefined } },
      {
        provide: PushPlugin,
        useFactory: () => new StandInPush(TestBed.inject(StandInHub), TestBed.inject(NgZone)),
      },
      { provide: LoadingOverlays, useValue: { create: async () => fakeOverlay() } },
      {
        provide: ToastOverlays,
        useValue: {
          create: async (o: { message: string }) => (calls.toasts.push(o.message), fakeOverlay()),
        },
      },
      {
        provide: UserProvider,
        useValue: {
          // Counts when the method is called, not when its observable is subscribed to.
          getCups: () => (
            calls.cups++,
            (opts.cups ?? (() => of({ result: true, data: { total: 21 } })))()
          ),
          updateJpushId: (body: unknown) => (
            calls.jpushBodies.push(body),
            of({ result: true, data: null })
          ),
        },
      },
      {
        provide: StudyProvider,
        useValue: {
          getStudentLesson: () => (
            calls.lesson++,
            (opts.lesson ?? (() => of({ result: true, data: [] })))()
          ),
        },
      },
    ],
  });
  const hub = TestBed.inject(StandInHub);
  const local = TestBed.inject(LocalDataProvider);
  // Must precede the page, whose constructor reads the name synchronously.
  local.loadMemoryData(user);
  // Runs last before construction, because the constructor already queries the alias and the
  // stopped state; answers scripted later would miss those calls.
  opts.before?.(hub, local);
  // This is the page instance itself, not a ComponentFixture. No Ionic lifecycle runs, so tests
  // call ionViewWillEnter by hand.
  const fixture = TestBed.runInInjectionContext(() => new HomePage());
  await settle();
  const aliasSequences = () =>
    hub.callsOf('push', 'setAlias').map((c) => (c.args[0] as { sequence: number }).sequence);
  return {
    page: fixture,
    hub,
    local,
    calls,
    aliasSequences,
    // Resetting the module destroys its injector, which fires the page's DestroyRef callbacks as
    // leaving the page for good would.
    destroy: () => TestBed.resetTestingModule(),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('HomePage header', () => {
  it('shows the English name, or the phone until a name is stored and announced', async () => {
    const { page, local } = await setUp({ user: record('') });
    expect(page.stuEnName).toBe(PHONE);
    local.loadMemoryData(record('Lily'));
    // The page holds a copy of the name, so loading a new record changes nothing until
    // publishEnName makes it read again.
    expect(page.stuEnName).toBe(PHONE);
    local.publishEnName();
    expect(page.stuEnName).toBe('Lily');
  });

  it.each([
    ['the stored picture', '/media/imgs/avatar-child.png', '/media/imgs/avatar-child.png'],
    ['the default picture for an empty one', '', DEFAULT_AVATAR],
  ])('shows %s', async (_n, stored, shown) => {
    const { page } = await setUp({ user: record('Summer', stored) });
    expect(page.stuHeadImage).toBe(shown);
  });

  it('replaces a picture that fails to load by the default one', async () => {
    const { page } = await setUp();
    page.avatarFailed();
    expect(page.stuHeadImage).toBe(DEFAULT_AVATAR);
  });
});

describe('HomePage crowns', () => {
  it('fetches once, then serves the shared cache', async () => {
    const first = await setUp();
    expect(first.calls.cups).toBe(1);
    expect(first.page.cups).toBe(21);
    expect(first.local.getCupsFlag()).toBe(true);
    expect(first.local.getCups()).toBe(21);
    // A second page in the same injector shares LocalDataProvider, so it finds the flag up and
    // takes 21 from there without a request.
    const again = TestBed.runInInjectionContext(() => new HomePage());
    expect(again.cups).toBe(21);
    expect(first.calls.cups).toBe(1);
  });

  it('shows 0 after a failed fetch and leaves the flag down so the next page asks again', async () => {
    const { page, local, calls } = await setUp({
      cups: () => of({ result: false, data: 'timeout' }),
    });
    expect(page.cups).toBe(0);
    expect(local.getCupsFlag()).toBe(false);
    TestBed.runInInjectionContext(() => new HomePage());
    // The fake answers synchronously, so the second page's request is already counted without
    // settling.
    expect(calls.cups).toBe(2);
  });

  it('asks again on the next visit after a failed fetch, and only until one succeeds', async () => {
    // The cups closure reads this on each request, which lets the same page meet a failure first
    // and a success later.
    let fail = true;
    const { page, local, calls } = await setUp({
      cups: () =>
        of(
          fail
            ? { result: false, data: '网络超时，请稍后重试' }
            : { result: true, data: { total: 21 } },
        ),
    });
    expect(page.cups).toBe(0);
    fail = false;
    page.ionViewWillEnter();
    expect([page.cups, local.getCupsFlag(), calls.cups]).toEqual([21, true, 2]);
    page.ionViewWillEnter();
    // The third chance to ask sends nothing, since the success on the second raised the flag.
    expect(calls.cups).toBe(2);
  });
});

describe('HomePage learning centre', () => {
  const summer: ProviderResult = { result: true, data: [{ courseType: 60, term: 20 }] };

  it('sends one request for two quick taps and frees the guard on the reply', async () => {
    // A Subject answers only when told to, so the first request is still open when the second tap
    // arrives.
    const reply = new Subject<ProviderResult>();
    const { page, calls } = await setUp({ lesson: () => reply });
    page.pushLearningCenter();
    page.pushLearningCenter();
    expect(calls.lesson).toBe(1);
    expect(page.flags.gotoPersonCenterFlag).toBe(false);
    reply.next(summer);
    // Free once the map it opened is on screen.
    await settle();
    expect(page.flags.gotoPersonCenterFlag).toBe(true);
    page.pushLearningCenter();
    expect(calls.lesson).toBe(2);
  });

  it('locks landscape before it opens the map with the whole result', async () => {
    const { page, calls } = await setUp({ lesson: () => of(summer) });
    page.pushLearningCenter();
    await settle();
    // The map sets no orientation of its own, so a push before the lock would show it unrotated.
    expect(calls.order).toEqual(['lock landscape', 'push LearningLineSummerPage']);
    // The page receives the whole reply, not just its data array.
    expect(calls.pushed).toEqual([['LearningLineSummerPage', summer]]);
  });

  // The columns are the case name, the reply, then the expected pages, toasts and locks. An
  // unknown term still locks landscape although no page opens, while an open class and an empty
  // list end silently.
  it.each<[string, ProviderResult, string[], string[], string[]]>([
    [
      'an unknown term',
      { result: true, data: [{ courseType: 10, term: 50 }] },
      [],
      ['没找到相应场景，请稍后重试'],
      ['landscape'],
    ],
    [
      'a trial class',
      { result: true, data: [{ courseType: 20, term: 20 }] },
      ['OtherClassesPage'],
      [],
      [],
    ],
    ['an open class', { result: true, data: [{ courseType: 30, term: 20 }] }, [], [], []],
    ['an empty list', { result: true, data: [] }, [], [], []],
    ['no class (190003)', { result: true, data: undefined }, ['NewStudentPage'], [], []],
    [
      'a failed request',
      { result: false, data: '服务器繁忙，请稍后重试' },
      [],
      ['服务器繁忙，请稍后重试'],
      [],
    ],
  ])('with %s', async (_n, res, pages, toasts, locks) => {
    const { page, calls } = await setUp({ lesson: () => of(res) });
    page.pushLearningCenter();
    await settle();
    expect(calls.pushed.map(([p]) => p)).toEqual(pages);
    expect(calls.toasts).toEqual(toasts);
    expect(calls.locks).toEqual(locks);
    // Every outcome has to free the guard, including those that open nothing; otherwise the tiles
    // would stay dead.
    expect(page.flags.gotoPersonCenterFlag).toBe(true);
  });

  // The numbers are the expected load counts for summer and winter, in that order.
  it.each([
    [
      'the map opened last starts loading with the tap, before the lesson list answers',
      'LearningLineWinterPage',
      [0, 1],
    ],
    ['with no map opened before, nothing loads ahead of the answer', undefined, [0, 0]],
  ])('%s', async (_case, last, loads) => {
    const summerLoad = vi.fn(async () => class {});
    const winterLoad = vi.fn(async () => class {});
    const { page } = await setUp({
      // The lesson list never answers here, so any load that is counted came from the tap itself.
      lesson: () => new Subject<ProviderResult>(),
      pages: [
        { name: 'LearningLineSummerPage', load: summerLoad },
        { name: 'LearningLineWinterPage', load: winterLoad },
      ],
      // Runs after setUp has cleared localStorage; with no last map the key stays unset.
      before: () => last && localStorage.setItem('zorva.lastMapPage', last),
    });
    page.pushLearningCenter();
    // Checked without settling, because the load has to start within the tap.
    expect([summerLoad.mock.calls.length, winterLoad.mock.calls.length]).toEqual(loads);
  });

  it('opens the timetable from both "课表" and "请假"', async () => {
    const { page, calls } = await setUp();
    page.pushTimetablePage();
    // Without this wait the second tap would fall while the first push is still running and be
    // dropped.
    await settle();
    page.pushShiftPage();
    await settle();
    expect(calls.pushed).toEqual([
      ['TimetablePage', undefined],
      ['ShiftPage', undefined],
    ]);
  });
});

describe('HomePage push set-up', () => {
  it('sets the alias to the phone with sequence 3 and registers it', async () => {
    const { hub, calls, aliasSequences } = await setUp();
    // The query uses its own number, 11, apart from the 3 to 0 that the alias requests count
    // through.
    expect(hub.callsOf('push', 'getAlias').map((c) => c.args[0])).toEqual([{ sequence: 11 }]);
    expect(aliasSequences()).toEqual([3]);
    expect(hub.get('push.alias', '')).toBe(PHONE);
    expect(calls.jpushBodies).toEqual([
      { parentNum: 'P20190001', name: '李娜', mobileToken: PHONE, mobileType: 1 },
    ]);
    // toEqual ignores the order of keys, so this separate check pins the order in which the body
    // lists them.
    expect(Object.keys(calls.jpushBodies[0] as object)).toEqual([
      'parentNum',
      'name',
      'mobileToken',
      'mobileType',
    ]);
  });

  it('sets the alias but registers nothing for a record without a parent number', async () => {
    const user = record();
    // The alias needs only the phone, but registration files it under the parent's number and is
    // skipped without one.
    delete user.parentInfo?.parentNum;
    const { aliasSequences, calls } = await setUp({ user });
    expect(aliasSequences()).toEqual([3]);
    expect(calls.jpushBodies).toEqual([]);
  });

  it('sends mobileType 2 on iOS', async () => {
    const { calls } = await setUp({ device: 'ios' });
    expect(calls.jpushBodies).toEqual([expect.objectContaining({ mobileType: 2 })]);
  });

  it('sends nothing when the alias is already the phone', async () => {
    const { calls, aliasSequences } = await setUp({
      before: (hub) => hub.set('push.alias', PHONE),
    });
    expect(aliasSequences()).toEqual([]);
    expect(calls.jpushBodies).toEqual([]);
  });

  it('treats a failed alias query like a different alias', async () => {
    const { aliasSequences, calls } = await setUp({
      // The stored alias does match, but the rejected query hides that from the page, which
      // therefore sets it again.
      before: (hub) => (
        hub.set('push.alias', PHONE),
        hub.script('push', 'getAlias', { reject: '6002' })
      ),
    });
    expect(aliasSequences()).toEqual([3]);
    expect(calls.jpushBodies.length).toBe(1);
  });

  it('tries four times (3, 2, 1, 0) and then gives up without registering', async () => {
    const fail = { reject: '6012 timeout' };
    const { aliasSequences, calls } = await setUp({
      // Five failures are scripted for four tries, so an unwanted fifth try would fail too and
      // show up as an extra sequence number.
      before: (hub) => hub.script('push', 'setAlias', fail, fail, fail, fail, fail),
    });
    expect(aliasSequences()).toEqual([3, 2, 1, 0]);
    expect(calls.jpushBodies).toEqual([]);
  });

  it('stops retrying the alias once the page is gone (a logout deletes it)', async () => {
    let fail: (e: Error) => void = () => undefined;
    const setAlias = vi
      .spyOn(StandInPush.prototype, 'setAlias')
      .mockImplementationOnce(() => new Promise((_ok, reject) => (fail = reject)));
    const { destroy, calls } = await setUp();
    // The order matters: the page goes while the request is pending, and only then does the
    // request fail, which is the moment a retry would start.
    destroy();
    fail(new Error('6012 timeout'));
    await settle();
    expect(setAlias).toHaveBeenCalledTimes(1);
    expect(calls.jpushBodies).toEqual([]);
    // The spy sits on the prototype, which later tests share through their own StandInPush
    // instances.
    setAlias.mockRestore();
  });

  // Push is resumed on 0 and left alone on 1.
  it.each([
    [0, true],
    [1, false],
  ])('resumes push when the stopped query answers %i: %s', async (answer, resumed) => {
    const { hub } = await setUp({
      before: (h) => h.script('push', 'isPushStopped', { resolve: answer }),
    });
    expect(hub.callsOf('push', 'resumePush').length).toBe(resumed ? 1 : 0);
  });

  it('turns the messages dot on for a received notification and opens nothing', async () => {
    const { hub, local, calls } = await setUp();
    const dots: boolean[] = [];
    local.getNotiDot((flag) => dots.push(flag));
    hub.emit('push', 'received', { alert: 'Hi' });
    // A single true also shows that subscribing reported nothing by itself.
    expect(dots).toEqual([true]);
    await settle();
    expect(calls.pushed).toEqual([]);
  });

  // The limit is inclusive: at exactly 72 hours (259,200,000 ms) the token is still handed out,
  // and one millisecond later it is not, so the tap opens nothing.
  it.each([
    ['a login 71 hours old', 71 * 3600_000, ['NotiDetailPage']],
    ['a login exactly 72 hours old', LOGIN_VALID_MS, ['NotiDetailPage']],
    ['a login older than 72 hours', LOGIN_VALID_MS + 1, []],
  ])('opens the notification list for a tapped notification with %s', async (_n, age, pages) => {
    const { hub, calls } = await setUp({ loginAgeMs: age });
    hub.emit('push', 'opened', {});
    await settle();
    expect(calls.pushed.map(([p]) => p)).toEqual(pages);
  });

  it('retires its handlers with the page', async () => {
    const { hub, local, calls, destroy } = await setUp();
    const dots: boolean[] = [];
    // This listener belongs to the test, not the page, so an empty list shows that the page's own
    // handler no longer raises the dot.
    local.getNotiDot((flag) => dots.push(flag));
    destroy();
    hub.emit('push', 'received', {});
    hub.emit('push', 'opened', {});
    await settle();
    expect(dots).toEqual([]);
    expect(calls.pushed).toEqual([]);
  });

  it('does nothing of push in a plain browser', async () => {
    const { hub, calls } = await setUp({ device: 'browser' });
    // Called without a method name, callsOf covers the whole plugin: not even the alias or the
    // stopped state is queried off the phone.
    expect(hub.callsOf('push')).toEqual([]);
    expect(calls.jpushBodies).toEqual([]);
  });
});
