/*
 * Checks that the guard lets one tap's work through at a time, using a fake navigator whose push
 * stays pending until the test resolves it. The first case holds a push open and looks at what
 * reached the navigator; the table then reads the busy flag after different kinds of work.
 */
import { Subject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppNav } from '../nav/app-nav';
import { SinglePush } from './single-push';

function setUp() {
  const pushed: string[] = [];
  let finish: () => void = () => undefined;
  const nav = {
    push: (page: string) => {
      pushed.push(page);
      return new Promise<boolean>((resolve) => (finish = () => resolve(true)));
    },
  } as unknown as AppNav;
  // Wrapped in a closure because each push reassigns `finish`; returning the variable itself would
  // hand out the initial no-op.
  return { guard: new SinglePush(nav), pushed, finish: () => finish() };
}

/**
 * A timeout fires after the queued microtasks, and it is in one of those that the guard's
 * `finally` lowers the flag.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('SinglePush', () => {
  it('drops every tap while a push is under way, and takes the next one after it', async () => {
    const { guard, pushed, finish } = setUp();
    guard.push('OrdersPage');
    guard.push('OrdersPage');
    guard.push('MyClassesPage');
    guard.run(async () => pushed.push('request'));
    expect(pushed).toEqual(['OrdersPage']);
    expect(guard.running).toBe(true);
    finish();
    await flush();
    expect(guard.running).toBe(false);
    guard.push('MyClassesPage');
    expect(pushed).toEqual(['OrdersPage', 'MyClassesPage']);
  });

  it.each([
    ['a request that answers, then the push', () => of('reply'), false],
    ['a request that has not answered', () => new Subject<string>(), true],
    [
      'a request that ends without an answer (the page was left)',
      () => new Subject<string>().pipe(() => of()),
      false,
    ],
    ['a promise that has settled', () => Promise.resolve(), false],
  ])('after %s, the guard is still down: %s', async (_name, work, stillDown) => {
    const { guard } = setUp();
    guard.run(work);
    await flush();
    expect(guard.running).toBe(stillDown);
  });
});
