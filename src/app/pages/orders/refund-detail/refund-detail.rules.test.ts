/*
 * Runs lists of process statuses through the refund rules and compares everything the stepper
 * shows: labels, dates, error mark, step states and the trade code line. Each list is first turned
 * into dated records, then into entries with a position, and from those into steps. There are
 * three steps however many records come in, so the table shows which record ends up in which step.
 * The remaining tests cover positions past the last step, trade codes, unknown statuses and
 * missing records.
 */
import type { RefundProcessRecord } from '../../../core/providers/types';
import { stepStates } from '../../../core/widgets/stepper/stepper-states';
import { formatRefundInfo, refundStepperSteps, tradeCodeLine } from './refund-detail.rules';

/**
 * Gives a valid date only for 1 to 9. The day equals the record's place in the list, so an
 * expected day(3) means the third record.
 */
const day = (n: number) => `2027-03-0${n} 11:00:00`;
const records = (
  statuses: (number | string)[],
  tradeCode = 'wang***@alipay.example',
): RefundProcessRecord[] =>
  statuses.map((s, i) => ({
    creatDate: day(i + 1),
    proccessStatus: s as number,
    tradeCode: s === 10 || i === statuses.length - 1 ? tradeCode : '',
  }));

interface Expected {
  labels: string[];
  descriptions: string[];
  error: boolean;
  states: string[];
  tryRefund: boolean;
  line: string;
}

describe('refund progress per process variant', () => {
  // A step without a date is expected to hold one space, not an empty string.
  const S = ' ';
  it.each<[number[], Expected]>([
    [
      [1],
      {
        labels: ['申请退款', '退款审核中', '退款成功'],
        descriptions: [day(1), S, S],
        error: false,
        states: ['current', 'todo', 'todo'],
        tryRefund: false,
        line: '',
      },
    ],
    [
      [1, 5],
      {
        labels: ['申请退款', '退款审核中', '退款成功'],
        descriptions: [day(1), day(2), S],
        error: false,
        states: ['current', 'todo', 'todo'],
        tryRefund: true,
        line: '',
      },
    ],
    [
      [1, 2],
      {
        labels: ['申请退款', '退款审核中', '退款成功'],
        descriptions: [day(1), day(2), S],
        error: false,
        states: ['done', 'current', 'todo'],
        tryRefund: false,
        line: '',
      },
    ],
    [
      [1, 2, 6],
      {
        labels: ['申请退款', '原路退款成功', '退款成功'],
        descriptions: [day(1), day(3), S],
        error: false,
        states: ['done', 'done', 'current'],
        tryRefund: false,
        line: '',
      },
    ],
    [
      [1, 4, 10],
      {
        labels: ['申请退款', '已转账', '退款成功'],
        descriptions: [day(1), day(3), S],
        error: false,
        states: ['done', 'current', 'todo'],
        tryRefund: false,
        line: '',
      },
    ],
    [
      [1, 2, 3, 10],
      {
        labels: ['申请退款', '已撤销', '退款成功'],
        descriptions: [day(1), day(3), day(4)],
        error: false,
        states: ['done', 'done', 'current'],
        tryRefund: false,
        line: '成功退款到支付宝账号：wang***@alipay.example',
      },
    ],
    [
      [1, 4, 2, 6],
      {
        labels: ['申请退款', '审核通过', '退款成功'],
        descriptions: [day(1), day(3), day(4)],
        error: false,
        states: ['done', 'done', 'current'],
        tryRefund: false,
        line: '',
      },
    ],
    [
      [1, 4, 5],
      {
        labels: ['申请退款', '审核不通过', '退款成功'],
        descriptions: [day(1), day(3), S],
        error: true,
        states: ['current', 'todo', 'todo'],
        tryRefund: true,
        line: '',
      },
    ],
    [
      [],
      {
        labels: ['申请退款', '退款审核中', '退款成功'],
        descriptions: [S, S, S],
        error: false,
        states: ['current', 'todo', 'todo'],
        tryRefund: false,
        line: '',
      },
    ],
  ])('records %j', (statuses, e) => {
    // For 1, 2, 3, 10 the position rises at 2, 3 and 10 and ends at 3. The middle step takes the
    // third record's label and date, the last step the date of the fourth, and the trade line
    // appears. With 1, 4, 10 the transfer is only the third record, and the line stays empty.
    const progress = formatRefundInfo(records(statuses));
    const steps = refundStepperSteps(progress.entries);
    expect({
      labels: steps.map((s) => s.label),
      descriptions: steps.map((s) => s.description),
      error: steps[1].status === 'error',
      states: stepStates(3, progress.current),
      tryRefund: progress.tryRefund,
      line: tradeCodeLine(progress.entries),
    }).toEqual(e);
    // Each record keeps its own entry, including those that no step shows.
    expect(progress.entries).toHaveLength(statuses.length);
  });

  it('moves on once per record of 2, 3, 6 and 10, past the last step too', () => {
    expect(formatRefundInfo(records([1, 2, 3, 10])).current).toBe(3);
    // The position may exceed the last index, 2; the last step then stays the current one.
    expect(stepStates(3, 3)).toEqual(['done', 'done', 'current']);
  });

  it('keeps the trade code only on a transfer record', () => {
    // The helper puts the code on the fourth record, but its status is 6 and not 10, so the
    // entry's code is empty and so is the line.
    const progress = formatRefundInfo(records([1, 4, 2, 6], '2088****1234'));
    expect(progress.entries.map((e) => e.tradeCode)).toEqual(['', '', '', '']);
    expect(tradeCodeLine(progress.entries)).toBe('');
  });

  it('matches no row for a status sent as text, nor for an unknown one', () => {
    // Statuses are matched by type as well as value: "2" and "10" move nothing on, so the position
    // stays 0. The third entry's empty text makes the middle step fall back to its default label.
    const progress = formatRefundInfo(records(['2', 9, '10']));
    expect(progress.entries.map((e) => e.text)).toEqual(['', '', '']);
    expect(progress.current).toBe(0);
    expect(refundStepperSteps(progress.entries)[1].label).toBe('退款审核中');
  });

  it.each([null, undefined])('reads %j records as none', (data) => {
    // Missing data gives the same result as an empty list, so callers can pass a reply's data on
    // without checking it.
    expect(formatRefundInfo(data)).toEqual({ entries: [], current: 0, tryRefund: false });
  });
});
