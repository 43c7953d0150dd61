/*
 * Declares the timetable operations: lessons in a range, leave requests and their reasons, rewards
 * and public replays. Each entry pairs run-time data with compile-time request and reply types,
 * and the whole table is spread into the app-wide contract.
 */
import type {
  LeaveRef,
  LeaveRequest,
  TimetableRange,
  PublicVideoInfo,
  PublicVideoQuery,
  ReasonTexts,
  TimetableLessonRef,
  TimetableLesson,
} from '../providers/types';
import { endpoint } from './endpoint';

/**
 * `reward` and `PublicVideoUrl` are POSTs whose fields go in the query, so `fieldsIn` must stay in
 * step with the access rules that look there. `Record<string, never>` marks a request without
 * fields, and an `undefined` reply an operation whose success has no data to read.
 */
export const TIMETABLE_ENDPOINTS = {
  LeaveCancel: endpoint<LeaveRef, undefined>({
    host: 'api',
    path: '/timetable/leave/revoke',
    verb: 'POST',
    headers: 'authorization+token',
    appended: { after: '', field: 'id' },
  }),
  LeaveReason: endpoint<Record<string, never>, ReasonTexts | undefined>({
    host: 'api',
    path: '/timetable/leave/reasons',
    verb: 'GET',
    headers: 'authorization+token',
  }),
  LeaveCreate: endpoint<LeaveRequest, undefined>({
    host: 'api',
    path: '/timetable/leave/create',
    verb: 'POST',
    headers: 'authorization+token',
  }),
  lessonQuery: endpoint<TimetableRange, TimetableLesson[] | undefined>({
    host: 'api',
    path: '/timetable/lessons',
    verb: 'POST',
    headers: 'authorization+token',
  }),
  reward: endpoint<TimetableLessonRef, undefined>({
    host: 'api',
    path: '/timetable/reward',
    verb: 'POST',
    headers: 'authorization+token',
    fieldsIn: 'query',
  }),
  cancel: endpoint<TimetableLessonRef, undefined>({
    host: 'api',
    path: '/timetable/leave/cancel',
    verb: 'POST',
    headers: 'authorization+token',
  }),
  PublicVideoUrl: endpoint<PublicVideoQuery, PublicVideoInfo | undefined>({
    host: 'api',
    path: '/public/replay',
    verb: 'POST',
    headers: 'authorization+family-token',
    fieldsIn: 'query',
  }),
};
