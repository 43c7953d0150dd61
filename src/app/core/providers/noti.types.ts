// Records of the notification provider.

import type { Id } from './shared.types';

/** A page of the parent's notifications; `page` counts from 1. */
export interface NotiQuery {
  /** The parent's number; without it the signed-in parent's. */
  toUser?: Id;
  page: number;
  size: number;
}

/** One notification of the `GetNotiById` list. */
export interface NotiItem {
  id: number;
  title: string;
  message: string;
  /** "YYYY-MM-DD HH:mm:ss", device time. */
  createDate: string;
  imgUrl?: string;
  timeKey?: string;
  displayTime?: boolean;
  [key: string]: unknown;
}
