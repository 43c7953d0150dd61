import { Injectable } from '@angular/core';
import { SchoolApiProvider } from './school-api.provider';

/** The parent's notifications, page by page. */
@Injectable({ providedIn: 'root' })
export class NotiProvider extends SchoolApiProvider {
  /** Data: {`list`: `NotiItem`s, newest first, `total`}. `page` counts from 1. */
  getNotiById(body: { toUser: unknown; page: number; size: number }) {
    return this.postResult(this.url('GetNotiById'), body);
  }
}
