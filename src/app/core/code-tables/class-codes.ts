/** The classroom kind of a class or lesson (`classStyle`). */
export const ClassStyle = {
  /** The outside live-classroom platform; replays are video files. */
  eeo: 1,
  /** The school's own interactive classroom; classroom and replay open in the in-app browser. */
  interact: 2,
} as const;

/** Servers send 2 as a number or as a text; anything else, a missing value included, is `eeo`. */
export function isInteract(classStyle: unknown): boolean {
  return classStyle === ClassStyle.interact || classStyle === String(ClassStyle.interact);
}

/** Course types as the home tab and the all-courses overlay route them. */
export const CourseType = {
  /** Open the learning map of the class's term. */
  map: [10, 60],
  /** Open the other-classes page. */
  other: [20, 40],
} as const;

/** Every course type: main course, trial class, open class, technical guidance, "保温课", phonics. */
export const CourseTypeCodes = [10, 20, 30, 40, 50, 60] as const;
export type CourseTypeCode = (typeof CourseTypeCodes)[number];

/** The course type a record carries, as a number or a text; undefined for any other value. */
export function courseTypeOf(value: unknown): CourseTypeCode | undefined {
  const n =
    typeof value === 'number' || (typeof value === 'string' && value !== '') ? Number(value) : NaN;
  return CourseTypeCodes.find((code) => code === n);
}

export type CourseRoute = 'map' | 'other' | null;

/** Which page a class of this course type opens; null: none. */
export function courseRoute(courseType: unknown): CourseRoute {
  const n = Number(courseType);
  if (courseType === null || courseType === '' || Number.isNaN(n)) {
    return null;
  }
  if ((CourseType.map as readonly number[]).includes(n)) {
    return 'map';
  }
  if ((CourseType.other as readonly number[]).includes(n)) {
    return 'other';
  }
  return null;
}

/** The four terms; each selects one learning-map page. */
export const Term = { spring: 10, summer: 20, autumn: 30, winter: 40 } as const;

/** Kinds of a lesson's resource items (`lessonAttr`). */
export const LessonAttr = {
  preview: 'PREVIEW',
  pictureBook: 'PICTURE_BOOK',
  exercises: 'EXERCISES',
} as const;
