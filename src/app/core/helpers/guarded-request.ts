import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, of } from 'rxjs';
import type { ProviderResult } from '../http/api-reply';

/** A result for every request, an unexpected error included, and none after the page is gone. */
export function settled<T>(
  request: Observable<ProviderResult<T>>,
  destroyRef: DestroyRef,
): Observable<ProviderResult<T>> {
  return request.pipe(
    catchError(() => of<ProviderResult<T>>({ result: false, data: undefined })),
    takeUntilDestroyed(destroyRef),
  );
}

/**
 * One request at a time behind a page's boolean guard `flags[key]`: a tap while it is cleared does
 * nothing. The guard and the loading overlay (when the page shows one) are released on every
 * result, an unexpected error included, and nothing is handled once the page is gone.
 */
export function guardedRequest<K extends string, T>(
  flags: Record<K, boolean>,
  key: K,
  request: Observable<ProviderResult<T>>,
  page: { destroyRef: DestroyRef; showLoading?: () => { dismiss(): unknown } },
  handle: (res: ProviderResult<T>) => void,
): void {
  if (!flags[key]) {
    return;
  }
  const loader = page.showLoading?.();
  flags[key] = false;
  settled(request, page.destroyRef).subscribe((res) => {
    flags[key] = true;
    void loader?.dismiss();
    handle(res);
  });
}
