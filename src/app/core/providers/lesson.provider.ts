import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { ReplyOf, RequestOf } from '../contract/api-contract';
import { ProviderResult } from '../http/api-reply';
import { SchoolApiProvider } from './school-api.provider';
import type { FlagKind } from './types';

/** The "我的课程" lists, lesson videos, comment tags, comments and test reports. */
@Injectable({ providedIn: 'root' })
export class LessonProvider extends SchoolApiProvider {
  /** `type` is the tab of the "我的课程" page. */
  getStuLessones(
    body: RequestOf<'GetStuLessones'>,
  ): Observable<ProviderResult<ReplyOf<'GetStuLessones'>>> {
    return this.call('GetStuLessones', body);
  }

  /** `type`: 1 not started, 2 today or running, 3 ended. */
  getStuLesson(
    body: RequestOf<'GetStuLesson'>,
  ): Observable<ProviderResult<ReplyOf<'GetStuLesson'>>> {
    return this.call('GetStuLesson', body);
  }

  /** Callers pass the class id as `courseId` and the lesson id as `classId`; no body goes. */
  getClassVideo(
    query: RequestOf<'GetClassVideo'>,
  ): Observable<ProviderResult<ReplyOf<'GetClassVideo'>>> {
    return this.call('GetClassVideo', { courseId: query.courseId, classId: query.classId });
  }

  getFlags(kind: FlagKind): Observable<ProviderResult<ReplyOf<'GetFlags'>>> {
    return this.call('GetFlags', { kind });
  }

  getCommentList(): Observable<ProviderResult<ReplyOf<'GetCommentList'>>> {
    return this.call('GetCommentList', {});
  }

  addNewComment(
    body: RequestOf<'AddNewComment'>,
  ): Observable<ProviderResult<ReplyOf<'AddNewComment'>>> {
    return this.call('AddNewComment', body);
  }

  /** Only `stuNum` and `classLessonId` of the record are sent. */
  getNewCertificate<R extends RequestOf<'GetNewCertificate'>>(
    record: R,
  ): Observable<ProviderResult<ReplyOf<'GetNewCertificate'>>> {
    return this.call('GetNewCertificate', {
      stuNum: record.stuNum,
      classLessonId: record.classLessonId,
    });
  }
}
