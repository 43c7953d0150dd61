/*
 * Checks the pure rules behind the course page: state texts, list filters, teacher visibility,
 * lesson times and live states. The current time is passed in as a number, so no clock is mocked;
 * where the calendar day matters, the tests switch the process time zone instead. Most boundary
 * cases sit exactly on a limit and one second beyond it.
 */
import type { StudentCourse, StudentLessonRecord } from '../../../core/providers/types';
import {
  LessonLiveState,
  WEEK_MS,
  convertLessonTime,
  courseBadge,
  courseDay,
  coverOf,
  hasTeacherComment,
  lessonLiveStates,
  offersReport,
  showTeacher,
  takenLessons,
  teacherShown,
  transformStuStatus,
  waitingLessons,
} from './my-classes.rules';

/**
 * Sets the id in two places, because the list tests read `classLessonId` while `lessonKey` reads
 * `classLesson.id`. `classLesson` is written after the spread of `o`, so its fields can be changed
 * only through `cl`.
 */
const lesson = (
  id: number,
  o: Partial<StudentLessonRecord> = {},
  cl: Partial<NonNullable<StudentLessonRecord['classLesson']>> = {},
): StudentLessonRecord => ({
  classLessonId: id,
  ...o,
  classLesson: { id, ...cl },
});

describe('lesson states and texts', () => {
  it.each([
    [10, '未开课'],
    [20, '正常完成'],
    [30, '老师缺勤'],
    [40, '学生缺勤'],
    [50, '课程异常'],
    [60, '上课中'],
    [80, ''],
    [undefined, ''],
  ])('stuState %s reads %j', (state, text) => {
    // 80 has no entry in the table, and undefined becomes NaN as a key; both fall back to an empty
    // text.
    expect(transformStuStatus(state)).toBe(text);
  });

  it.each([
    [10, '1V3'],
    [20, '试听'],
    [30, '公开课'],
    [40, '技术服务'],
    [50, '保温课'],
    [60, ''],
    ['20', '试听'],
    [null, ''],
  ])('course type %s shows badge %j', (type, badge) => {
    // The type goes through Number: '20' finds the entry of 20, while null turns into 0, which has
    // none.
    expect(courseBadge(type)).toBe(badge);
  });

  it('lists under 待上课程 only lessons still to come and under 已上课程 only those that took place', () => {
    const course: StudentCourse = {
      studentLessonWaitingList: [
        lesson(1, { stuState: 60 }),
        lesson(2, { stuState: 20 }),
        lesson(3, { stuState: 10 }),
        lesson(4, {}),
      ],
      studentLessonEndList: [
        lesson(5, { stuState: 10 }),
        lesson(6, { stuState: 40 }),
        lesson(7, { stuState: 50 }),
      ],
    };
    // Lesson 2 drops out because 20 means it took place. Lesson 4 has no state and stays, since
    // only a known finished number removes a lesson from this side.
    expect(waitingLessons(course).map((l) => l.classLessonId)).toEqual([1, 3, 4]);
    // Lesson 5 is in the end list but still has state 10, so neither side shows it.
    expect(takenLessons(course).map((l) => l.classLessonId)).toEqual([6, 7]);
  });

  it.each([
    [{ isTestCourse: true }, 1, true],
    [{ isTestCourse: true }, 2, false],
    [{ isTestCourse: true }, null, false],
    [{ isTestCourse: false }, 1, false],
  ])('a lesson %j with report %s offers the report: %s', (cl, report, offered) => {
    // Both conditions must hold exactly: a report of 2 or null is not 1, and a lesson that is no
    // trial never offers one.
    expect(offersReport(lesson(1, { report }, cl))).toBe(offered);
  });

  it.each([
    [{ status: 1, comment: 'Good' }, true],
    [{ status: 1, comment: '' }, false],
    [{ status: 0, comment: 'Good' }, false],
    [undefined, false],
  ])('comment %j shows a bubble: %s', (eeocomment, shown) => {
    expect(hasTeacherComment(lesson(1, { eeocomment }))).toBe(shown);
  });

  it.each([
    ['', 'assets/imgs/my/my-class-default-img.png'],
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('cover %j is loaded from %j', (cover, src) => {
    // An empty cover is falsy and gets the default picture; an http address is only moved to
    // https.
    expect(coverOf(lesson(1, {}, { lessonCover: cover }))).toBe(src);
  });
});

describe('the teacher line', () => {
  // The extra 999 milliseconds are cut off by `wholeSeconds`, and `course` subtracts them too, so
  // `startIn` is exactly the distance the rule compares with the week.
  const NOW = Date.UTC(2027, 2, 10, 4, 0, 0) + 999;
  const course = (startIn: number, name = 'Emily Stone'): StudentCourse => ({
    foreignTeacherName: name,
    classStartDate: NOW - 999 + startIn,
  });

  it.each([
    ['exactly a week ahead', WEEK_MS, true],
    ['a week and a second ahead', WEEK_MS + 1000, false],
    ['running for a month', -30 * 86_400_000, true],
  ])('a course starting %s shows the teacher: %s', (_n, startIn, shown) => {
    // The limit is inclusive: 604,800,000 passes and 604,801,000 does not. A start in the past
    // gives a negative distance, so it passes as well.
    expect(showTeacher(course(startIn), NOW)).toBe(shown);
    expect(teacherShown(course(startIn), 2, NOW)).toBe(shown);
    expect(teacherShown(course(startIn), 1, NOW)).toBe(shown);
  });

  it('on 已结课 the teacher shows whenever named, and never without a name', () => {
    // Ten weeks ahead would fail the week rule, which shows that tab 3 does not look at the date.
    expect(teacherShown(course(WEEK_MS * 10), 3, NOW)).toBe(true);
    expect(teacherShown(course(0, ''), 3, NOW)).toBe(false);
    expect(showTeacher(course(0, ''), NOW)).toBe(false);
  });
});

describe('lesson times under two time zones', () => {
  // The zone is shared by the whole process, so it is kept here and put back after each test.
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });
  // Tuesday 9 March 2027 23:00 UTC = Wednesday 10 March 07:00 at UTC+8.
  const NOW = Date.UTC(2027, 2, 9, 23, 0, 0);

  it.each([
    // 00:30 UTC+8 on 11 March is 16:30 UTC on the 10th and 01:30 on the 11th in Tokyo: tomorrow on both devices.
    ['UTC', Date.UTC(2027, 2, 10, 16, 30), '明天 2027-03-11 周四 00:30'],
    ['Asia/Tokyo', Date.UTC(2027, 2, 10, 16, 30), '明天 2027-03-11 周四 00:30'],
    // 22:00 UTC on 9 March: today in UTC; in Tokyo it is 07:00 on 10 March, also today there.
    ['UTC', Date.UTC(2027, 2, 9, 22, 0), '今天 2027-03-10 周三 06:00'],
    ['Asia/Tokyo', Date.UTC(2027, 2, 9, 22, 0), '今天 2027-03-10 周三 06:00'],
    // 01:00 UTC on 10 March: tomorrow for a device at UTC, today for one in Tokyo (10:00 on the 10th).
    ['UTC', Date.UTC(2027, 2, 10, 1, 0), '明天 2027-03-10 周三 09:00'],
    ['Asia/Tokyo', Date.UTC(2027, 2, 10, 1, 0), '今天 2027-03-10 周三 09:00'],
    // Three days on: no prefix anywhere.
    ['Asia/Tokyo', Date.UTC(2027, 2, 12, 1, 0), '2027-03-12 周五 09:00'],
  ])('on a device at %s a lesson at %s reads %j', (tz, begin, text) => {
    // Has to be set before the call, because the day comparison uses the device's calendar. The
    // instants come from Date.UTC and do not move with the zone.
    process.env['TZ'] = tz;
    expect(convertLessonTime(begin, NOW)).toBe(text);
  });

  it.each([
    ['UTC', '2027-03-09'],
    ['Asia/Tokyo', '2027-03-10'],
  ])('course days are device-local dates (%s)', (tz, day) => {
    process.env['TZ'] = tz;
    // 23:00 UTC on 9 March is 08:00 on 10 March in Tokyo, so one instant gives two course days.
    expect(courseDay(NOW)).toBe(day);
    expect(courseDay(null)).toBe('');
  });
});

describe('live states', () => {
  const NOW = Date.UTC(2027, 2, 10, 4, 0, 0);
  // Only the two times matter for a waiting lesson's live state; the state 10 is not read there.
  const waiting = (id: number, begin: number, end: number) =>
    lesson(id, { stuState: 10 }, { beginDate: begin, endDate: end });

  it('counts both ends as running, a second after the end as over, and the milliseconds of now not at all', () => {
    const course: StudentCourse = {
      studentLessonWaitingList: [
        waiting(1, NOW, NOW + 3600_000),
        waiting(2, NOW - 3600_000, NOW),
        waiting(3, NOW - 3600_000, NOW - 1000),
        waiting(4, NOW + 1000, NOW + 3600_000),
        waiting(5, NOW + 500, NOW + 3600_000),
      ],
    };
    // NOW + 999 is cut to NOW. Lesson 1 begins and lesson 2 ends at that very second, so both run;
    // lesson 3 ended a second earlier. Lesson 5 begins at NOW + 500 and is still to come, though
    // the uncut time is already past it.
    expect(lessonLiveStates([course], NOW + 999)).toEqual({ 1: 2, 2: 2, 3: 3, 4: 1, 5: 1 });
  });

  it('a lesson in both lists of a course is over; earlier states are overwritten, never removed', () => {
    const both = waiting(7, NOW - 60_000, NOW + 60_000);
    const into = { 99: LessonLiveState.running } as Record<string, 1 | 2 | 3>;
    lessonLiveStates(
      [{ studentLessonWaitingList: [both], studentLessonEndList: [lesson(7, { stuState: 20 })] }],
      NOW,
      into,
    );
    // Lesson 7 is first written as running from its times, then overwritten by the end list. Key
    // 99 belongs to no listed course and keeps its 2.
    expect(into).toEqual({ 7: 3, 99: 2 });
  });
});
