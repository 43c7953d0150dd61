import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ProviderReplyResult, ProviderResult } from '../http/api-reply';
import { appended } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import { ReasonTexts, TransferApplication, TransferClass } from './types';

/** Classes a student may leave, transfer reasons and the transfer application. */
@Injectable({ providedIn: 'root' })
export class TransferProvider extends SchoolApiProvider {
  /** An empty list means nothing to transfer. */
  getTransferList(
    stuNum: string | number,
  ): Observable<ProviderResult<TransferClass[] | undefined>> {
    return this.postResult(this.url('TransferList') + appended(stuNum));
  }

  getTransferReason(): Observable<ProviderResult<ReasonTexts | undefined>> {
    return this.getResult(this.url('TransferReason'));
  }

  /** On failure `data` is the whole reply, so the page can test its `code`. */
  getTransferInsert(application: TransferApplication): Observable<ProviderReplyResult<unknown>> {
    return this.postForReply(this.url('TransferInsert'), application);
  }
}
