/*
 * Pins down how class records become lesson cards, which button a card gets from its times, and
 * which classroom its toast names. Two builders supply a class and a lesson with fitting defaults,
 * and each test overrides only the fields it is about. The cards are built through lessonCards()
 * where copied class fields matter, and directly from the lesson builder where only the times or
 * the style count.
 */
import { LessonCard, cardState, classroomNotice, lessonCards } from './lesson-cards';

/**
 * The overrides are spread last, so they can also replace lessonInfos; the third class of the
 * first test does this to stand for a class without a lesson list.
 */
const cls = (id: number, over: Record<string, unknown>, lessons: LessonCard[]) => ({
  stuNum: 'S1',
  classId: id,
  classInfoId: id * 10,
  className: `Class ${id}`,
  classEnglishName: `C${id}`,
  courseType: 20,
  courseTypeName: '试听课',
  level: 1,
  term: 20,
  classStyle: 2,
  currentTime: '2027-03-01 18:30:00',
  lessonInfos: lessons,
  ...over,
});
const lesson = (id: number, over: Partial<LessonCard> = {}): LessonCard => ({
  classLessonId: id,
  classLessonName: `Lesson ${id}`,
  beginDate: '2027-03-01 18:00:00',
  endDate: '2027-03-01 18:30:00',
  ...over,
});

describe('cards from classes', () => {
  it('lists every class’s lessons in order, the first class first, on the lesson records themselves', () => {
    const a = [lesson(1), lesson(2), lesson(3)];
    const b = [lesson(4), lesson(5), lesson(6)];
    const cards = lessonCards([
      cls(1, {}, a),
      cls(2, { courseType: 40 }, b),
      cls(3, { lessonInfos: undefined }, []),
    ]);
    expect(cards.map((c) => c.classLessonId)).toEqual([1, 2, 3, 4, 5, 6]);
    // toBe compares identity: the card has to be the lesson record itself, not a copy of it.
    expect(cards[0]).toBe(a[0]);
  });

  it('gives a lesson the class’s student number and server time over its own', () => {
    const [card] = lessonCards([
      cls(1, {}, [lesson(1, { stuNum: 'other', currentTime: '2020-01-01 00:00:00' })]),
    ]);
    expect(card).toMatchObject({
      stuNum: 'S1',
      currentTime: '2027-03-01 18:30:00',
      className: 'Class 1',
      courseTypeName: '试听课',
    });
  });

  it('copies classStyle only on the technical-guidance road', () => {
    expect(lessonCards([cls(1, {}, [lesson(1)])])[0].classStyle).toBeUndefined();
    // Without the option the lesson's own value 1 survives; with it, the class's value 2 replaces
    // it.
    expect(lessonCards([cls(1, {}, [lesson(1, { classStyle: 1 })])])[0].classStyle).toBe(1);
    expect(
      lessonCards([cls(1, {}, [lesson(1, { classStyle: 1 })])], { withClassStyle: true })[0]
        .classStyle,
    ).toBe(2);
  });

  it('turns present times into milliseconds on the home-tab road and leaves missing ones out', () => {
    const [card] = lessonCards([cls(1, {}, [lesson(1, { beginDate: undefined })])], {
      inMillis: true,
    });
    // Months count from zero in this constructor, so 2 is March, and the parts are read as local
    // time.
    expect(card.currentTime).toBe(new Date(2027, 2, 1, 18, 30, 0).getTime());
    expect(card.endDate).toBe(new Date(2027, 2, 1, 18, 30, 0).getTime());
    expect(card.beginDate).toBeUndefined();
  });

  it('gives no card for a list that is not a list', () => {
    expect(lessonCards(undefined)).toEqual([]);
  });
});

describe('card buttons', () => {
  const at = (now: string | undefined, over: Partial<LessonCard> = {}) =>
    lesson(1, { currentTime: now, ...over });

  it.each([
    ['before the lesson', '2027-03-01 17:59:59', 'coming'],
    ['exactly at its begin time', '2027-03-01 18:00:00', 'live'],
    ['exactly at its end time', '2027-03-01 18:30:00', 'live'],
    ['one second after its end', '2027-03-01 18:30:01', 'ended'],
  ])('%s, as texts and as milliseconds', (_case, now, state) => {
    // The texts have a fixed width with the largest unit first, so comparing them as strings gives
    // time order: '17:59:59' sorts before '18:00:00'. Both limits of the lesson count as live.
    expect(cardState(at(now))).toBe(state);
    const [inMs] = lessonCards([cls(1, { currentTime: now }, [lesson(1)])], { inMillis: true });
    expect(cardState(inMs)).toBe(state);
  });

  // In the second case 18:10 is not past the end at 18:30, and both 'live' and 'coming' need the
  // absent begin time, so no state is left.
  it.each([
    ['no server time', at(undefined)],
    ['no begin time while before the end', at('2027-03-01 18:10:00', { beginDate: undefined })],
    ['no times of the lesson', at('2027-03-01 18:10:00', { beginDate: '', endDate: undefined })],
  ])('shows no button with %s', (_case, card) => {
    expect(cardState(card)).toBeNull();
  });

  // The style may arrive as a number or as text, and both must name the same classroom.
  it.each([
    [2, '课程已经开始，快来前往www.school.example上课吧~'],
    ['2', '课程已经开始，快来前往www.school.example上课吧~'],
    [undefined, '课程已经开始，快来前往classin教室准备上课吧~'],
  ])('classStyle %j sends the child to its classroom', (style, text) => {
    expect(classroomNotice(lesson(1, { classStyle: style as number }), 'www.school.example')).toBe(
      text,
    );
  });
});
