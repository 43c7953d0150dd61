/*
 * Drives a `PagedList` by hand to check that each infinite-scroll event is completed exactly once,
 * whether its page arrives, another page is already loading or a reset intervenes. Fetches return
 * subjects that the tests answer when they choose, which holds a request in flight for as long as
 * a case needs.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ProviderResult } from '../http/api-reply';
import type { Paged } from '../providers/types';
import { type InfiniteEvent, PagedList } from './paged-list';

type Reply = ProviderResult<Paged<number> | null | undefined>;

function list() {
  // One subject per fetch, in order of asking, so its length is also the number of requests made.
  const replies: Subject<Reply>[] = [];
  const flags = { canLoadMore: true };
  const paging = TestBed.runInInjectionContext(
    () =>
      new PagedList<number>(flags, {
        fetch: (): Observable<Reply> => {
          const reply = new Subject<Reply>();
          replies.push(reply);
          return reply;
        },
        firstPage: () => undefined,
        empty: () => undefined,
        failed: () => undefined,
        toast: () => undefined,
      }),
  );
  // Answers request `n` and ends it; the default total of 30 leaves more to load after ten items.
  const answer = (n: number, items: number[], total = 30) => {
    replies[n].next({ result: true, data: { list: items, total } } as Reply);
    replies[n].complete();
  };
  return { paging, replies, answer };
}

/**
 * The spy is exposed beside `target` so a test can inspect the same function the list calls.
 */
const scroll = (): InfiniteEvent & { complete: ReturnType<typeof vi.fn> } => {
  const complete = vi.fn();
  return { target: { complete }, complete };
};

describe('PagedList and the infinite scroll', () => {
  it('lets go of a scroll that comes while a page is on its way, so the next scroll asks', () => {
    const { paging, replies, answer } = list();
    paging.next();
    const early = scroll();
    paging.onInfinite(early);
    expect(early.complete).toHaveBeenCalledTimes(1);
    expect(replies).toHaveLength(1);
    answer(0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const later = scroll();
    paging.onInfinite(later);
    expect(replies).toHaveLength(2);
    // Still held, because its own page has not arrived yet.
    expect(later.complete).not.toHaveBeenCalled();
    answer(1, [11, 12]);
    expect(later.complete).toHaveBeenCalledTimes(1);
    expect(paging.items).toHaveLength(12);
  });

  it('lets go of the scroll whose page a reset drops', () => {
    const { paging, replies } = list();
    paging.next();
    replies[0].next({ result: true, data: { list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], total: 30 } });
    const waiting = scroll();
    paging.onInfinite(waiting);
    // The second request is now open and is left unanswered, so only the reset can release the
    // scroll.
    expect(replies).toHaveLength(2);
    paging.reset();
    expect(waiting.complete).toHaveBeenCalledTimes(1);
    expect(paging.items).toHaveLength(0);
  });
});
