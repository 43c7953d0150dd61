import { endpoint, type Untyped } from './endpoint';

export const TRANSFER_ENDPOINTS = {
  TransferList: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/transfer/list/',
    verb: 'POST',
    headers: 'authorization+token',
    appended: { after: '', field: 'stuNum' },
  }),
  TransferReason: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/transfer/reasons',
    verb: 'GET',
    headers: 'authorization+token',
  }),
  TransferInsert: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/transfer/insert',
    verb: 'POST',
    headers: 'authorization+token',
  }),
};
