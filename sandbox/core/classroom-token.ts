import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Made afresh at every start: a classroom address stays good for the run that issued it.
const SECRET = randomBytes(32);

/** The token the demo school issues with a lesson's classroom address. */
export function classroomToken(classLessonId: number): string {
  return createHmac('sha256', SECRET).update(String(classLessonId)).digest('hex').slice(0, 32);
}

/** The classroom address the school hands out for a lesson, its token in the path. */
export function classroomAddress(classLessonId: number): string {
  return `/classroom/${classLessonId}/${classroomToken(classLessonId)}`;
}

export function validClassroomToken(classLessonId: number, token: string): boolean {
  const expected = Buffer.from(classroomToken(classLessonId));
  const given = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
