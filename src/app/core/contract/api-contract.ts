import { LESSON_ENDPOINTS } from './lesson.contract';
import { NOTI_ENDPOINTS } from './noti.contract';
import { ORDER_ENDPOINTS } from './order.contract';
import { STUDY_ENDPOINTS } from './study.contract';
import { TIMETABLE_ENDPOINTS } from './timetable.contract';
import { TRANSFER_ENDPOINTS } from './transfer.contract';
import { USER_ENDPOINTS } from './user.contract';
import { WX_ENDPOINTS } from './wx.contract';
import type { HeaderRow, ReplyOfEndpoint, RequestOfEndpoint } from './endpoint';

/** Every operation of the school's API the app calls, and the demo school server answers. */
export const API_CONTRACT = {
  ...USER_ENDPOINTS,
  ...WX_ENDPOINTS,
  ...STUDY_ENDPOINTS,
  ...LESSON_ENDPOINTS,
  ...TIMETABLE_ENDPOINTS,
  ...ORDER_ENDPOINTS,
  ...TRANSFER_ENDPOINTS,
  ...NOTI_ENDPOINTS,
};

export type EndpointKey = keyof typeof API_CONTRACT;

/** The record the app sends to an operation. */
export type RequestOf<K extends EndpointKey> = RequestOfEndpoint<(typeof API_CONTRACT)[K]>;

/** The `data` of a successful reply of an operation, as the app reads it. */
export type ReplyOf<K extends EndpointKey> = ReplyOfEndpoint<(typeof API_CONTRACT)[K]>;

export const ENDPOINT_KEYS = Object.keys(API_CONTRACT) as EndpointKey[];

export function keysWithHeaders(...rows: HeaderRow[]): EndpointKey[] {
  return ENDPOINT_KEYS.filter((key) => rows.includes(API_CONTRACT[key].headers));
}
