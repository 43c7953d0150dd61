/*
 * Declares the class transfer operations: the list for a student, the reasons and the application
 * itself.
 */
import type {
  ReasonTexts,
  TransferApplication,
  TransferClass,
  TransferListQuery,
} from '../providers/types';
import { endpoint } from './endpoint';

/**
 * The list path ends in a slash because `stuNum` is appended with no separator: `S1` gives
 * `/transfer/list/S1`. Dropping that slash would give `/transfer/listS1`.
 */
export const TRANSFER_ENDPOINTS = {
  TransferList: endpoint<TransferListQuery, TransferClass[] | undefined>({
    host: 'api',
    path: '/transfer/list/',
    verb: 'POST',
    headers: 'authorization+token',
    appended: { after: '', field: 'stuNum' },
  }),
  TransferReason: endpoint<Record<string, never>, ReasonTexts | undefined>({
    host: 'api',
    path: '/transfer/reasons',
    verb: 'GET',
    headers: 'authorization+token',
  }),
  TransferInsert: endpoint<TransferApplication, undefined>({
    host: 'api',
    path: '/transfer/insert',
    verb: 'POST',
    headers: 'authorization+token',
  }),
};
