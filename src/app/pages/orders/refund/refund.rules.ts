import type { RefundLesson } from '../../../core/providers/types';

export const REMARK_MAX = 500;

/** The refund sum in fen: each price rounded to the cent, then added, so no floating-point artefact adds up. */
export function refundSumFen(lessons: readonly RefundLesson[] | null | undefined): number {
  return (Array.isArray(lessons) ? lessons : []).reduce(
    (sum, l) => sum + Math.round((Number(l.realPrice) || 0) * 100),
    0,
  );
}

/** The sum as the application sends it: yuan, to the cent. */
export function refundMoney(lessons: readonly RefundLesson[] | null | undefined): number {
  return refundSumFen(lessons) / 100;
}

/** Nothing is left to refund when the list is empty or its lesson counts add up to zero or less. */
export function nothingLeftToRefund(lessons: readonly RefundLesson[] | null | undefined): boolean {
  const list = Array.isArray(lessons) ? lessons : [];
  return list.length === 0 || list.reduce((sum, l) => sum + (Number(l.lessonNum) || 0), 0) <= 0;
}

export interface RefundForm {
  defaultText: string;
  refundReason: string;
  refundRemark: string;
}

/** The first reason the application cannot go, as its toast says it; undefined when it can. Lengths count UTF-16 units. */
export function refundFormError(
  lessons: readonly RefundLesson[] | null | undefined,
  form: RefundForm,
): string | undefined {
  if (nothingLeftToRefund(lessons)) {
    return '已经没有可退的课程';
  }
  if (!form.refundReason || form.refundReason === form.defaultText) {
    return '请选择退款理由';
  }
  if (!form.refundRemark) {
    return '请填写问题描述';
  }
  if (form.refundRemark.length > REMARK_MAX) {
    return '问题描述的太长';
  }
  return undefined;
}
