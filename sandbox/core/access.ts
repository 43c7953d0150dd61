import type { Access, FamilyField } from '../../src/app/core/contract/access';
import { fail, type RouteReply } from './envelope';
import { familyOf, type Named } from './family';
import type { RouteContext } from './route-context';
import { notYours, text } from './requests';
import { findLesson } from './state';
import { CLASSMATES, classmateReadings } from '../fixtures/homework';
import type { Account } from '../fixtures/types';

export type { Access, FamilyField, Names, Source } from '../../src/app/core/contract/access';
export { API_ACCESS } from '../../src/app/core/contract/access-table';

/** Who may reach an address that is no endpoint key: as an operation, or only tests (gone with the switches off). */
export type ServedAccess = Access | { sandbox: true };

const open = (why: string): Access => ({ public: why });

/** The server's other addresses (not endpoint keys), declared the same way. */
export const SERVED_ACCESS: Record<string, ServedAccess> = {
  '/__sandbox/*': { sandbox: true },
  '/media/*': open('media of the seed data'),
  '/uploads/:id': open('found only by the unguessable address a reply of the family carried'),
  '/alipay-demo/paid': {
    public:
      "Alipay's notice: it settles an order only with its family's token and the one-time number of the pay information issued last",
  },
  '/translate/api/trans/vip/translate': open('translation stand-in, behind its own key'),
  '/practice/:id/index.html': open('practice page'),
  '/data/xAPI/statements': open('learning-record receiver, behind the practice credential'),
  '/classroom/:id/:token': open('classroom page, behind the token issued with the lesson'),
  '/replay/:id': open('replay page'),
};

/** The value of one declared field, or undefined when the request leaves it out. */
export function fieldValue(ctx: RouteContext, field: FamilyField): unknown {
  if (field.in === 'tail') {
    return ctx.tail === '' ? undefined : ctx.tail;
  }
  const from = field.in === 'query' ? ctx.query : ctx.body;
  for (const name of field.fields) {
    const v = from[name];
    if (v !== undefined && v !== null) {
      return v;
    }
  }
  return undefined;
}

/**
 * A classmate's reading is open to a child who has a lesson of the same book that lists it; a
 * number that is no child's has no reading to give away.
 */
function readingVisible(ctx: RouteContext, account: Account, studentNum: string): boolean {
  if (studentNum === account.student.stuNum) {
    return true;
  }
  if (ctx.state.accounts.some((a) => a.student.stuNum === studentNum)) {
    return false;
  }
  if (!CLASSMATES.some((c) => c.studentNum === studentNum)) {
    return true;
  }
  const homeworkId = Number(ctx.query['homeworkId'] ?? ctx.body['homeworkId']);
  return account.classes.some((c) =>
    c.lessons.some(
      (l) =>
        l.homeworkId === homeworkId &&
        classmateReadings(l.classLessonId, homeworkId, ctx.state.seededAt).some(
          (r) => r.studentNum === studentNum,
        ),
    ),
  );
}

/** The refusal one declared field earns, if any; fields the request leaves out are the token's family. */
function fieldRefusal(
  ctx: RouteContext,
  account: Account,
  field: FamilyField,
): RouteReply | undefined {
  const value = fieldValue(ctx, field);
  if (value === undefined) {
    return undefined;
  }
  switch (field.names) {
    case 'lesson': {
      const ref = findLesson(ctx.state, value);
      return ref && ref.account !== account ? notYours() : undefined;
    }
    case 'order': {
      const found = ctx.state.orders.find((o) => o.orderCode === text(value));
      return found && found.stuNum !== account.student.stuNum
        ? fail(40401, '订单不存在')
        : undefined;
    }
    case 'reading':
      return readingVisible(ctx, account, text(value)) ? undefined : notYours();
    default: {
      const named: Named = {
        [field.names === 'student' ? 'stuNum' : field.names === 'mobile' ? 'mobile' : 'parentNum']:
          value,
      };
      const found = familyOf(ctx, named);
      return 'envelope' in found || 'raw' in found ? found : undefined;
    }
  }
}

/** The answer to send instead of the route's own, when the request is not the token family's to make. */
export function accessRefusal(ctx: RouteContext, access: Access): RouteReply | undefined {
  if (!('family' in access)) {
    return undefined;
  }
  const found = familyOf(ctx, {});
  if ('envelope' in found || 'raw' in found) {
    return found;
  }
  for (const field of access.family) {
    const refused = fieldRefusal(ctx, found, field);
    if (refused) {
      return refused;
    }
  }
  return undefined;
}
