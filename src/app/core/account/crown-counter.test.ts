/*
 * Checks when the crown count is fetched and when it comes from the cache shared by two tabs. A
 * scripted source takes the place of the user data and the server, and visits are made by hand, so
 * a test decides the order of visits, replies and destruction. The cache flag and the number of
 * requests show which way a count came.
 */
import { DestroyRef } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';
import type { ProviderResult } from '../http/api-reply';
import type { CupsRecord } from '../providers/types';
import { CrownCounter, CrownSource } from './crown-counter';

/** The shared memory cache of the local user data, and a server scripted per request. */
type Cups = ProviderResult<CupsRecord | undefined>;

/**
 * Builds one shared cache with scripted replies. Both memory fields start undefined, which lets a
 * test tell an untouched cache from a failed fetch, which sets the flag to false.
 */
function world(replies: (() => Observable<Cups>)[]) {
  const memory = { flag: undefined as boolean | undefined, cups: undefined as number | undefined };
  let asked = 0;
  const source: CrownSource = {
    getCupsFlag: () => memory.flag,
    setCupsFlag: (f) => (memory.flag = f),
    getLocalCups: () => memory.cups ?? 0,
    setLocalCups: (n) => (memory.cups = n),
    getStuNum: () => '20190000',
    // Counts the request and picks the next reply; once the script runs out, the last reply
    // repeats.
    getServerCups: () => replies[Math.min(asked++, replies.length - 1)](),
  };
  const destroyCallbacks: (() => void)[] = [];
  const destroyRef = {
    // Collects the callbacks so a test can fire them later through destroy.
    onDestroy: (fn: () => void) => (destroyCallbacks.push(fn), () => undefined),
    destroyed: false,
  } as unknown as DestroyRef;
  // Tabs get their own counter and page but share the source, so a count can pass between them
  // through the cache alone.
  const tab = (counter = new CrownCounter(source, destroyRef)) => {
    const page = { cups: 0 };
    return {
      page,
      visit: () =>
        counter.fill(
          () => page.cups,
          (n) => (page.cups = n),
        ),
    };
  };
  return { memory, tab, asked: () => asked, destroy: () => destroyCallbacks.forEach((f) => f()) };
}

const ok = (total: number) => () => of<Cups>({ result: true, data: { total } });
/**
 * A failure arrives as a normal value with result false and a message in data, not as an error of
 * the stream.
 */
const failed = () => of<Cups>({ result: false, data: '网络超时，请稍后重试' });

describe('crown count', () => {
  it('a failed fetch shows 0 and is tried again on the next visit; a success is then served from the cache', () => {
    const w = world([failed, ok(27)]);
    const home = w.tab();
    home.visit();
    expect([home.page.cups, w.memory.flag]).toEqual([0, false]);
    home.visit();
    expect([home.page.cups, w.memory.flag, w.asked()]).toEqual([27, true, 2]);
    home.visit();
    expect(w.asked()).toBe(2);
  });

  it('a tab made after the other tab fetched shows the count without a request', () => {
    const w = world([ok(8)]);
    const home = w.tab();
    home.visit();
    const mine = w.tab();
    mine.visit();
    expect([mine.page.cups, w.asked()]).toEqual([8, 1]);
  });

  it('a tab whose own fetch failed picks up the count the other tab fetched, on its next visit', () => {
    const w = world([failed, ok(5)]);
    const home = w.tab();
    const mine = w.tab();
    home.visit();
    mine.visit();
    expect([home.page.cups, mine.page.cups]).toEqual([0, 5]);
    home.visit();
    expect([home.page.cups, w.asked()]).toEqual([5, 2]);
  });

  it('a visit while the fetch waits sends no second request', () => {
    // A Subject holds the reply back until next is called, which keeps the fetch open across both
    // visits.
    const reply = new Subject<Cups>();
    const w = world([() => reply]);
    const home = w.tab();
    home.visit();
    home.visit();
    expect(w.asked()).toBe(1);
    reply.next({ result: true, data: { total: 3 } });
    expect(home.page.cups).toBe(3);
  });

  it('a reply that arrives after the page is gone changes nothing', () => {
    const reply = new Subject<Cups>();
    const w = world([() => reply]);
    const home = w.tab();
    home.visit();
    w.destroy();
    reply.next({ result: true, data: { total: 3 } });
    // The flag stays undefined, so the late reply reached neither the page nor the cache.
    expect([home.page.cups, w.memory.flag, w.memory.cups]).toEqual([0, undefined, undefined]);
  });
});
