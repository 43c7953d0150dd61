/*
 * Pins down the icon lookup and the grouping of items under time headers, both pure functions
 * called with literal input.
 */
import { getItemImg, timeHeaders } from './noti.rules';

describe('getItemImg', () => {
  // 'toString' guards the own-property check: a plain lookup would find the method every object
  // inherits.
  it.each([
    ['上课提醒', 'attend-class.png'],
    ['作业提醒', 'homework.png'],
    ['订单支付提醒', 'order.png'],
    ['阶段性测评报告', 'test.png'],
    ['退费提醒', 'refund.png'],
    ['转班提醒', 'transfer.png'],
    ['系统通知', 'default.png'],
    ['', 'default.png'],
    ['toString', 'default.png'],
    [undefined, 'default.png'],
  ])('%s shows %s', (title, file) => {
    expect(getItemImg(title)).toBe(`assets/imgs/notification/${file}`);
  });
});

// Times are device time; the cases hold in any zone (run under Asia/Tokyo and America/New_York).
describe('timeHeaders', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime();

  it('puts headers above 10:00:00 and 09:54:59, not above 09:57:00', () => {
    const { flags, reference } = timeHeaders(
      ['2026-06-10 10:00:00', '2026-06-10 09:57:00', '2026-06-10 09:54:59'],
      now,
    );
    expect(flags).toEqual([true, false, true]);
    expect(reference).toBe(new Date(2026, 5, 10, 9, 54, 59).getTime());
  });

  // The 09:55 item is five minutes from the 10:00 header and becomes the new reference, so 09:54
  // gets none. Gaps between neighbours are two minutes at most and would never give a header.
  it('measures from the last header, not from the previous item', () => {
    const { flags } = timeHeaders(
      [
        '2026-06-10 10:00:00',
        '2026-06-10 09:58:00',
        '2026-06-10 09:56:00',
        '2026-06-10 09:55:00',
        '2026-06-10 09:54:00',
      ],
      now,
    );
    expect(flags).toEqual([true, false, false, true, false]);
  });

  it('counts exactly five minutes as a new group', () => {
    expect(timeHeaders(['2026-06-10 10:00:00', '2026-06-10 09:55:00'], now).flags).toEqual([
      true,
      true,
    ]);
  });

  it('gives the first item of every page a header, however close to the previous page', () => {
    expect(timeHeaders(['2026-06-10 09:54:58'], now).flags).toEqual([true]);
  });

  // With now at 12:00 the limit is 11:55, so 11:57 stays bare and 11:55 gets a header. Comparing
  // NaN is false, which leaves 'bad' without one.
  it('measures from now when the first time cannot be read, and never heads an unreadable item', () => {
    expect(
      timeHeaders(['garbage', '2026-06-10 11:57:00', '2026-06-10 11:55:00', 'bad'], now).flags,
    ).toEqual([true, false, true, false]);
  });
});
