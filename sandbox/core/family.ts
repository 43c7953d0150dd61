import { CODE_NOT_SIGNED_IN, MSG_NOT_SIGNED_IN, fail, type RouteReply } from './envelope';
import type { RouteContext, RouteHandler } from './route-context';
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

function isAccount(value: Account | RouteReply): value is Account {
  return 'parent' in value && 'student' in value;
}

/**
 * A route that answers only the family whose token came with the request, whatever the key's row in
 * the header table: `named` picks the request's student number, mobile or parent number.
 */
export function forFamily(
  named: (ctx: RouteContext) => Named,
  handler: (ctx: RouteContext, account: Account) => RouteReply | Promise<RouteReply>,
): RouteHandler {
  return (ctx) => {
    const found = familyOf(ctx, named(ctx));
    return isAccount(found) ? handler(ctx, found) : found;
  };
}
