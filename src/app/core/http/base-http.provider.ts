import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, map, of } from 'rxjs';
import { ApiReply, TRANSPORT_FAILURE_CODE, getHttpParams, verifyMiddleWare } from './api-reply';

/** Is the parsed body an envelope we can read? */
function isEnvelope(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * The base of every provider of the school's API: GET and POST through the app's HTTP client,
 * every failure turned into an ordinary reply with code 40001, so nothing throws past a provider.
 */
export abstract class BaseHttpProvider {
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
    const msg =
      error instanceof HttpErrorResponse
        ? error.message
        : error instanceof Error
          ? error.message
          : String(error);
    return of({ code: TRANSPORT_FAILURE_CODE, msg });
  }

  getHttpParams(record: object | null | undefined): string {
    return getHttpParams(record);
  }

  /** Bodies are read as text so that an empty or non-JSON 200 becomes a failure value too. */
  private settle(request: Observable<string>): Observable<ApiReply> {
    return request.pipe(
      map((text) => {
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          throw new Error(text ? 'Http failure during parsing: the reply is not JSON' : 'Http failure: empty reply');
        }
        if (!isEnvelope(body)) throw new Error('Http failure: the reply is not an object');
        return body;
      }),
      catchError((e) => this.handleError(e)),
    );
  }
}
