import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ProviderResult } from '../http/api-reply';
import { SchoolApiProvider } from './school-api.provider';
import { NotiItem, Paged } from './types';

/** The parent's notifications, page by page. */
@Injectable({ providedIn: 'root' })
export class NotiProvider extends SchoolApiProvider {
  /** Newest first; `page` counts from 1. */
  getNotiById(body: {
    toUser: unknown;
    page: number;
    size: number;
  }): Observable<ProviderResult<Paged<NotiItem> | undefined>> {
    return this.postResult(this.url('GetNotiById'), body);
  }
}
