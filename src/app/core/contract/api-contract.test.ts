/*
 * Guards the merged contract against clashing operation keys, since spreading the domains into one
 * object silently keeps the last entry of a shared key.
 */
import { ENDPOINT_KEYS } from './api-contract';
import { LESSON_ENDPOINTS } from './lesson.contract';
import { NOTI_ENDPOINTS } from './noti.contract';
import { ORDER_ENDPOINTS } from './order.contract';
import { STUDY_ENDPOINTS } from './study.contract';
import { TIMETABLE_ENDPOINTS } from './timetable.contract';
import { TRANSFER_ENDPOINTS } from './transfer.contract';
import { USER_ENDPOINTS } from './user.contract';
import { WX_ENDPOINTS } from './wx.contract';

describe('API contract', () => {
  it('no domain declares a key another one declares (a later one would hide it)', () => {
    const domains = [
      USER_ENDPOINTS,
      WX_ENDPOINTS,
      STUDY_ENDPOINTS,
      LESSON_ENDPOINTS,
      TIMETABLE_ENDPOINTS,
      ORDER_ENDPOINTS,
      TRANSFER_ENDPOINTS,
      NOTI_ENDPOINTS,
    ];
    const declared = domains.flatMap((d) => Object.keys(d));
    // Were `cancel` declared by two domains, the list would hold it twice and the set once, so the
    // lengths would differ.
    expect(declared).toHaveLength(new Set(declared).size);
    // Also fails when a domain with operations is listed here but not merged into the contract, or
    // the reverse.
    expect(ENDPOINT_KEYS).toHaveLength(declared.length);
  });
});
