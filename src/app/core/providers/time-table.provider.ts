import { Injectable } from '@angular/core';
import { toResultWithReply } from '../http/api-reply';
import { appended, literalQuery } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import { LeaveRequest } from './types';

type Id = string | number;

/** Leave reasons and requests, lessons of a date range, and the public replay of a lesson. */
@Injectable({ providedIn: 'root' })
export class TimeTableProvider extends SchoolApiProvider {
  /** Data: a record (or list) whose values are the reason texts. */
  getLeaveReason() {
    return this.getResult(this.url('LeaveReason'));
  }

  /** On failure `data` is the whole reply, so the page can test its `code`. */
  getLeaveCreate(request: LeaveRequest) {
    return this.postResult(this.url('LeaveCreate'), request, toResultWithReply);
  }

  /** Data: list of `TimetableLesson`. Dates "YYYY-MM-DD 00:00:00" and "YYYY-MM-DD 23:59:59". */
  getlessonQuery(body: { stuNum: unknown; beginDate: string; endDate: string }) {
    return this.postResult(this.url('lessonQuery'), body);
  }

  cancelLeave(body: { classLessonId: unknown; stuNum: unknown }) {
    return this.postResult(this.url('cancel'), body);
  }

  /** Data: {`coursewares`}, the first one's `url` being the replay page. */
  getPublicVideo(classLessonId: Id) {
    return this.postResult(this.url('PublicVideoUrl') + literalQuery([['id', classLessonId]]));
  }

  getLeaveCancel(id: Id) {
    return this.postResult(this.url('LeaveCancel') + appended(id));
  }

  getreward(classLessonId: Id, stuNum: Id) {
    const address =
      this.url('reward') +
      literalQuery([
        ['classLessonId', classLessonId],
        ['stuNum', stuNum],
      ]);
    return this.postResult(address, {});
  }
}
