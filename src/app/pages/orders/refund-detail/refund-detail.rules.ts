import type { RefundProcessRecord } from '../../../core/providers/types';
import type { StepperStep } from '../../../core/widgets/stepper/stepper-states';

/** One refund record as the page shows it. */
export interface RefundStepEntry {
  creatDate?: string;
  text: string;
  status: '' | 'error';
  tradeCode: string;
}

/** The entry text of each process status, and whether it moves the progress on by one step. */
const PROCESS: ReadonlyMap<unknown, { text: string; moves: boolean }> = new Map([
  [1, { text: '申请退款', moves: false }],
  [2, { text: '审核通过', moves: true }],
  [3, { text: '已撤销', moves: true }],
  [4, { text: '审核通过', moves: false }],
  [5, { text: '审核不通过', moves: false }],
  [6, { text: '原路退款成功', moves: true }],
  [10, { text: '已转账', moves: true }],
]);

export interface RefundProgress {
  entries: RefundStepEntry[];
  /** How often the records moved the progress on from the first step. */
  current: number;
  /** A refused review (status 5) offers a new application. */
  tryRefund: boolean;
}

/** The records in the server's order; statuses are compared as numbers, so a text matches none. */
export function formatRefundInfo(
  records: readonly RefundProcessRecord[] | null | undefined,
): RefundProgress {
  const progress: RefundProgress = { entries: [], current: 0, tryRefund: false };
  for (const r of Array.isArray(records) ? records : []) {
    const row = PROCESS.get(r.proccessStatus);
    progress.entries.push({
      creatDate: r.creatDate,
      text: row?.text ?? '',
      status: r.proccessStatus === 5 ? 'error' : '',
      tradeCode: r.proccessStatus === 10 ? (r.tradeCode ?? '') : '',
    });
    if (row?.moves) {
      progress.current += 1;
    }
    if (r.proccessStatus === 5) {
      progress.tryRefund = true;
    }
  }
  return progress;
}

/** A description with nothing to show keeps its place as a single space. */
const described = (text: string | undefined) => text || ' ';

/** The three steps of the progress display; they read the entries by position only. */
export function refundStepperSteps(entries: readonly RefundStepEntry[]): StepperStep[] {
  const [first, second, third, fourth] = entries;
  return [
    { label: '申请退款', description: described(first?.creatDate) },
    {
      label: third?.text || '退款审核中',
      description: described(third?.creatDate ?? second?.creatDate),
      status: third?.status ?? '',
    },
    { label: '退款成功', description: described(fourth?.creatDate) },
  ];
}

/** The account the money went to, shown under the steps when the fourth record carries one. */
export function tradeCodeLine(entries: readonly RefundStepEntry[]): string {
  const code = entries[3]?.tradeCode;
  return code ? `成功退款到支付宝账号：${code}` : '';
}
