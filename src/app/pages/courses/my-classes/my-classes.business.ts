import { BaseBusiness } from '../../../core/bases/base-business';
import { LessonProvider } from '../../../core/providers/lesson.provider';

/** The courses list and a lesson's videos. */
export class MyClassesBusiness extends BaseBusiness {
  constructor(private readonly lessonProvider: LessonProvider) {
    super();
  }

  getStuLessones(request: { page: number; size: number; stuNum: unknown; type: unknown }) {
    return this.lessonProvider.getStuLessones(request);
  }

  getClassVideo(request: { courseId: unknown; classId: unknown }) {
    return this.lessonProvider.getClassVideo(request);
  }
}
