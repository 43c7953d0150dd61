import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { EndpointKey } from '../../../environments/api-paths';
import { APP_SETTINGS } from '../config/settings.token';
import {
  ApiReply,
  ProviderReplyResult,
  ProviderResult,
  toResult,
  toResultWithReply,
} from '../http/api-reply';
import { BaseHttpProvider } from '../http/base-http.provider';

/** How a reply becomes the operation's result; a caller may read the reply its own way. */
export type ReplyMapping<T> = (reply: ApiReply) => ProviderResult<T>;

/** The request forms every provider of the school's API builds on. */
export abstract class SchoolApiProvider extends BaseHttpProvider {
  private readonly endpoints = inject(APP_SETTINGS).ApiEndpoints;

  constructor() {
    super(inject(HttpClient));
  }

  /** The configured address of an endpoint key. */
  protected url(key: EndpointKey): string {
    return this.endpoints[key];
  }

  /** Query record: the key's address, "?", then the caller's fields in their order. */
  protected query(key: EndpointKey, record: object | null | undefined): string {
    return `${this.url(key)}?${this.getHttpParams(record)}`;
  }

  protected getResult<T>(
    url: string,
    mapping: ReplyMapping<T> = toResult<T>,
  ): Observable<ProviderResult<T>> {
    return this.get(url).pipe(map(mapping));
  }

  /** A POST with a JSON body, or without a body when none is given. */
  protected postResult<T>(
    url: string,
    body?: unknown,
    mapping: ReplyMapping<T> = toResult<T>,
  ): Observable<ProviderResult<T>> {
    return this.post(url, body).pipe(map(mapping));
  }

  /** A POST whose failure carries the whole reply. */
  protected postForReply<T>(url: string, body?: unknown): Observable<ProviderReplyResult<T>> {
    return this.post(url, body).pipe(map((reply) => toResultWithReply<T>(reply)));
  }
}
