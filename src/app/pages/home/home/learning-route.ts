import type { ProviderResult } from '../../../core/http/api-reply';
import type { PageName } from '../../../core/nav/page-names';

/** The learning map of each term (`Term`). */
export const MAP_PAGE_BY_TERM: Readonly<Record<number, PageName>> = {
  10: 'LearningLineSpringPage',
  20: 'LearningLineSummerPage',
  30: 'LearningLineFallPage',
  40: 'LearningLineWinterPage',
};

/** Main course and phonics open a map; trial and technical-guidance classes the other-classes page. */
const MAP_COURSE_TYPES = [10, 60];
const OTHER_COURSE_TYPES = [20, 40];

export type LearningRoute =
  | { kind: 'map'; page: PageName }
  | { kind: 'unknownTerm' }
  | { kind: 'otherClasses' }
  | { kind: 'newStudent' }
  | { kind: 'nothing' }
  | { kind: 'failed'; message: string };

export const NO_SCENE_TEXT = '没找到相应场景，请稍后重试';

/**
 * What the learning centre does with a `StudentLesson` result: only the first class decides. The
 * data is read as it came, so an odd reply (text, a record) is judged too.
 */
export function learningRoute(res: ProviderResult): LearningRoute {
  if (!res?.result) {
    return { kind: 'failed', message: res?.data == null ? '' : String(res.data) };
  }
  const data = res.data;
  if (data === undefined || data === null || data === '') {
    return { kind: 'newStudent' };
  }
  if (!Array.isArray(data) || data.length === 0) {
    return { kind: 'nothing' };
  }
  const first: { courseType?: unknown; term?: unknown } = data[0] ?? {};
  const courseType = Number(first.courseType);
  if (MAP_COURSE_TYPES.includes(courseType)) {
    const page = MAP_PAGE_BY_TERM[Number(first.term)];
    return page ? { kind: 'map', page } : { kind: 'unknownTerm' };
  }
  if (OTHER_COURSE_TYPES.includes(courseType)) {
    return { kind: 'otherClasses' };
  }
  return { kind: 'nothing' };
}
