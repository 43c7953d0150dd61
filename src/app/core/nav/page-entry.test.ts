/*
 * Checks that work started while a page is being made for its push waits for the push to draw its
 * first frame. The first group drives the gate directly: loading overlays are not created, and
 * replies not delivered, until the test opens it. The second group lets the real stack delegate
 * supply the gate and checks what opens it. Timing matters throughout, so the tests look at the
 * state both before and after each task or frame.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, EnvironmentInjector, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BaseHttpProvider } from '../http/base-http.provider';
import { presentLoading } from '../bases/overlays';
import type { OverlayElement } from './overlay-handle';
import { OverlayTracker } from './overlay-tracker';
import { createNavDelegate, pageInstanceOf } from './nav-delegate';
import { entryGate, holdingOverlays } from './page-entry';
import { fakeOverlay } from '../testing/fakes';

/**
 * Waits one timer task, by which time promise callbacks queued earlier have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A promise with its resolver outside, so the test decides when the first frame counts as drawn.
 */
function gate() {
  let open = () => {};
  const shown = new Promise<void>((r) => (open = r));
  return { shown, open };
}

/**
 * Records the message of each overlay at the moment it is created, so an empty list proves that
 * creation itself was put off, not just the showing.
 */
function loadingFactory() {
  const made: string[] = [];
  return {
    made,
    create: async (opts: { message?: string }): Promise<OverlayElement> => {
      made.push(opts.message ?? '');
      return fakeOverlay();
    },
  };
}

class Api extends BaseHttpProvider {}

describe('a page being made for its push', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    }),
  );

  it.each([
    ['made at once with no page being made', false, false, ['请求中...']],
    ['made once the push has drawn its first frame', true, false, ['请求中...']],
    ['never made when dismissed before that frame', true, true, []],
  ])('a loading overlay is %s', async (_name, held, dismissEarly, expected) => {
    const tracker = TestBed.inject(OverlayTracker);
    const loading = loadingFactory();
    const g = gate();
    const show = () => presentLoading(tracker, loading, '请求中...', true);
    // The gate is in place only while show runs synchronously, so an overlay has to pick it up
    // during that call.
    const handle = held ? holdingOverlays(g.shown, show) : show();
    await flush();
    // Before the gate opens, a held overlay must not exist in either held case; without a gate it
    // exists already.
    expect(loading.made).toEqual(held ? [] : expected);
    if (dismissEarly) {
      void handle.dismiss();
    }
    // Opening the gate after an early dismissal must still create nothing, which is the third
    // case.
    g.open();
    await flush();
    expect(loading.made).toEqual(expected);
    // holdingOverlays puts back the earlier value, here undefined, so later work is not held by
    // mistake.
    expect(entryGate()).toBeUndefined();
  });

  it('sends its requests in a task after its making and gets their replies once its push has drawn its first frame', async () => {
    const api = TestBed.runInInjectionContext(() => new Api(TestBed.inject(HttpClient)));
    const backend = TestBed.inject(HttpTestingController);
    const g = gate();
    const got: string[] = [];
    // Subscribed while the gate is set, unlike the next request, which is subscribed outside it
    // and goes out at once.
    holdingOverlays(g.shown, () => api.get('/held').subscribe((r) => got.push(String(r.msg))));
    api.get('/free').subscribe((r) => got.push(String(r.msg)));
    // Only the request of no page being made goes out in this task.
    backend.expectOne('/free').flush(JSON.stringify({ code: 10000, msg: 'free' }));
    backend.expectNone('/held');
    await flush();
    backend.expectOne('/held').flush(JSON.stringify({ code: 10000, msg: 'held' }));
    await flush();
    // The backend has answered '/held' by now, but the reply is kept back until the gate opens.
    expect(got).toEqual(['free']);
    g.open();
    await flush();
    expect(got).toEqual(['free', 'held']);
  });

  it('sends nothing for a request given up before its task, and aborts one given up after', async () => {
    const api = TestBed.runInInjectionContext(() => new Api(TestBed.inject(HttpClient)));
    const backend = TestBed.inject(HttpTestingController);
    const g = gate();
    const early = holdingOverlays(g.shown, () => api.get('/early').subscribe());
    const late = holdingOverlays(g.shown, () => api.get('/late').subscribe());
    // Given up in the same task as the subscription, so the postponed send finds it dropped.
    early.unsubscribe();
    await flush();
    backend.expectNone('/early');
    const sent = backend.expectOne('/late');
    // This request has already gone out, so unsubscribing has to reach the HTTP call and cancel
    // it.
    late.unsubscribe();
    expect(sent.cancelled).toBe(true);
  });
});

/**
 * Reads the gate in a field initialiser, so it captures the value in force while the delegate
 * constructs the page.
 */
@Component({ selector: 'test-pushed-page', template: '' })
class PushedPage {
  /** What this page's overlays and first replies wait for. */
  readonly gate = entryGate();
}

describe('the stack delegate', () => {
  // Two animation frames and then a timer, so at least one full frame has passed when it resolves.
  const frames = () =>
    new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r))));

  it("holds nothing for a stack's first page; one over another waits for its will-enter and a frame, or for its removal", async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const d = createNavDelegate(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(ApplicationRef),
      TestBed.inject(NgZone),
      () => [],
    );
    const gateOf = async () =>
      (
        pageInstanceOf(
          await d.attachViewToDom(container, PushedPage, {}, ['ion-page']),
        ) as PushedPage
      ).gate;
    // The container is still empty for this page, so there is no push animation to wait for.
    expect(await gateOf()).toBeUndefined();
    const opened: string[] = [];
    const entering = await d.attachViewToDom(container, PushedPage, {}, ['ion-page']);
    const removed = await d.attachViewToDom(container, PushedPage, {}, ['ion-page']);
    for (const [name, el] of [
      ['entering', entering],
      ['removed', removed],
    ] as const) {
      // A page without a gate would never add its name, so the expectations below would fail for
      // it.
      void (pageInstanceOf(el) as PushedPage).gate?.then(() => opened.push(name));
    }
    await frames();
    // Frames alone do not open a gate; the page must first be told that it will enter.
    expect(opened).toEqual([]);
    entering.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // The event alone is not enough either: the gate stays shut until a frame has followed it.
    expect(opened).toEqual([]);
    await frames();
    expect(opened).toEqual(['entering']);
    // This page never gets its will-enter, so removal is what must release anything still waiting
    // on it.
    await d.removeViewFromDom(container, removed);
    await flush();
    expect(opened).toEqual(['entering', 'removed']);
    container.remove();
  });
});
