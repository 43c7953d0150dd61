import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { ReplyOf, RequestOf } from '../contract/api-contract';
import { ProviderReplyResult, ProviderResult } from '../http/api-reply';
import { literalQuery } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import { Id } from './types';

/** Leave reasons and requests, lessons of a date range, and the public replay of a lesson. */
@Injectable({ providedIn: 'root' })
export class TimeTableProvider extends SchoolApiProvider {
  getLeaveReason(): Observable<ProviderResult<ReplyOf<'LeaveReason'>>> {
    return this.call('LeaveReason', {});
  }

  /** On failure `data` is the whole reply, so the page can test its `code`. */
  getLeaveCreate(
    request: RequestOf<'LeaveCreate'>,
  ): Observable<ProviderReplyResult<ReplyOf<'LeaveCreate'>>> {
    return this.callForReply('LeaveCreate', request);
  }

  /** Dates "YYYY-MM-DD 00:00:00" and "YYYY-MM-DD 23:59:59". */
  getlessonQuery(
    body: RequestOf<'lessonQuery'>,
  ): Observable<ProviderResult<ReplyOf<'lessonQuery'>>> {
    return this.call('lessonQuery', body);
  }

  cancelLeave(body: RequestOf<'cancel'>): Observable<ProviderResult<ReplyOf<'cancel'>>> {
    return this.call('cancel', body);
  }

  getPublicVideo(classLessonId: Id): Observable<ProviderResult<ReplyOf<'PublicVideoUrl'>>> {
    return this.call('PublicVideoUrl', { id: classLessonId });
  }

  getLeaveCancel(id: Id): Observable<ProviderResult<ReplyOf<'LeaveCancel'>>> {
    return this.call('LeaveCancel', { id });
  }

  /**
   * The one POST that carries the empty JSON record as its body besides a literal query; `call`
   * sends no body when no field is left, so the address and body are written here.
   */
  getreward(classLessonId: Id, stuNum: Id): Observable<ProviderResult<ReplyOf<'reward'>>> {
    const address =
      this.url('reward') +
      literalQuery([
        ['classLessonId', classLessonId],
        ['stuNum', stuNum],
      ]);
    return this.postAt('reward', address, {});
  }
}
