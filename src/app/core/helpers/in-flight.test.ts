/*
 * Tests the guard that allows one request at a time, and the overlay wrapper that follows a
 * request's life. Subjects stand in for requests, so a test decides when a reply, error or
 * completion comes. The order matters throughout: the guard is let go and the overlay dismissed
 * before the subscriber's handler runs. The endings are tried one by one, because a missed one
 * would leave a button disabled or an overlay open.
 */
import { DestroyRef } from '@angular/core';
import { NEVER, Observable, Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ProviderResult } from '../http/api-reply';
import { InFlight, behindOverlay } from './in-flight';
import { settled } from './settled';

type Reply = ProviderResult<string>;

/** A page's lifetime that the test ends by hand. */
function pageLife() {
  const ends: (() => void)[] = [];
  const ref = {
    destroyed: false,
    // Keeps the callback that takeUntilDestroyed registers, so that leave() can end the stream as
    // a destroyed page would. The returned function stands for the unregister call and does
    // nothing.
    onDestroy: (end: () => void) => {
      ends.push(end);
      return () => undefined;
    },
  } as unknown as DestroyRef;
  return { ref, leave: () => ends.forEach((end) => end()) };
}

describe('InFlight', () => {
  it('refuses a second start while the first request is under way, and takes one after its reply', () => {
    const guard = new InFlight();
    const first = new Subject<Reply>();
    const started: string[] = [];
    const handled: string[] = [];
    const start = (name: string, request: Observable<Reply>) =>
      guard.run(
        () => (started.push(name), request),
        (res) => handled.push(`${name}:${res.data}`),
      );

    expect(start('first', first)).toBeDefined();
    // The started list shows that the refused call did not even invoke its work function, so no
    // request is created.
    expect(start('second', new Subject<Reply>())).toBeUndefined();
    expect([started, guard.free()]).toEqual([['first'], false]);

    first.next({ result: true, data: 'ok' });
    expect([handled, guard.free()]).toEqual([['first:ok'], true]);
    // NEVER does not emit or end, so the third request simply holds the guard.
    expect(start('third', NEVER)).toBeDefined();
    expect(started).toEqual(['first', 'third']);
  });

  it('is free again when the reply is handled, so the handler may start the next step', () => {
    const guard = new InFlight();
    const steps: string[] = [];
    const reply = new Subject<Reply>();
    guard.run(
      () => reply,
      () => {
        // The release happens in a tap placed before the subscriber, so the handler already sees a
        // free guard and its nested run is accepted.
        steps.push(`free while handling: ${guard.free()}`);
        guard.run(
          () => NEVER,
          () => undefined,
        );
        steps.push(`next step holds it: ${!guard.free()}`);
      },
    );
    reply.next({ result: true, data: '' });
    expect(steps).toEqual(['free while handling: true', 'next step holds it: true']);
    // The first request ends after its reply (as every settled() request does): the next step
    // still holds the guard.
    reply.complete();
    // Completing the first request triggers its release again. That release remembers it has
    // already let go, so it must not clear the hold taken by the nested run.
    expect(guard.free()).toBe(false);
  });

  type Ending = [
    name: string,
    end: (work: Subject<Reply>, life: ReturnType<typeof pageLife>) => void,
  ];
  // An error becomes a failure reply through settled and frees the guard like a normal reply.
  // Completion and leaving the page bring no reply, so there the guard is freed by finalize.
  it.each<Ending>([
    ['a success', (work) => work.next({ result: true, data: 'ok' })],
    ['a failure reply', (work) => work.next({ result: false, data: '网络错误' })],
    ['an error (settled gives a failure)', (work) => work.error(new Error('offline'))],
    ['a completion without a reply', (work) => work.complete()],
    ['the page being left', (_work, life) => life.leave()],
  ])('is free again after %s', (_name, end) => {
    const guard = new InFlight();
    const life = pageLife();
    const work = new Subject<Reply>();
    guard.run(
      () => settled(work, life.ref),
      () => undefined,
    );
    expect(guard.free()).toBe(false);
    end(work, life);
    expect(guard.free()).toBe(true);
  });

  it('is free again when its subscription is ended by hand', () => {
    const guard = new InFlight();
    guard
      .run(
        () => NEVER,
        () => undefined,
      )
      ?.unsubscribe();
    expect(guard.free()).toBe(true);
  });

  // The work function runs inside defer, which turns a synchronous throw into an error of the
  // stream. Both cases therefore take the same release path, and the guard is free before the
  // observer's error callback reads it.
  it.each([
    [
      'work that throws before giving a request',
      (): Observable<Reply> => {
        throw new Error('no body');
      },
    ],
    ['a request that fails at once', () => throwError(() => new Error('refused'))],
  ])('is free after %s, and the error reaches the observer', (_name, work) => {
    const guard = new InFlight();
    const seen: string[] = [];
    guard.run(work, {
      next: () => seen.push('reply'),
      error: (e: Error) => seen.push(`${e.message}; free: ${guard.free()}`),
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/; free: true$/);
    expect(guard.free()).toBe(true);
  });
});

describe('behindOverlay', () => {
  type Case = [name: string, end: (reply: Subject<string>) => void];
  it.each<Case>([
    ['its reply, before the reply is handled', (reply) => reply.next('ok')],
    ['an error', (reply) => reply.error(new Error('offline'))],
    ['an end without a reply', (reply) => reply.complete()],
  ])('shows the overlay when subscribed and dismisses it on %s', (_name, end) => {
    const seen: string[] = [];
    const reply = new Subject<string>();
    const sent = behindOverlay(() => {
      seen.push('shown');
      return { dismiss: () => seen.push('dismissed') };
    }, reply);
    // Building the observable must not show the overlay; that waits for the subscription.
    expect(seen).toEqual([]);
    sent.subscribe({ next: () => seen.push('handled'), error: () => seen.push('error') });
    end(reply);
    // Only the first two steps are compared, because what follows differs: a reply adds "handled",
    // an error adds "error" and a second dismiss from finalize, and a bare completion adds
    // nothing.
    expect(seen.slice(0, 2)).toEqual(['shown', 'dismissed']);
  });
});
