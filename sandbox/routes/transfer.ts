/*
 * Lists the classes a student may transfer out of and records transfer requests. Requests are kept
 * in state.transfers under student number and class code, so TransferInsert writes an entry and
 * TransferList shows its id as transferId, or null when there is none.
 */
import { CODE_APPLY_REFUSED, badRequest, fail, ok } from '../core/envelope';
import { text } from '../core/requests';
import type { RouteTable } from '../core/registry';
import { newId } from '../core/state';
import { OTHER_REASON, REASON_DESCRIPTION_MAX, TRANSFER_REASONS } from '../fixtures/lessons-extra';
import { courseStage } from './lesson';

export function transferRoutes(r: RouteTable): void {
  // The main-course classes a student may leave: those not yet ended.
  r.family('TransferList', (ctx, account) => {
    // A class for which courseStage gives no stage counts as 3 and so is left out, like one that
    // has ended.
    const list = account.classes
      .filter((c) => c.courseType === 10 && (courseStage(c, ctx.now) ?? 3) < 3)
      .map((c) => ({
        className: c.className,
        schoolTime: c.schoolTime,
        schoolTimeTest: c.schoolTimeTest,
        classCode: c.classCode,
        transferId: ctx.state.transfers.get(`${account.student.stuNum}:${c.classCode}`) ?? null,
      }));
    return ok(list);
  });

  // Leave reasons come as a record, transfer reasons as a list: the app reads both forms.
  r.on('TransferReason', () => ok(Object.values(TRANSFER_REASONS)));

  r.family('TransferInsert', (ctx, account) => {
    const classCode = text(ctx.input.fromClassCode);
    const cls = account.classes.find((c) => c.classCode === classCode && c.courseType === 10);
    if (!cls) {
      return badRequest('班级不存在');
    }
    const reason = text(ctx.input.transferReason);
    if (!Object.values(TRANSFER_REASONS).includes(reason)) {
      return badRequest('请选择转班原因');
    }
    // Only the "other" reason needs a description, but the length limit below holds for every
    // reason.
    if (reason === OTHER_REASON && !text(ctx.input.reasonDescription)) {
      return badRequest('请填写转班原因');
    }
    if (text(ctx.input.reasonDescription).length > REASON_DESCRIPTION_MAX) {
      return badRequest('问题描述的太长');
    }
    // The key must have the same form as the one TransferList reads, or a recorded request would
    // not show there.
    const key = `${account.student.stuNum}:${classCode}`;
    // One request per student and class: a second is refused while the first is on record.
    if (ctx.state.transfers.has(key)) {
      return fail(CODE_APPLY_REFUSED, '该班级已有转班申请在处理中，请联系顾问');
    }
    ctx.state.transfers.set(key, newId(ctx.state));
    return ok(null, '申请成功');
  });
}
