import { DestroyRef, NgZone, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { settled } from '../helpers/settled';
import type { ProviderResult } from '../http/api-reply';
import type { Paged } from '../providers/types';

export const PAGE_SIZE = 10;

/** What the infinite scroll hands over; completing it lets the next scroll fire. */
export interface InfiniteEvent {
  target?: { complete?: () => unknown };
}

export interface PageParam {
  /** The next page to ask for. */
  startPage: number;
  size: number;
  /** The server's count, taken from the first page. */
  totalCount: number;
  /** True once every item is held; hides the infinite scroll. */
  isLastPage: boolean;
}

export interface PagedListHost<T> {
  /** Asks for one page. */
  fetch(page: number, size: number): Observable<ProviderResult<Paged<T> | null | undefined>>;
  /** Readies a page's items before they are appended. */
  prepare?(items: T[]): void;
  /** After the first page is appended and the total taken: the page shows its content. */
  firstPage(items: T[]): void;
  /** A first page without items. */
  empty(): void;
  /** A failed first page. */
  failed(): void;
  /** A failed later page, with the server's message. */
  toast(message: string): void;
  /** For replies without a total: whether this page's items end the list. */
  endsList?(pageItems: T[], size: number): boolean;
}

/**
 * A list loaded ten at a time from page 1: each page is appended, the total comes from the first
 * reply, and no more is offered once the total is at most the number held. One page request at a
 * time, behind the host's `flags.canLoadMore`. Made in a page's injection context, so that no reply
 * is handled after the page is gone.
 */
export class PagedList<T> {
  readonly items: T[] = [];
  readonly pageParam: PageParam = {
    startPage: 1,
    size: PAGE_SIZE,
    totalCount: 0,
    isLastPage: false,
  };
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private pending?: Subscription;
  /** The scroll whose page is on its way: it must be let go, or the spinner stays for good. */
  private pendingEvent?: InfiniteEvent;

  constructor(
    private readonly flags: { canLoadMore: boolean },
    private readonly host: PagedListHost<T>,
  ) {}

  /** Loads the next page; the scroll's event, when given, is completed on the reply. */
  next(event?: InfiniteEvent): void {
    if (!this.flags.canLoadMore) {
      // A scroll while a page it did not ask for is on its way (a tab's first page, say) asks for
      // nothing, but is let go, so the next scroll can ask. A page a scroll asked for keeps that
      // scroll busy until its reply.
      if (!this.pendingEvent) {
        void event?.target?.complete?.();
      }
      return;
    }
    this.flags.canLoadMore = false;
    const page = this.pageParam.startPage;
    this.pendingEvent = event;
    this.pending = settled(this.host.fetch(page, this.pageParam.size), this.destroyRef).subscribe(
      (res) => {
        this.pending = undefined;
        this.pendingEvent = undefined;
        this.flags.canLoadMore = true;
        void event?.target?.complete?.();
        if (!res.result) {
          if (page === 1) {
            this.host.failed();
          } else {
            this.host.toast(res.data == null ? '' : String(res.data));
          }
          return;
        }
        const data = res.data;
        const list = Array.isArray(data?.list) ? data.list : [];
        if (list.length === 0) {
          // A later page that comes back empty is asked for again on the next scroll.
          if (page === 1) {
            this.host.empty();
          } else if (this.host.endsList?.(list, this.pageParam.size)) {
            this.pageParam.isLastPage = true;
          }
          return;
        }
        this.host.prepare?.(list);
        this.items.push(...list);
        if (page === 1) {
          this.pageParam.totalCount = Number(data?.total) || 0;
          this.host.firstPage(list);
        }
        this.pageParam.startPage = page + 1;
        this.pageParam.isLastPage = this.host.endsList
          ? this.host.endsList(list, this.pageParam.size)
          : this.pageParam.totalCount <= this.items.length;
      },
    );
  }

  /** Back to an empty list before page 1; a reply still awaited is dropped. */
  reset(): void {
    this.pending?.unsubscribe();
    this.pending = undefined;
    void this.pendingEvent?.target?.complete?.();
    this.pendingEvent = undefined;
    this.items.length = 0;
    Object.assign(this.pageParam, { startPage: 1, totalCount: 0, isLastPage: false });
    this.flags.canLoadMore = true;
  }

  /** The infinite scroll reports from its own scroll listener, which may sit outside Angular's zone. */
  onInfinite(event: InfiniteEvent): void {
    this.zone.run(() => this.next(event));
  }
}
