import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { ReplyOf, RequestOf } from '../contract/api-contract';
import { ProviderReplyResult, ProviderResult } from '../http/api-reply';
import { SchoolApiProvider } from './school-api.provider';
import { Id } from './types';

/** Classes a student may leave, transfer reasons and the transfer application. */
@Injectable({ providedIn: 'root' })
export class TransferProvider extends SchoolApiProvider {
  /** An empty list means nothing to transfer. */
  getTransferList(stuNum: Id): Observable<ProviderResult<ReplyOf<'TransferList'>>> {
    return this.call('TransferList', { stuNum });
  }

  getTransferReason(): Observable<ProviderResult<ReplyOf<'TransferReason'>>> {
    return this.call('TransferReason', {});
  }

  /** On failure `data` is the whole reply, so the page can test its `code`. */
  getTransferInsert(
    application: RequestOf<'TransferInsert'>,
  ): Observable<ProviderReplyResult<ReplyOf<'TransferInsert'>>> {
    return this.callForReply('TransferInsert', application);
  }
}
