// Uses the contract forbids on the demo server's side: each line below must fail to compile (the
// sandbox's type check runs in `npm test`), and stops doing so, failing the check, if the contract
// loosens.
import { describe, expect, it } from 'vitest';
import { family, parent, type AccessTable } from '../../src/app/core/contract/access';
import type { NOTI_ENDPOINTS } from '../../src/app/core/contract/noti.contract';
import { ok } from '../core/envelope';
import { RouteTable } from '../core/registry';

describe('the contract refuses at compile time', () => {
  it('a route answering a reply the app reads differently', () => {
    const r = new RouteTable();
    // @ts-expect-error the app reads an item's id as a number and its title
    r.on('GetNotiById', () => ok({ list: [{ id: 'n1' }], total: 1 }));
    expect(r.keys()).toEqual(['GetNotiById']);
  });

  it('a route reading a field its request does not have', () => {
    const r = new RouteTable();
    r.family('GetNotiById', ({ input }) => {
      // @ts-expect-error the request names its parent `toUser`
      const who = input.parentNum;
      return ok({ list: [], total: Number(who ?? 0) });
    });
    expect(r.keys()).toEqual(['GetNotiById']);
  });

  it('an access row naming a field the request does not have', () => {
    const rows: AccessTable<typeof NOTI_ENDPOINTS> = {
      // @ts-expect-error the request names its parent `toUser`
      GetNotiById: family(parent('body', 'parentNum')),
    };
    expect(Object.keys(rows)).toEqual(['GetNotiById']);
  });
});
