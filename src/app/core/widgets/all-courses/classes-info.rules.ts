import type { PageName } from '../../nav/page-names';
import type { ClassRecord, Id } from '../../providers/types';

export type LevelKey = 'level1' | 'level2' | 'level3' | 'level4';
export const LEVEL_KEYS: readonly LevelKey[] = ['level1', 'level2', 'level3', 'level4'];
export const TERM_NAMES = ['春', '暑', '秋', '寒'] as const;

/** A box of the overlay: a term of a level, or an other-course kind, with a class's fields once filled. */
export type CourseBox = Partial<ClassRecord> & { termName?: string; courseTypeName?: string };
export type TermGrid = Record<LevelKey, CourseBox[]>;

export function recoverInit(): TermGrid {
  const row = () => TERM_NAMES.map((termName) => ({ termName }));
  return { level1: row(), level2: row(), level3: row(), level4: row() };
}

export function otherInit(): CourseBox[] {
  return [
    { courseTypeName: '技术指导', courseType: 40 },
    { courseTypeName: '试听课', courseType: 20 },
  ];
}

/** The overlay's categories, keyed by the list of classes each shows; the label is only shown. */
export const COURSE_CATEGORIES = [
  { list: 'mainCourse', label: '主修' },
  { list: 'natureRead', label: '自然拼读' },
  { list: 'otherCourse', label: '其他' },
] as const;
export type CategoryList = (typeof COURSE_CATEGORIES)[number]['list'];

/** The classes by category, in reply order: main course (10), phonics (60) and every other type. */
export function splitCourses(list: unknown): Record<CategoryList, ClassRecord[]> {
  const out: Record<CategoryList, ClassRecord[]> = {
    mainCourse: [],
    natureRead: [],
    otherCourse: [],
  };
  if (!Array.isArray(list)) {
    return out;
  }
  const records: (ClassRecord | null | undefined)[] = list;
  for (const record of records) {
    if (!record || typeof record !== 'object') {
      continue;
    }
    const type = Number(record.courseType);
    if (type === 10) {
      out.mainCourse.push(record);
    } else if (type === 60) {
      out.natureRead.push(record);
    } else {
      out.otherCourse.push(record);
    }
  }
  return out;
}

const LEVEL_BY_NAME: Record<string, LevelKey> = {
  L1: 'level1',
  L2: 'level2',
  L3: 'level3',
  L4: 'level4',
};

/** A fresh grid with each class merged into the box of its level and term (later records win). */
export function replaceTermData(list: readonly ClassRecord[]): TermGrid {
  const grid = recoverInit();
  for (const record of list) {
    const level = LEVEL_BY_NAME[String(record.levelName)];
    const box = level && grid[level].find((b) => b.termName === record.termName);
    if (box) {
      Object.assign(box, record);
    }
  }
  return grid;
}

/** Fresh other-course boxes with each class merged into the box of its course type. */
export function otherTranform(list: readonly ClassRecord[]): CourseBox[] {
  const boxes = otherInit();
  for (const record of list) {
    const box = boxes.find((b) => Number(b.courseType) === Number(record.courseType));
    if (box) {
      Object.assign(box, record);
    }
  }
  return boxes;
}

/** A box opens a class only when it holds one. */
export function isOpenBox(box: CourseBox | undefined): box is CourseBox & { classId: Id } {
  return box?.classId !== undefined && box?.classId !== null && box?.classId !== '';
}

const MAP_PAGES: Record<number, PageName> = {
  10: 'LearningLineSpringPage',
  20: 'LearningLineSummerPage',
  30: 'LearningLineFallPage',
  40: 'LearningLineWinterPage',
};

/** The map page a `SelectClasses` list opens: a main-course or phonics class of a known term. */
export function mapPageFor(data: unknown): PageName | undefined {
  if (!Array.isArray(data) || data.length === 0) {
    return undefined;
  }
  const first: ClassRecord = data[0] ?? {};
  const type = Number(first.courseType);
  if (type !== 10 && type !== 60) {
    return undefined;
  }
  return MAP_PAGES[Number(first.term)];
}
