import { lessonDay } from './leave.rules';

const ORIGINAL_TZ = process.env['TZ'];
afterAll(() => {
  process.env['TZ'] = ORIGINAL_TZ;
});

/** An instant given as a UTC+8 wall time. */
const at8 = (y: number, m: number, d: number, h = 0, mi = 0) => Date.UTC(y, m - 1, d, h - 8, mi);

// Tokyo lies east of UTC+8, Los Angeles west: the lesson's day is the school's in both.
describe.each(['Asia/Tokyo', 'America/Los_Angeles'])(
  'the day of a lesson on a device in %s',
  (zone) => {
    beforeEach(() => {
      process.env['TZ'] = zone;
    });

    it.each<[unknown, string | undefined]>([
      [at8(2027, 3, 11, 0, 10), '2027-03-11'],
      [at8(2027, 3, 11, 23, 50), '2027-03-11'],
      [String(at8(2027, 1, 1, 7, 0)), '2027-01-01'],
      ['2027-03-11 17:00:00', '2027-03-11'],
      [null, undefined],
      ['', undefined],
      ['tomorrow', undefined],
    ])('%s is %s', (begin, day) => {
      expect(lessonDay(begin)).toBe(day);
    });
  },
);
