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
