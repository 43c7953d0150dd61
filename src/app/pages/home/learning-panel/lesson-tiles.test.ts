/*
 * Fixes how a lesson's resource list becomes the four tiles of the panel and which notice a closed
 * live class gives. Most tests run the whole path, from raw items through `readResources` to
 * `lessonTiles`, and look at picture, caption, badge and tap. Time comes only from the items:
 * `currentTime` is compared with `beginDate` and `endDate`, so the device clock plays no part. The
 * tile order is fixed as preview, live class or replay, picture book, practice, and the tests pick
 * tiles by that position.
 */
import {
  LessonResource,
  closedNotice,
  lessonTiles,
  liveNotice,
  readResources,
} from './lesson-tiles';

const SITE = 'www.school.example';

/**
 * A half-hour lesson seen six hours before it begins, so a tile that depends on time is closed
 * unless a test moves `currentTime`. There is no `lessonAttr` by default, and `over` is spread
 * last so that it wins.
 */
function item(over: Partial<LessonResource>): LessonResource {
  return {
    classId: 7,
    classLessonId: 70,
    classLessonName: 'Lesson 3 Colours',
    lessonNum: 3,
    classStyle: 1,
    beginDate: '2027-03-01 18:00:00',
    endDate: '2027-03-01 18:30:00',
    currentTime: '2027-03-01 12:00:00',
    ...over,
  };
}

const tilesOf = (items: LessonResource[]) => lessonTiles(readResources(items));
/**
 * Keeps the file name only, so the folder of the pictures is not checked.
 */
const imgName = (path: string) => path.split('/').pop();

describe('reading the resource list', () => {
  it('keeps the first item as received for the live tile, whatever its kind, and converts the others', () => {
    const items = [
      item({ lessonAttr: 'PICTURE_BOOK', homeworkId: 'h1', classStyle: 2 }),
      item({ lessonAttr: 'PREVIEW', previewId: 'p1' }),
    ];
    const r = readResources(items);
    expect(r.reviewData).toMatchObject({
      lessonAttr: 'PICTURE_BOOK',
      classStyle: 2,
      beginDate: '2027-03-01 18:00:00',
    });
    // The live tile needs its own copy: the first item is also the picture book, whose dates
    // become numbers, while `reviewData` must keep them as text.
    expect(r.reviewData).not.toBe(items[0]);
    expect(typeof r.picture_book?.beginDate).toBe('number');
    // The other kinds are handed on as the same object, not as a copy.
    expect(r.preView).toBe(items[1]);
  });

  it('takes the later of two items of one kind and ignores unknown kinds', () => {
    const r = readResources([
      item({ lessonAttr: 'PREVIEW', previewId: 'a' }),
      item({ lessonAttr: 'VIDEO' }),
      item({ lessonAttr: 'PREVIEW', previewId: 'b' }),
    ]);
    // A later item of the same kind replaces the earlier one, so "b" wins over "a"; the unknown
    // kind between them leaves no trace.
    expect(r.preView?.previewId).toBe('b');
    expect(r.exercises).toBeUndefined();
  });

  it('gives four grey tiles that answer "no content" for an empty list', () => {
    const tiles = tilesOf([]);
    expect(tiles.map((t) => [imgName(t.img), t.caption, t.active])).toEqual([
      ['gray-10-01.png', '课前预习', false],
      ['gray-10-02.png', '点击回看', false],
      ['gray-10-03.png', '课后绘本', false],
      ['gray-10-04.png', '练一练', false],
    ]);
    expect(tiles.map((t) => t.tap)).toEqual([
      { noThrough: 'noPreView' },
      { noThrough: 'noReview' },
      { noThrough: 'noPicture_book' },
      { noThrough: 'noExercises' },
    ]);
  });
});

describe('tile states', () => {
  it.each([
    ['before the lesson', '2027-03-01 12:00:00', 'gray-10-02.png', '外教直播课', 'gray-10-03.png'],
    ['at the begin time', '2027-03-01 18:00:00', 'gray-10-02.png', '外教直播课', 'gray-10-03.png'],
    ['during the lesson', '2027-03-01 18:10:00', 'gray-10-02.png', '外教直播课', 'lp-9-07.png'],
    ['exactly at the end', '2027-03-01 18:30:00', 'gray-10-02.png', '外教直播课', 'lp-9-07.png'],
    ['one second after the end', '2027-03-01 18:30:01', 'lp-9-06.png', '点击回看', 'lp-9-07.png'],
  ])('%s: live tile and picture book', (_case, now, liveImg, liveCaption, bookImg) => {
    // One item feeds two tiles: as the first of the list it is the live class, and by its kind it
    // is the picture book. The book opens strictly after the begin time, the replay strictly after
    // the end, so at 18:30:00 the book is open and the live tile is still grey.
    const tiles = tilesOf([
      item({ lessonAttr: 'PICTURE_BOOK', homeworkId: 'h', currentTime: now }),
    ]);
    expect([imgName(tiles[1].img), tiles[1].caption, imgName(tiles[2].img)]).toEqual([
      liveImg,
      liveCaption,
      bookImg,
    ]);
  });

  it('opens the preview before, during and after the lesson, and not without a previewId', () => {
    // The three times lie before, within and after the lesson; the preview depends on its id
    // alone.
    for (const now of ['2027-02-01 00:00:00', '2027-03-01 18:10:00', '2027-04-01 00:00:00']) {
      expect(
        tilesOf([item({ lessonAttr: 'PREVIEW', previewId: 5, currentTime: now })])[0].tap,
      ).toMatchObject({ through: 'preView' });
    }
    expect(tilesOf([item({ lessonAttr: 'PREVIEW', previewId: '' })])[0].tap).toEqual({
      noThrough: 'noPreView',
    });
  });

  it('answers a waiting practice with the after-class text and one without homework with "no content"', () => {
    // The default time is before the lesson, so homework 9 exists but has to wait. The second case
    // is the reverse: the lesson is over, but there is no homework id.
    const [, , , waiting] = tilesOf([item({ lessonAttr: 'EXERCISES', homeworkId: 9 })]);
    expect(waiting.tap).toEqual({ noThrough: 'exercises' });
    expect(closedNotice('exercises')).toBe('完成直播课就可以参加课后练习啦~');
    const [, , , none] = tilesOf([
      item({ lessonAttr: 'EXERCISES', currentTime: '2027-03-02 00:00:00' }),
    ]);
    expect(none.tap).toEqual({ noThrough: 'noExercises' });
    expect(closedNotice('noExercises')).toBe('不存在该学习内容哦~');
  });

  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('finish %j shows the badge: %s', (finish, badge) => {
    const after = '2027-03-02 00:00:00';
    // The cast lets the text "1" past the type, as a reply might carry it; only the number 1 earns
    // a badge.
    const tiles = tilesOf([
      item({ lessonAttr: 'PREVIEW', previewId: 1, finish: finish as number, currentTime: after }),
      item({
        lessonAttr: 'PICTURE_BOOK',
        homeworkId: 2,
        finish: finish as number,
        currentTime: after,
      }),
      item({
        lessonAttr: 'EXERCISES',
        homeworkId: 3,
        finish: finish as number,
        currentTime: after,
      }),
    ]);
    // The second tile stays without a badge even with finish 1, although the first item, which
    // also feeds the live tile, carries it.
    expect(tiles.map((t) => t.finished)).toEqual([badge, false, badge, badge]);
  });

  it('never badges a grey tile', () => {
    // Finish is 1, but at the default time the book is still closed, and the closed state wins.
    const [, , book] = tilesOf([item({ lessonAttr: 'PICTURE_BOOK', homeworkId: 2, finish: 1 })]);
    expect(book.finished).toBe(false);
  });
});

describe('live-class notices', () => {
  // Takes the begin time first and the present second; the end time keeps its default, so the
  // notices under test rest on the begin time and the class style.
  const at = (begin: string, now: string, classStyle: number | string = 1) =>
    liveNotice(item({ beginDate: begin, currentTime: now, classStyle }), SITE);

  it.each([
    ['d exactly 120 minutes', '2027-03-01 20:00:00', '2027-03-01 18:00:00', 1, '直播还未开始哦~'],
    [
      'd 7,199 s',
      '2027-03-01 19:59:59',
      '2027-03-01 18:00:00',
      1,
      '直播即将开始，记得前往classin教室准备上课哦~',
    ],
    [
      'd 7,199 s, own classroom',
      '2027-03-01 19:59:59',
      '2027-03-01 18:00:00',
      2,
      `直播即将开始，记得前往${SITE}上课哦~`,
    ],
    [
      'exactly at the beginning',
      '2027-03-01 18:00:00',
      '2027-03-01 18:00:00',
      2,
      '直播还未开始哦~',
    ],
    [
      'under way',
      '2027-03-01 18:00:00',
      '2027-03-01 18:05:00',
      1,
      '直播已经开始，快来前往classin教室准备上课吧~',
    ],
    [
      'under way, own classroom',
      '2027-03-01 18:00:00',
      '2027-03-01 18:05:00',
      2,
      `直播已经开始，快来前往${SITE}上课吧~`,
    ],
    [
      'under way, classStyle the text "2"',
      '2027-03-01 18:00:00',
      '2027-03-01 18:05:00',
      '2',
      `直播已经开始，快来前往${SITE}上课吧~`,
    ],
    ['a day before', '2027-03-01 18:00:00', '2027-02-28 18:00:00', 1, '直播还未开始哦~'],
  ])('%s', (_case, begin, now, style, text) => {
    // The choice rests on the seconds left until the begin time. 20:00:00 less 18:00:00 is 7,200,
    // which is still "not begun"; 7,199 is "about to begin"; 0 is "not begun" again; and 18:05
    // gives -300, "under way". Style 2, as number or text, names the site, and style 1 names the
    // classin classroom.
    expect(at(begin, now, style)).toBe(text);
  });

  it('counts the two hours across a day boundary', () => {
    // From 23:00 to 00:30 is 90 minutes, or 5,400 seconds, which is inside the two hours;
    // comparing the clock times without their dates would miss it.
    expect(at('2027-03-02 00:30:00', '2027-03-01 23:00:00')).toBe(
      '直播即将开始，记得前往classin教室准备上课哦~',
    );
  });
});
