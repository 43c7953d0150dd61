/*
 * Passes each call of the comment page straight on: tags, comment list and new comment go to
 * LessonProvider, the student's number and stored record to LocalDataProvider. It keeps no state
 * and returns the results as they come, so the page itself has to handle a refusal, a rejected
 * read or a missing student.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { LessonProvider } from '../../../core/providers/lesson.provider';
import type { FlagKind, NewComment } from '../../../core/providers/types';

/** Comment tags, the parents' comments and the signed-in student. */
export class MyClassesCommentBusiness extends BaseBusiness {
  constructor(
    private readonly lessonProvider: LessonProvider,
    private readonly localDataProvider: LocalDataProvider,
  ) {
    super();
  }

  getFlags(kind: FlagKind) {
    return this.lessonProvider.getFlags(kind);
  }

  getCommentList() {
    return this.lessonProvider.getCommentList();
  }

  addNewComment(body: NewComment) {
    return this.lessonProvider.addNewComment(body);
  }

  getStuNum() {
    return this.localDataProvider.getStuNum();
  }

  getStuInfo() {
    return this.localDataProvider.getUserInfo();
  }
}
