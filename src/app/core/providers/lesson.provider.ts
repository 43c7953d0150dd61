import { Injectable } from '@angular/core';
import { appended, literalQuery } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import { LessonComment } from './types';

/** The "我的课程" lists, lesson videos, comment tags, comments and test reports. */
@Injectable({ providedIn: 'root' })
export class LessonProvider extends SchoolApiProvider {
  /** Data: list of `StudentCourse`. `type` is the tab of the "我的课程" page. */
  getStuLessones(body: { page: number; size: number; stuNum: unknown; type: unknown }) {
    return this.postResult(this.url('GetStuLessones'), body);
  }

  /** Data: list of `StudentCourse`. `type`: 1 not started, 2 today or running, 3 ended. */
  getStuLesson(body: { stuNum: unknown; classLessonId: unknown; type: unknown }) {
    return this.postResult(this.url('GetStuLesson'), body);
  }

  /** Data: `ClassVideoInfo`. Callers pass the class id as `courseId` and the lesson id as `classId`. */
  getClassVideo(query: { courseId: unknown; classId: unknown }) {
    const address =
      this.url('GetClassVideo') +
      literalQuery([
        ['courseId', query.courseId],
        ['classId', query.classId],
      ]);
    return this.postResult(address);
  }

  /** Data: list of tags, each with `name`. Kinds: "sft1", "sft5", "device". */
  getFlags(kind: string) {
    return this.getResult(`${this.url('GetFlags')}/${appended(kind)}`);
  }

  /** Data: {`list`: the `LessonComment`s}. */
  getCommentList() {
    return this.getResult(this.url('GetCommentList'));
  }

  addNewComment(body: LessonComment) {
    return this.postResult(this.url('AddNewComment'), body);
  }

  /** Data: `CertificateReport`. Only `stuNum` and `classLessonId` of the record are sent. */
  getNewCertificate(record: { stuNum?: unknown; classLessonId?: unknown; [key: string]: unknown }) {
    return this.getResult(
      this.url('GetNewCertificate') +
        literalQuery([
          ['stuNum', record.stuNum],
          ['classLessonId', record.classLessonId],
        ]),
    );
  }
}

