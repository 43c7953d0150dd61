import { TRANSPORT_FAILURE_CODE } from '../../http/api-reply';
import { failureToast } from '../../http/base-http.provider';
// The reason form shared by the leave and the class-transfer requests.

/** One reason chip. */
export interface ReasonOption {
  content: string;
  selected: boolean;
}

export const OTHER_REASON = '其他原因';

/** The reason texts of a reply (a record or a list), whole-number keys rising first, as chips. */
export function reasonOptions(data: unknown): ReasonOption[] {
  if (data === null || typeof data !== 'object') {
    return [];
  }
  return Object.values(data)
    .filter((v) => v !== null && v !== undefined)
    .map((v) => ({ content: String(v), selected: false }));
}

/** Selects one chip (a selected chip stays selected); true when the description is to be shown. */
export function selectReason(options: ReasonOption[], option: ReasonOption): boolean {
  for (const o of options) {
    o.selected = false;
  }
  option.selected = true;
  return option.content === OTHER_REASON;
}

/** Why a submission may not be sent, or the chosen reason when it may. */
export function submitCheck(
  options: readonly ReasonOption[],
  description: string,
  noReasonText: string,
): { reason: string } | { toast: string } {
  const chosen = options.find((o) => o.selected);
  if (!chosen) {
    return { toast: noReasonText };
  }
  if (chosen.content === OTHER_REASON && description === '') {
    return { toast: '请填写具体原因' };
  }
  return { reason: chosen.content };
}

/** The longest description the school takes. */
export const REASON_DESCRIPTION_MAX = 500;

/**
 * The toast of a failed submission; the reply's code 101001 sends the parent to the advisor, and a
 * failure of the request itself says so in the app's network words.
 */
export function submitFailureText(reply: unknown): string {
  const record =
    typeof reply === 'object' && reply !== null ? (reply as { code?: unknown; msg?: unknown }) : {};
  if (record.code === 101001 || record.code === '101001') {
    return '提交申请失败，请联系顾问';
  }
  return Number(record.code) === TRANSPORT_FAILURE_CODE
    ? failureToast(record.msg, '提交申请失败')
    : '提交申请失败';
}
