/*
 * Tables of input and expected output for pure helpers that build display text or check an
 * address. The rows with missing, malformed or out-of-range values pin down the fallbacks.
 */
import { courseListText, isWebAddress, orderStatusText, scheduleText, toHttps } from './text';

describe('text helpers', () => {
  it.each<[unknown, unknown]>([
    ['http://a.example/x.png', 'https://a.example/x.png'],
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['/media/x.png', '/media/x.png'],
    ['', ''],
    [undefined, undefined],
  ])('toHttps(%j) is %j', (address, expected) => {
    expect(toHttps(address)).toBe(expected);
  });

  // 8 and 0 have no weekday label, so only the time remains after "每". "2_19:00_x" is cut at its
  // first underscore, which leaves "19:00_x" as the time.
  it.each([
    ['1_19:00,3_19:00', '每周一19:00 周三19:00 '],
    ['7_09:30', '每周日09:30 '],
    ['8_10:00', '每10:00 '],
    ['0_10:00', '每10:00 '],
    ['19:00', '每19:00 '],
    ['2_19:00_x', '每周二19:00_x '],
    ['', ''],
  ])('scheduleText(%j) is %j', (schedule, text) => {
    expect(scheduleText(schedule)).toBe(text);
  });

  it.each<[unknown, string]>([
    [
      [
        { level: 'L1', term: '春' },
        { level: 'L2', term: '秋' },
      ],
      '包含课程：level1春、level2秋',
    ],
    [[{ level: 'L3L', term: '暑' }], '包含课程：level3L暑'],
    [[], ''],
    [undefined, ''],
  ])('courseListText(%j) is %j', (list, text) => {
    expect(courseListText(list as never)).toBe(text);
  });

  // 5 and 7 are not in the label lookup's list and read as refunded through a branch of their own;
  // the text "1" is turned into a number first.
  it.each<[unknown, string]>([
    [0, '待支付'],
    [1, '已支付'],
    [2, '支付失败'],
    [3, '已退单'],
    [4, '已取消'],
    [5, '已退单'],
    [6, '转账退款中'],
    [7, '已退单'],
    ['1', '已支付'],
    [8, ''],
    [null, ''],
  ])('orderStatusText(%j) is %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });

  // The scheme test ignores case, so "HTTP:" passes, while "//room.example/r" fails because it
  // names no scheme.
  it.each<[unknown, boolean]>([
    ['https://room.example/r', true],
    ['HTTP://room.example/r', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['//room.example/r', false],
    ['/relative', false],
    [42, false],
  ])('isWebAddress(%j) is %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});
