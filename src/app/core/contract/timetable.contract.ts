import { endpoint, type Untyped } from './endpoint';

export const TIMETABLE_ENDPOINTS = {
  LeaveCancel: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/timetable/leave/revoke',
    verb: 'POST',
    headers: 'authorization+token',
    appended: { after: '', field: 'id' },
  }),
  LeaveReason: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/timetable/leave/reasons',
    verb: 'GET',
    headers: 'authorization+token',
  }),
  LeaveCreate: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/timetable/leave/create',
    verb: 'POST',
    headers: 'authorization+token',
  }),
  lessonQuery: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/timetable/lessons',
    verb: 'POST',
    headers: 'authorization+token',
  }),
  reward: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/timetable/reward',
    verb: 'POST',
    headers: 'authorization+token',
    fieldsIn: 'query',
  }),
  cancel: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/timetable/leave/cancel',
    verb: 'POST',
    headers: 'authorization+token',
  }),
  PublicVideoUrl: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/public/replay',
    verb: 'POST',
    headers: 'authorization+family-token',
    fieldsIn: 'query',
  }),
};
