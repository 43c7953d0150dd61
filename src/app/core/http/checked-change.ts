import { Observable, catchError, defer, map, of, switchMap } from 'rxjs';
import { TRANSPORT_FAILURE_CODE, type ProviderResult } from './api-reply';
import { MSG_NETWORK, MSG_TIMEOUT } from './base-http.provider';

/** A provider result of either form (the server's message, or the whole reply, on failure). */
interface AnyResult {
  result: boolean;
  data?: unknown;
}

/** Whether a result is a failure of the request itself, after which the server may still have acted. */
export function replyLost(res: AnyResult): boolean {
  if (res.result) {
    return false;
  }
  const data = res.data;
  if (data === MSG_NETWORK || data === MSG_TIMEOUT) {
    return true;
  }
  return (
    typeof data === 'object' &&
    data !== null &&
    Number((data as { code?: unknown }).code) === TRANSPORT_FAILURE_CODE
  );
}

/**
 * What the server holds after a change whose reply was lost: the result to report when it made the
 * change, `null` when it did not, `undefined` when that cannot be told (the question failed too).
 */
export type HeldCheck<R> = () => Observable<R | null | undefined>;

/**
 * A question to the server as a held check: its failure tells nothing, its answer is read by `found`
 * (the result to report, or `null` when the server does not hold the change).
 */
export function askServer<T, R>(
  question: () => Observable<ProviderResult<T>>,
  found: (data: T) => R | null,
): HeldCheck<R> {
  return () => question().pipe(map((res) => (res.result ? found(res.data) : undefined)));
}

/**
 * A request that changes something on the server, which may act on it while its reply is lost on
 * the way back. The network may also send the request again by itself after a connection closed
 * without a reply, so the answer the app sees can be the server's refusal of the copy ("already
 * done"). After any failure the server is asked what it holds before the failure is reported; while
 * that stays unknown after a lost reply, it is asked again before the change is resent, so a retry
 * never makes the change twice nor reports as failed what was done.
 */
export class CheckedChange<R extends AnyResult> {
  /** The failure of a change whose fate is not known yet. */
  private unknown?: R;

  constructor(private readonly held: HeldCheck<R>) {}

  send(request: () => Observable<R>): Observable<R> {
    const earlier = this.unknown;
    if (earlier) {
      return this.ask(earlier, request);
    }
    return request().pipe(switchMap((res) => (res.result ? of(res) : this.ask(res))));
  }

  /** Asks the server; sends `resend` when it holds nothing, else answers with what it holds. */
  private ask(failure: R, resend?: () => Observable<R>): Observable<R> {
    return defer(() => this.held()).pipe(
      catchError(() => of(undefined)),
      switchMap((found) => {
        if (found === undefined) {
          // A refusal is the server's word: only a lost reply leaves the change's fate open.
          this.unknown = replyLost(failure) ? failure : undefined;
          return of(failure);
        }
        this.unknown = undefined;
        if (found !== null) {
          return of(found);
        }
        return resend ? this.send(resend) : of(failure);
      }),
    );
  }
}
