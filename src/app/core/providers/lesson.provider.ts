import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ProviderResult } from '../http/api-reply';
import { appended, literalQuery } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import {
  CertificateReport,
  ClassVideoInfo,
  FlagTag,
  LessonComment,
  Paged,
  StudentCourse,
} from './types';

/** The "我的课程" lists, lesson videos, comment tags, comments and test reports. */
@Injectable({ providedIn: 'root' })
export class LessonProvider extends SchoolApiProvider {
  /** `type` is the tab of the "我的课程" page. */
  getStuLessones(body: {
    page: number;
    size: number;
    stuNum: unknown;
    type: unknown;
  }): Observable<ProviderResult<StudentCourse[] | undefined>> {
    return this.postResult(this.url('GetStuLessones'), body);
  }

  /** `type`: 1 not started, 2 today or running, 3 ended. */
  getStuLesson(body: {
    stuNum: unknown;
    classLessonId: unknown;
    type: unknown;
  }): Observable<ProviderResult<StudentCourse[] | undefined>> {
    return this.postResult(this.url('GetStuLesson'), body);
  }

  /** Callers pass the class id as `courseId` and the lesson id as `classId`. */
  getClassVideo(query: {
    courseId: unknown;
    classId: unknown;
  }): Observable<ProviderResult<ClassVideoInfo | undefined>> {
    const address =
      this.url('GetClassVideo') +
      literalQuery([
        ['courseId', query.courseId],
        ['classId', query.classId],
      ]);
    return this.postResult(address);
  }

  /** Kinds: "sft1", "sft5", "device". */
  getFlags(kind: string): Observable<ProviderResult<FlagTag[] | undefined>> {
    return this.getResult(`${this.url('GetFlags')}/${appended(kind)}`);
  }

  getCommentList(): Observable<ProviderResult<Paged<LessonComment> | undefined>> {
    return this.getResult(this.url('GetCommentList'));
  }

  addNewComment(body: LessonComment): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('AddNewComment'), body);
  }

  /** Only `stuNum` and `classLessonId` of the record are sent. */
  getNewCertificate(record: {
    stuNum?: unknown;
    classLessonId?: unknown;
    [key: string]: unknown;
  }): Observable<ProviderResult<CertificateReport | undefined>> {
    return this.getResult(
      this.url('GetNewCertificate') +
        literalQuery([
          ['stuNum', record.stuNum],
          ['classLessonId', record.classLessonId],
        ]),
    );
  }
}
