/*
 * Access rules for class transfers; `tail` matches the student number the contract appends to the
 * address.
 */
import { TABLE, family, student, type AccessTable } from './access';
import type { TRANSFER_ENDPOINTS } from './transfer.contract';

export const TRANSFER_ACCESS: AccessTable<typeof TRANSFER_ENDPOINTS> = {
  TransferList: family(student('tail')),
  TransferReason: TABLE,
  TransferInsert: family(student('body')),
};
