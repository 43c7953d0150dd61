import { CODE_NOT_SIGNED_IN, MSG_NOT_SIGNED_IN, fail, type RouteReply } from './envelope';
import type { RouteContext } from './route-context';
import { notYours, text } from './requests';
import type { Account } from '../fixtures/types';

/** Whom a request names: each field that is given must be the signed-in family's. */
export interface Named {
  stuNum?: unknown;
  mobile?: unknown;
  parentNum?: unknown;
}

/**
 * The family of the login token, when the request names no other family; otherwise the failure to
 * answer: "not signed in" without a valid token, "not yours" for another family's child or parent.
 */
export function familyOf(ctx: RouteContext, named: Named): Account | RouteReply {
  const account = ctx.account;
  if (!account) {
    return fail(CODE_NOT_SIGNED_IN, MSG_NOT_SIGNED_IN);
  }
  const own: Record<keyof Named, string> = {
    stuNum: account.student.stuNum,
    mobile: account.parent.mobile,
    parentNum: account.parent.parentNum,
  };
  for (const field of Object.keys(own) as (keyof Named)[]) {
    const asked = named[field];
    if (asked !== undefined && asked !== null && text(asked) !== own[field]) {
      return notYours();
    }
  }
  return account;
}
