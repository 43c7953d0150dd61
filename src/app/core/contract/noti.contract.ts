/*
 * Declares the notification list operation, a POST whose paged reply may come without data.
 */
import type { NotiItem, NotiQuery, Paged } from '../providers/types';
import { endpoint } from './endpoint';

export const NOTI_ENDPOINTS = {
  GetNotiById: endpoint<NotiQuery, Paged<NotiItem> | undefined>({
    host: 'api',
    path: '/noti/list',
    verb: 'POST',
    headers: 'authorization+token',
  }),
};
