/*
 * Ties the notification list to the parent number that its POST body carries as `toUser`.
 */
import { family, parent, type AccessTable } from './access';
import type { NOTI_ENDPOINTS } from './noti.contract';

export const NOTI_ACCESS: AccessTable<typeof NOTI_ENDPOINTS> = {
  GetNotiById: family(parent('body', 'toUser')),
};
