/*
 * Drives the pay-status poll with fake timers and hand-answered requests, so that each test
 * decides when a reply arrives and how much time passes. The number of pending subjects stands for
 * the questions asked so far, and the timer count shows whether another one is scheduled. Most
 * tests walk the poll through start, pause, hold, resume and stop and then compare these two
 * numbers. The last one wires a poll to a real injector and the document's visibility event.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ProviderResult } from '../../../core/http/api-reply';
import type { OrderPayStatus } from '../../../core/providers/types';
import { PayStatusPoll, isPaid, pagePayStatusPoll } from './pay-status-poll';

type Reply = ProviderResult<OrderPayStatus | undefined>;
const paid: Reply = { result: true, data: { pay_status: 1 } };
const unpaid: Reply = { result: true, data: { pay_status: 0 } };
const failed: Reply = { result: false, data: '服务器繁忙' };

/** A poll whose every request waits for the test to answer it. */
function setUp() {
  // Grows by one per question and never shrinks, so its length is the total asked, answered or
  // not.
  const pending: Subject<Reply>[] = [];
  const onPaid = vi.fn();
  const poll = new PayStatusPoll(() => {
    const s = new Subject<Reply>();
    pending.push(s);
    return s;
  }, onPaid);
  // Answers the newest question unless an index is given; overlapping chains need the index to
  // answer an older one.
  const answer = (reply: Reply, index = pending.length - 1) => {
    const s = pending[index];
    s.next(reply);
    s.complete();
  };
  return { poll, pending, onPaid, answer };
}

describe('the pay-status poll', () => {
  // The poll's default timers look up globalThis.setTimeout at each call, so the fakes apply
  // without being passed in.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks at once, again 1000 ms after each reply through failures, and stops when paid', () => {
    const { poll, pending, onPaid, answer } = setUp();
    poll.start();
    expect(pending).toHaveLength(1);
    // None of these replies may end the poll: unpaid, a failure, a success without data, and the
    // text "1". Four replies lead to four more questions, which with the first makes the 5 counted
    // at the end.
    for (const reply of [
      unpaid,
      failed,
      { result: true, data: undefined },
      { result: true, data: { pay_status: '1' } },
    ] as Reply[]) {
      answer(reply);
      // Stopping at 999 ms and then adding 1 ms pins the wait to exactly the interval, counted
      // from the reply and not from the question.
      vi.advanceTimersByTime(999);
      const before = pending.length;
      vi.advanceTimersByTime(1);
      expect(pending.length).toBe(before + 1);
    }
    answer(paid);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(pending).toHaveLength(5);
    expect(poll.running).toBe(false);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void, number]>([
    ['between two questions', () => undefined, 1],
    ['while a question is under way', (t) => t.answer(unpaid), 1],
  ])('holds in the background %s and asks once at once on return', (_when, whileAway, asked) => {
    const t = setUp();
    t.poll.start();
    t.answer(unpaid);
    vi.advanceTimersByTime(1000);
    expect(t.pending).toHaveLength(2);
    // The first case needs question 2 answered, so that hold() finds an armed timer to cancel. In
    // the second case the question stays open and its reply comes during the hold, where it must
    // arm no timer.
    if (_when === 'between two questions') {
      t.answer(unpaid);
    }
    t.poll.hold();
    whileAway(t);
    vi.advanceTimersByTime(60_000);
    expect(t.pending).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
    t.poll.resume();
    expect(t.pending).toHaveLength(2 + asked);
    // The first resume cleared the held mark, so a second return to the foreground must not add
    // another question.
    t.poll.resume();
    expect(t.pending).toHaveLength(2 + asked);
    t.answer(paid);
    expect(t.onPaid).toHaveBeenCalledTimes(1);
  });

  it('is not started by a return to the foreground when it was not asking', () => {
    // Neither a poll that was never started nor one that was stopped is marked as held, so
    // resume() does nothing in both cases. The single question comes from start().
    const t = setUp();
    t.poll.hold();
    t.poll.resume();
    t.poll.start();
    t.poll.stop();
    t.poll.hold();
    t.poll.resume();
    expect(t.pending).toHaveLength(1);
  });

  it('asks again after a request that errors instead of answering', () => {
    const { poll, pending } = setUp();
    poll.start();
    // The poll turns the error into a failed reply; without that the chain would end here and no
    // timer would be armed.
    pending[0].error(new Error('boom'));
    vi.advanceTimersByTime(1000);
    expect(pending).toHaveLength(2);
  });

  it('stops when the page is left: no timer outlives it and a late unpaid reply arms none', () => {
    const { poll, pending, answer, onPaid } = setUp();
    poll.start();
    answer(unpaid);
    expect(vi.getTimerCount()).toBe(1);
    poll.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(pending).toHaveLength(1);

    // left while a request is under way
    const second = setUp();
    second.poll.start();
    second.poll.stop();
    // The reply still reaches the subscriber after stop(), but finds the poll no longer asking and
    // returns before arming a timer.
    second.answer(unpaid);
    expect(vi.getTimerCount()).toBe(0);
    expect(second.pending).toHaveLength(1);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('still announces a paid reply that was under way when the page was left', () => {
    const { poll, answer, onPaid } = setUp();
    poll.start();
    poll.stop();
    // Stopping does not unsubscribe the request, and the paid check comes before the check for
    // asking, so the payment is not lost.
    answer(paid);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('keeps at most one timer, also when restarted while a request is under way', () => {
    const { poll, pending, answer, onPaid } = setUp();
    poll.start();
    answer(unpaid);
    vi.advanceTimersByTime(1000); // request 2 under way
    poll.pause();
    poll.start(); // request 3 at once
    expect(pending).toHaveLength(3);
    // Request 2 belongs to the chain from before the pause, yet its reply arms a timer because the
    // poll is asking again. The reply to request 3 must cancel that timer before arming its own,
    // otherwise two chains would go on side by side.
    answer(unpaid, 1);
    answer(unpaid, 2);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(pending).toHaveLength(4);
    answer(paid);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('pauses for a second payment and restarts when it is handed over; a paused poll asks nothing', () => {
    const { poll, pending, answer } = setUp();
    poll.start();
    answer(unpaid);
    poll.pause();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(pending).toHaveLength(1);
    poll.start();
    expect(pending).toHaveLength(2);
    expect(poll.running).toBe(true);
  });

  it('announces a payment once when two overlapping chains both see it', () => {
    const { poll, answer, onPaid } = setUp();
    poll.start();
    // The second start does not cancel the first request, so both replies say paid; only the first
    // one may call onPaid.
    poll.start();
    answer(paid, 0);
    answer(paid, 1);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it.each([
    [paid, true],
    [{ result: true, data: { pay_status: '1' } }, false],
    [{ result: true, data: { pay_status: 0 } }, false],
    [{ result: false, data: undefined }, false],
  ] as [Reply, boolean][])('reads %j as paid: %s', (reply, expected) => {
    expect(isPaid(reply)).toBe(expected);
  });

  it("a page's poll holds while the document is hidden, and leaves no listener or timer behind the page", () => {
    const pending: Subject<Reply>[] = [];
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    // An injector of its own stands in for the page's lifetime: destroying it runs the DestroyRef
    // callback that the poll registered.
    const life = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const poll = runInInjectionContext(life, () =>
      pagePayStatusPoll(() => {
        const s = new Subject<Reply>();
        pending.push(s);
        return s;
      }, vi.fn()),
    );
    const hidden = vi.spyOn(document, 'hidden', 'get');
    // The handler reads document.hidden when the event fires, so the mocked value has to be set
    // before the dispatch.
    const shown = (isHidden: boolean) => {
      hidden.mockReturnValue(isHidden);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    poll.start();
    pending[0].next(unpaid);
    shown(true);
    expect([poll.running, vi.getTimerCount()]).toEqual([false, 0]);
    shown(false);
    expect([poll.running, pending.length]).toEqual([true, 2]);
    // Arms a timer just before the injector is destroyed, so that the timer count of 0 afterwards
    // proves a cancellation.
    pending[1].next(unpaid);
    life.destroy();
    expect([poll.running, vi.getTimerCount()]).toEqual([false, 0]);
    // The removal must name the very function that was added; removeEventListener ignores a
    // different one.
    const listener = added.mock.calls.find(([type]) => type === 'visibilitychange')?.[1];
    expect(listener).toBeDefined();
    expect(removed).toHaveBeenCalledWith('visibilitychange', listener);
    [hidden, added, removed].forEach((spy) => spy.mockRestore());
  });
});
