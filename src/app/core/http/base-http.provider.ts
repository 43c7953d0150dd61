import { HttpClient } from '@angular/common/http';
import { NgZone, inject, isDevMode } from '@angular/core';
import {
  Observable,
  TimeoutError,
  catchError,
  concatMap,
  defer,
  from,
  map,
  of,
  timeout,
} from 'rxjs';
import { entryGate, inTaskAfter } from '../nav/page-entry';
import { APP_SETTINGS } from '../config/settings.token';
import { ApiReply, TRANSPORT_FAILURE_CODE, getHttpParams, verifyMiddleWare } from './api-reply';

/** What a parent reads when a request found no answer in time. */
export const MSG_TIMEOUT = '网络超时，请稍后重试';
/** What a parent reads for every other failure of the request itself. */
export const MSG_NETWORK = '网络异常，请检查网络后重试';

/** Query parameter by which browser tests shorten the time limit; never read in production. */
export const TIMEOUT_OVERRIDE_PARAM = 'requestTimeoutMs';

/**
 * The time limit of a request: the setting, or in a non-production build a positive whole number
 * of milliseconds given as `?requestTimeoutMs=` in the page address.
 */
export function requestTimeLimit(
  settings: { IsProduction: boolean; RequestTimeoutMs: number },
  search: string = globalThis.location?.search ?? '',
): number {
  if (!settings.IsProduction) {
    const asked = Number(new URLSearchParams(search).get(TIMEOUT_OVERRIDE_PARAM));
    if (Number.isInteger(asked) && asked > 0) {
      return asked;
    }
  }
  return settings.RequestTimeoutMs;
}

/** The parent's text for a failure of the request; the client's own words stay in the development log. */
export function transportFailureText(error: unknown): string {
  return error instanceof TimeoutError ? MSG_TIMEOUT : MSG_NETWORK;
}

/**
 * The toast of a failed request whose page names its own failure text: a failure of the request
 * itself says so in its own words, any other failure reads as the page's text.
 */
export function failureToast(failure: unknown, pageText: string): string {
  return failure === MSG_TIMEOUT || failure === MSG_NETWORK ? failure : pageText;
}

/** The failure as the developer needs it, without the query (it can carry a phone number). */
function describeForLog(error: unknown): string {
  // The client's error response is no Error, but carries a message.
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  const text = typeof message === 'string' ? message : String(error);
  return text.replace(/\?[^\s:]*/g, '?…');
}

/** Is the parsed body an envelope we can read? */
function isEnvelope(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * The base of every provider of the school's API: GET and POST through the app's HTTP client,
 * every failure (a time limit passed included) turned into an ordinary reply with code 40001, so
 * nothing throws past a provider and nothing waits for ever.
 */
export abstract class BaseHttpProvider {
  /** Read once per provider; the override exists only for tests of non-production builds. */
  readonly timeLimitMs = requestTimeLimit(inject(APP_SETTINGS));
  private readonly zone = inject(NgZone);

  constructor(protected http: HttpClient) {}

  post(url: string, body?: unknown): Observable<ApiReply> {
    return this.settle(this.http.post(url, body ?? null, { responseType: 'text' }));
  }

  get(url: string): Observable<ApiReply> {
    return this.settle(this.http.get(url, { responseType: 'text' }));
  }

  verifyMiddleWare(reply: ApiReply): boolean {
    return verifyMiddleWare(reply);
  }

  handleError(error: unknown): Observable<ApiReply> {
    if (isDevMode()) {
      console.debug('request failed:', describeForLog(error));
    }
    return of({ code: TRANSPORT_FAILURE_CODE, msg: transportFailureText(error) });
  }

  getHttpParams(record: object | null | undefined): string {
    return getHttpParams(record);
  }

  private settle(request: Observable<string>): Observable<ApiReply> {
    return defer(() => {
      const shown = entryGate();
      if (!shown) {
        return this.read(request);
      }
      // A page being pushed sends after its making and draws its data after the push's first
      // frame, not in their way.
      return inTaskAfter(this.read(request), this.zone).pipe(
        concatMap((r) => from(shown).pipe(map(() => r))),
      );
    });
  }

  /**
   * Bodies are read as text so that an empty or non-JSON 200 becomes a failure value too. Passing
   * the time limit unsubscribes, which aborts the request and frees its connection.
   */
  private read(request: Observable<string>): Observable<ApiReply> {
    return request.pipe(
      timeout({ first: this.timeLimitMs }),
      map((text) => {
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          throw new Error(
            text
              ? 'Http failure during parsing: the reply is not JSON'
              : 'Http failure: empty reply',
          );
        }
        if (!isEnvelope(body)) {
          throw new Error('Http failure: the reply is not an object');
        }
        return body;
      }),
      catchError((e) => this.handleError(e)),
    );
  }
}
