// Records of the school's API as the pages read and send them. Fields beyond those named here
// may arrive; pages carry them along, so every record stays open.
// One file per provider; importers may name this one or the provider's own.

export type { UserRecord, NotiReadStatus } from '../local-data/user-record';
// Defined next to the map's rules, which may not import from here.
export type { LessonInfo } from '../../scene/lesson.rules';
export type * from './shared.types';
export type * from './user.types';
export type * from './noti.types';
export type * from './lesson.types';
export type * from './time-table.types';
export type * from './transfer.types';
export type * from './order.types';
export type * from './study.types';
