import type { Access } from './access';
import type { EndpointKey } from './api-contract';
import { LESSON_ACCESS } from './lesson.access';
import { NOTI_ACCESS } from './noti.access';
import { ORDER_ACCESS } from './order.access';
import { STUDY_ACCESS } from './study.access';
import { TIMETABLE_ACCESS } from './timetable.access';
import { TRANSFER_ACCESS } from './transfer.access';
import { USER_ACCESS } from './user.access';
import { WX_ACCESS } from './wx.access';

/** The access column of the whole contract: every key has its row (a missing one fails to compile). */
export const API_ACCESS: Record<EndpointKey, Access> = {
  ...USER_ACCESS,
  ...WX_ACCESS,
  ...STUDY_ACCESS,
  ...LESSON_ACCESS,
  ...TIMETABLE_ACCESS,
  ...ORDER_ACCESS,
  ...TRANSFER_ACCESS,
  ...NOTI_ACCESS,
};
