import { Injectable } from '@angular/core';
import { toResultWithReply } from '../http/api-reply';
import { appended } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import { TransferApplication } from './types';

/** Classes a student may leave, transfer reasons and the transfer application. */
@Injectable({ providedIn: 'root' })
export class TransferProvider extends SchoolApiProvider {
  /** Data: list of `TransferClass`; an empty list means nothing to transfer. */
  getTransferList(stuNum: string | number) {
    return this.postResult(this.url('TransferList') + appended(stuNum));
  }

  /** Data: a record (or list) whose values are the reason texts. */
  getTransferReason() {
    return this.getResult(this.url('TransferReason'));
  }

  /** On failure `data` is the whole reply, so the page can test its `code`. */
  getTransferInsert(application: TransferApplication) {
    return this.postResult(this.url('TransferInsert'), application, toResultWithReply);
  }
}
