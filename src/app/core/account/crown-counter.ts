import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import type { ProviderResult } from '../http/api-reply';
import type { CupsRecord, Id, StudentQuery } from '../providers/types';
import { crownsAfterFetch } from './crowns';

/** What a tab's facade gives of the shared crown cache and the server's count. */
export interface CrownSource {
  getCupsFlag(): boolean | undefined;
  setCupsFlag(flag: boolean): void;
  getLocalCups(): number;
  setLocalCups(count: number): void;
  getStuNum(): Id | undefined;
  getServerCups(query: StudentQuery): Observable<ProviderResult<CupsRecord | undefined>>;
}

/**
 * Fills a tab's crown count: from the shared cache once a fetch has succeeded, else from the server,
 * one request at a time. A tab fills it when made and on every visit, so a failed fetch is tried
 * again on the next visit instead of showing 0 for the rest of the session.
 */
export class CrownCounter {
  private waiting = false;

  constructor(
    private readonly source: CrownSource,
    private readonly destroyRef: DestroyRef,
  ) {}

  fill(shown: () => number, show: (cups: number) => void): void {
    if (this.source.getCupsFlag() === true) {
      show(this.source.getLocalCups());
      return;
    }
    if (this.waiting) {
      return;
    }
    this.waiting = true;
    // a reply after the page is gone (a logout) must not refill the emptied cache for the next account
    this.source
      .getServerCups({ stuNum: this.source.getStuNum() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((res) => {
        this.waiting = false;
        const next = crownsAfterFetch(res, shown());
        show(next.cups);
        this.source.setCupsFlag(next.flag);
        this.source.setLocalCups(next.cups);
      });
  }
}
