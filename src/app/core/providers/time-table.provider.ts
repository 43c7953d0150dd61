import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ProviderReplyResult, ProviderResult } from '../http/api-reply';
import { appended, literalQuery } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import { Id, LeaveRequest, PublicVideoInfo, ReasonTexts, TimetableLesson } from './types';

/** Leave reasons and requests, lessons of a date range, and the public replay of a lesson. */
@Injectable({ providedIn: 'root' })
export class TimeTableProvider extends SchoolApiProvider {
  getLeaveReason(): Observable<ProviderResult<ReasonTexts | undefined>> {
    return this.getResult(this.url('LeaveReason'));
  }

  /** On failure `data` is the whole reply, so the page can test its `code`. */
  getLeaveCreate(request: LeaveRequest): Observable<ProviderReplyResult<unknown>> {
    return this.postForReply(this.url('LeaveCreate'), request);
  }

  /** Dates "YYYY-MM-DD 00:00:00" and "YYYY-MM-DD 23:59:59". */
  getlessonQuery(body: {
    stuNum: unknown;
    beginDate: string;
    endDate: string;
  }): Observable<ProviderResult<TimetableLesson[] | undefined>> {
    return this.postResult(this.url('lessonQuery'), body);
  }

  cancelLeave(body: {
    classLessonId: unknown;
    stuNum: unknown;
  }): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('cancel'), body);
  }

  getPublicVideo(classLessonId: Id): Observable<ProviderResult<PublicVideoInfo | undefined>> {
    return this.postResult(this.url('PublicVideoUrl') + literalQuery([['id', classLessonId]]));
  }

  getLeaveCancel(id: Id): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('LeaveCancel') + appended(id));
  }

  getreward(classLessonId: Id, stuNum: Id): Observable<ProviderResult<unknown>> {
    const address =
      this.url('reward') +
      literalQuery([
        ['classLessonId', classLessonId],
        ['stuNum', stuNum],
      ]);
    return this.postResult(address, {});
  }
}
