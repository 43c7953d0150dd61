/*
 * Hands the courses page's two requests to LessonProvider unchanged and returns what it answers.
 * RequestOf ties each parameter to its endpoint's contract, so a wrong field fails at compile
 * time.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import type { RequestOf } from '../../../core/contract/api-contract';
import { LessonProvider } from '../../../core/providers/lesson.provider';

/** The courses list and a lesson's videos. */
export class MyClassesBusiness extends BaseBusiness {
  constructor(private readonly lessonProvider: LessonProvider) {
    super();
  }

  getStuLessones(request: RequestOf<'GetStuLessones'>) {
    return this.lessonProvider.getStuLessones(request);
  }

  getClassVideo(request: RequestOf<'GetClassVideo'>) {
    return this.lessonProvider.getClassVideo(request);
  }
}
