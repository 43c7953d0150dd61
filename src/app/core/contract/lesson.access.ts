/*
 * Access rules for the lesson operations, keyed like their contract, which is imported as a type
 * only and so is not loaded at run time.
 */
import { TABLE, family, lesson, student, type AccessTable } from './access';
import type { LESSON_ENDPOINTS } from './lesson.contract';

/**
 * `GetClassVideo` is a POST, yet its class id is looked for in the query because the contract
 * sends its fields there.
 */
export const LESSON_ACCESS: AccessTable<typeof LESSON_ENDPOINTS> = {
  GetStuLesson: family(student('body'), lesson('body')),
  GetClassVideo: family(lesson('query', 'classId')),
  GetFlags: TABLE,
  GetCommentList: family(),
  GetStuLessones: family(student('body')),
  AddNewComment: family(student('body'), lesson('body', 'lessonId')),
  GetNewCertificate: family(student('query'), lesson('query')),
};
