/*
 * Access rules for the timetable and leave operations, keyed like their contract.
 */
import { TABLE, family, lesson, student, type AccessTable } from './access';
import type { TIMETABLE_ENDPOINTS } from './timetable.contract';

/**
 * `reward` and `cancel` take the same request record, but the contract sends the first in the
 * query and the second in the body.
 */
export const TIMETABLE_ACCESS: AccessTable<typeof TIMETABLE_ENDPOINTS> = {
  LeaveCancel: family(),
  LeaveReason: TABLE,
  LeaveCreate: family(student('body'), lesson('body')),
  lessonQuery: family(student('body')),
  reward: family(student('query'), lesson('query')),
  cancel: family(student('body'), lesson('body')),
  PublicVideoUrl: family(lesson('query', 'id')),
};
