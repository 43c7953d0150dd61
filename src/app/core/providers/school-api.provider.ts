import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import {
  API_CONTRACT,
  type EndpointKey,
  type ReplyOf,
  type RequestOf,
} from '../contract/api-contract';
import { APP_SETTINGS } from '../config/settings.token';
import {
  ApiReply,
  ProviderReplyResult,
  ProviderResult,
  toResult,
  toResultWithReply,
} from '../http/api-reply';
import { BaseHttpProvider } from '../http/base-http.provider';
import { appended } from './request-forms';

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

  /**
   * An operation as the contract declares it: the request's fields go in the query of a GET (in
   * the record's order, unset ones left out) or as the JSON body of a POST (none when the record
   * has no field left), the appended field on the address. A mapping may narrow the reply (a
   * sign-in without a token is a failure).
   */
  protected call<K extends EndpointKey, T extends ReplyOf<K> = ReplyOf<K>>(
    key: K,
    request: RequestOf<K>,
    mapping: ReplyMapping<T> = toResult<T>,
  ): Observable<ProviderResult<T>> {
    const { verb, appended: tail, fieldsIn } = API_CONTRACT[key];
    const fields: Record<string, unknown> = { ...request };
    let address = this.url(key);
    if (tail) {
      address += tail.after + appended(fields[tail.field]);
      delete fields[tail.field];
    }
    if (verb === 'GET' || fieldsIn === 'query') {
      const query = this.getHttpParams(fields);
      const url = query ? `${address}?${query}` : address;
      return verb === 'GET'
        ? this.getResult(url, mapping)
        : this.postResult(url, undefined, mapping);
    }
    return this.postResult(address, Object.keys(fields).length ? fields : undefined, mapping);
  }

  /** A GET of an operation whose address the provider writes itself (fixed field order, a list). */
  protected getAt<K extends EndpointKey>(
    key: K,
    address: string,
    mapping: ReplyMapping<ReplyOf<K>> = toResult<ReplyOf<K>>,
  ): Observable<ProviderResult<ReplyOf<K>>> {
    return this.getResult(address, mapping);
  }

  /** A POST of an operation whose address (and body) the provider writes itself. */
  protected postAt<K extends EndpointKey>(
    key: K,
    address: string,
    body?: RequestOf<K> | Record<string, never>,
  ): Observable<ProviderResult<ReplyOf<K>>> {
    return this.postResult(address, body);
  }

  /** A POST of an operation whose failure carries the whole reply, so a page can test its `code`. */
  protected callForReply<K extends EndpointKey>(
    key: K,
    body: RequestOf<K>,
  ): Observable<ProviderReplyResult<ReplyOf<K>>> {
    return this.postForReply(this.url(key), body);
  }

  /** The data file of the app itself (no operation of the school's API), read as a reply. */
  protected getAsset<T>(address: string): Observable<ProviderResult<T>> {
    return this.getResult(address);
  }

  // The untyped forms stay inside: an operation of the school's API goes through the contract.
  private getResult<T>(
    url: string,
    mapping: ReplyMapping<T> = toResult<T>,
  ): Observable<ProviderResult<T>> {
    return this.get(url).pipe(map(mapping));
  }

  /** A POST with a JSON body, or without a body when none is given. */
  private postResult<T>(
    url: string,
    body?: unknown,
    mapping: ReplyMapping<T> = toResult<T>,
  ): Observable<ProviderResult<T>> {
    return this.post(url, body).pipe(map(mapping));
  }

  /** A POST whose failure carries the whole reply. */
  private postForReply<T>(url: string, body?: unknown): Observable<ProviderReplyResult<T>> {
    return this.post(url, body).pipe(map((reply) => toResultWithReply<T>(reply)));
  }
}
