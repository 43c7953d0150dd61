/*
 * Runs ReplayBusiness against fakes that record what it requests, pushes, toasts and opens. Each
 * test builds its own set through `setUp`, which answers requests from the given factories and
 * hands back the `calls` record, a guard and a `destroy` trigger. Replies made with `of` arrive
 * during the call, so those tests assert at once; a `Subject` holds the reply back, so a test can
 * look at the waiting state. The handler's promise settles in later microtasks, so the guard tests
 * wait for a timer before they expect `running` to be false.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import type { ProviderResult } from '../http/api-reply';
import { ToastOverlays } from '../ionic/overlay-controllers';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { AppNav } from '../nav/app-nav';
import { OverlayHandle } from '../nav/overlay-handle';
import { LessonProvider } from '../providers/lesson.provider';
import { TimeTableProvider } from '../providers/time-table.provider';
import { InteractBusiness } from './interact.business';
import { SinglePush } from '../helpers/single-push';
import { ReplayBusiness, VideoGuard } from './replay.business';
import { fakeOverlay } from '../testing/fakes';

const BASE = 'https://app.example/';

/**
 * Without a factory, a provider answers with a failed result, so a test passes only the reply it
 * is about.
 */
function setUp(
  replies: {
    classVideo?: () => Observable<ProviderResult>;
    publicVideo?: () => Observable<ProviderResult>;
  } = {},
) {
  const calls = {
    pushed: [] as [unknown, unknown][],
    toasts: [] as string[],
    opened: [] as string[],
    classVideo: [] as unknown[],
    publicVideo: [] as unknown[],
  };
  // Teardown callbacks are collected here instead of run; calling the returned `destroy` plays the
  // end of the page.
  const onDestroy: (() => void)[] = [];
  const destroyRef = {
    onDestroy: (fn: () => void) => (onDestroy.push(fn), () => undefined),
    destroyed: false,
  } as unknown as DestroyRef;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AppNav,
        useValue: {
          // The promise matters: the business awaits the push, so the guard is still held right
          // after `push` has been recorded.
          push: async (p: unknown, params: unknown) => (calls.pushed.push([p, params]), true),
        },
      },
      {
        provide: ToastOverlays,
        useValue: {
          create: async (o: { message: string }) => (calls.toasts.push(o.message), fakeOverlay()),
        },
      },
      { provide: LocalDataProvider, useValue: { getEnName: () => 'Tom & Jerry' } },
      {
        provide: LessonProvider,
        useValue: {
          // Recorded when the request is built, not when it is subscribed to, so a tap the guard
          // turns away leaves no entry.
          getClassVideo: (q: unknown) => (
            calls.classVideo.push(q),
            (replies.classVideo ?? (() => of({ result: false, data: 'x' })))()
          ),
        },
      },
      {
        provide: TimeTableProvider,
        useValue: {
          getPublicVideo: (id: unknown) => (
            calls.publicVideo.push(id),
            (replies.publicVideo ?? (() => of({ result: false, data: 'x' })))()
          ),
        },
      },
    ],
  });
  const interact = {
    openInAppBrowser: (a: string) => calls.opened.push(a),
  } as unknown as InteractBusiness;
  // Each `undefined` makes the constructor fall back to its `inject()` default, which works only
  // inside an injection context. `interact` and `destroyRef` are passed by position, sixth and
  // seventh, so a change to the constructor's order must be repeated here.
  const business = TestBed.runInInjectionContext(
    () =>
      new ReplayBusiness(
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        interact,
        destroyRef,
      ),
  );
  // Built on the same fake AppNav as the business, so a push made directly through the guard would
  // also show up in `calls.pushed`.
  const pushes = new SinglePush(TestBed.inject(AppNav));
  const guard: VideoGuard = { pushes };
  return { business, calls, pushes, guard, destroy: () => onDestroy.forEach((fn) => fn()) };
}

const eeo = { classStyle: 1, classId: 11, classLessonId: 1101 };
/**
 * The text '2' counts as interact just as the number does, so this lesson takes the public replay
 * road while `eeo` takes the recorded one.
 */
const interactLesson = { classStyle: '2', classId: 12, classLessonId: 1201 };

beforeAll(() => {
  // Relative addresses in replies resolve against the app's own address.
  Object.defineProperty(document, 'baseURI', { value: BASE, configurable: true });
});

describe('ReplayBusiness replays', () => {
  // Three entries give two addresses: the empty `Url` is dropped, and '/media/2.mp4' is resolved
  // against BASE. The http address stays http here, unlike the live stream's.
  it('plays every recorded file, file by file and entry by entry, in one video page', () => {
    const files = {
      VodInfo: {
        FileList: [
          { Playset: [{ Url: 'http://v.example/1.mp4' }, { Url: '' }] },
          { Playset: [{ Url: '/media/2.mp4' }] },
        ],
      },
    };
    const { business, calls, guard } = setUp({
      classVideo: () => of({ result: true, data: files }),
    });
    business.replay(eeo, guard);
    // The names shift on the way out: the lesson's `classId` 11 is sent as `courseId`, and its
    // `classLessonId` 1101 as `classId`.
    expect(calls.classVideo).toEqual([{ courseId: 11, classId: 1101 }]);
    expect(calls.pushed).toEqual([
      [
        'VideoplayPage',
        { urlArr: ['http://v.example/1.mp4', `${BASE}media/2.mp4`], isLive: false },
      ],
    ]);
  });

  // In the failure row the server's own text gives way to the fixed message; `live` shows such a
  // text instead.
  it.each<[string, ProviderResult]>([
    ['a failure', { result: false, data: '服务器错误' }],
    ['no files', { result: true, data: { VodInfo: { FileList: [] } } }],
    [
      'files without addresses',
      { result: true, data: { VodInfo: { FileList: [{ Playset: [{ Url: '' }] }] } } },
    ],
    ['no data', { result: true, data: undefined }],
  ])('says "回放还未生成" for %s', (_n, reply) => {
    const { business, calls, guard } = setUp({ classVideo: () => of(reply) });
    business.replay(eeo, guard);
    expect(calls.pushed).toEqual([]);
    expect(calls.toasts).toEqual(['回放还未生成']);
  });

  // The nickname has to be encoded: a bare "&" in "Tom & Jerry" would end the parameter after "Tom
  // ".
  it('opens the school’s replay page of its own classroom with the encoded nickname and an empty token', () => {
    const { business, calls, guard } = setUp({
      publicVideo: () => of({ result: true, data: { coursewares: [{ url: '/replay/1201' }] } }),
    });
    business.replay(interactLesson, guard);
    expect(calls.publicVideo).toEqual([1201]);
    expect(calls.classVideo).toEqual([]);
    expect(calls.opened).toEqual([`${BASE}replay/1201?nickname=Tom%20%26%20Jerry&token=`]);
  });

  // The fake browser records whatever it is given, so an empty `opened` shows that the javascript:
  // address was turned down before it got there.
  it.each<[string, ProviderResult]>([
    ['a failure reply', { result: false, data: '课程不存在' }],
    ['a transport failure', { result: false, data: undefined }],
    ['no courseware', { result: true, data: { coursewares: [] } }],
    [
      'a courseware that is no web address',
      { result: true, data: { coursewares: [{ url: 'javascript:alert(1)' }] } },
    ],
  ])('says "回放未生成" for %s', (_n, reply) => {
    const { business, calls, guard } = setUp({ publicVideo: () => of(reply) });
    business.replay(interactLesson, guard);
    expect(calls.opened).toEqual([]);
    expect(calls.toasts).toEqual(['回放未生成']);
  });
});

describe('ReplayBusiness live stream and classroom', () => {
  it('plays the live stream over https', () => {
    const { business, calls, guard } = setUp({
      classVideo: () =>
        of({
          result: true,
          data: { LiveInfo: { HlsDownstreamAddress: 'http://live.example/s.m3u8' } },
        }),
    });
    business.live(eeo, guard);
    expect(calls.pushed).toEqual([
      ['VideoplayPage', { urlArr: ['https://live.example/s.m3u8'], isLive: true }],
    ]);
  });

  // With a successful reply, null data and an empty address end in the same fixed text; only a
  // failed reply brings the server's message.
  it.each<[string, ProviderResult, string]>([
    [
      'no live address',
      { result: true, data: { LiveInfo: { HlsDownstreamAddress: '' } } },
      '视频还未生成',
    ],
    ['no data', { result: true, data: null }, '视频还未生成'],
    ['a failure, with the server’s message', { result: false, data: '直播未开始' }, '直播未开始'],
  ])('toasts for %s', (_n, reply, toast) => {
    const { business, calls, guard } = setUp({ classVideo: () => of(reply) });
    business.live(eeo, guard);
    expect(calls.pushed).toEqual([]);
    expect(calls.toasts).toEqual([toast]);
  });

  it('opens the classroom with the nickname, and nothing for an address that is no web address', () => {
    const { business, calls } = setUp();
    business.openClassroom('/classroom/1201');
    business.openClassroom('javascript:alert(1)');
    expect(calls.opened).toEqual([`${BASE}classroom/1201?nickname=Tom%20%26%20Jerry&token=`]);
  });
});

describe('ReplayBusiness guard', () => {
  // `replay` and `live` share one guard, so the second and third taps build no request and show no
  // loader. The Subject never completes, so the release has to come from the first reply alone.
  // The loader is dismissed once although both the handler and `finalize` call `close`.
  it('sends one request while one waits, releases the guard on the reply, and shows the overlay meanwhile', async () => {
    const reply = new Subject<ProviderResult>();
    const { business, calls, pushes } = setUp({ classVideo: () => reply });
    const loaders: string[] = [];
    const guard: VideoGuard = {
      pushes,
      showLoading: () => (
        loaders.push('shown'),
        { dismiss: async () => void loaders.push('dismissed') } as unknown as OverlayHandle
      ),
    };
    business.replay(eeo, guard);
    business.replay(eeo, guard);
    business.live(eeo, guard);
    expect(calls.classVideo).toHaveLength(1);
    expect(pushes.running).toBe(true);
    reply.next({ result: false, data: 'x' });
    await new Promise((r) => setTimeout(r));
    expect(pushes.running).toBe(false);
    expect(loaders).toEqual(['shown', 'dismissed']);
  });

  // The reply is already in, but the guard waits for the push's promise. The 'OrdersPage' push
  // made meanwhile is dropped, not queued: it is still absent after the timer.
  it("keeps the guard down until the video page is on screen, for the page's other pushes too", async () => {
    const files = { VodInfo: { FileList: [{ Playset: [{ Url: 'http://v.example/1.mp4' }] }] } };
    const { business, calls, pushes, guard } = setUp({
      classVideo: () => of({ result: true, data: files }),
    });
    business.replay(eeo, guard);
    expect(calls.pushed.map(([p]) => p)).toEqual(['VideoplayPage']);
    expect(pushes.running).toBe(true);
    pushes.push('OrdersPage');
    business.replay(eeo, guard);
    await new Promise((r) => setTimeout(r));
    expect(calls.pushed.map(([p]) => p)).toEqual(['VideoplayPage']);
    expect(calls.classVideo).toHaveLength(1);
    expect(pushes.running).toBe(false);
  });

  // This failed reply would raise a toast on a living page, so the empty list shows it was
  // dropped. `destroy` must come before `next`.
  it('handles nothing once the page is gone', () => {
    const reply = new Subject<ProviderResult>();
    const { business, calls, guard, destroy } = setUp({ classVideo: () => reply });
    business.replay(eeo, guard);
    destroy();
    reply.next({ result: false, data: 'x' });
    expect(calls.toasts).toEqual([]);
  });
});
