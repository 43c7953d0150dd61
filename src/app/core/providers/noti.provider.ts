/*
 * Sends the notification query through the inherited `call` and returns its Observable; it keeps
 * no paging state, so the caller's body names the page and size.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { ReplyOf, RequestOf } from '../contract/api-contract';
import { ProviderResult } from '../http/api-reply';
import { SchoolApiProvider } from './school-api.provider';

/** The parent's notifications, page by page. */
@Injectable({ providedIn: 'root' })
export class NotiProvider extends SchoolApiProvider {
  /** Newest first. */
  getNotiById(body: RequestOf<'GetNotiById'>): Observable<ProviderResult<ReplyOf<'GetNotiById'>>> {
    return this.call('GetNotiById', body);
  }
}
