/*
 * Pins the pure rules of the read-book page, and the star scale of `readingStars`, with tables of
 * inputs and expected results. The rules keep no state and need no mocks, so cases are independent
 * and can run in any order. Threshold rows sit on both sides of a limit, so moving a limit or
 * swapping `>=` for `>` breaks a row. Two small builders supply the recognised words and the
 * homework pages.
 */
import { readingStars } from '../../../core/helpers/reading-stars';
import type { HomeworkPage } from '../../../core/providers/types';
import {
  ReadResultStatus,
  afterTryAgain,
  computeScore,
  emptyRecords,
  feedbackOf,
  isSameQuestion,
  nextHistory,
  pageCounter,
  spokenPageCounter,
  readablePages,
  savedTimenum,
  tapAccepted,
  uploadedUrl,
} from './read-book.rules';

/**
 * Wraps plain strings in the shape of a score report's word list.
 */
const words = (...w: string[]) => w.map((word) => ({ word }));

/**
 * `dub` is a required argument because it decides whether `computeScore` counts the page: 1 is
 * read aloud, 0 is not. `extra` is spread last and so overrides the defaults.
 */
function page(id: number, dub: number, extra: Partial<HomeworkPage> = {}): HomeworkPage {
  return { id, homeworkId: 502, imgUrl: '', voiceUrl: '', textInfo: '', dub, ...extra };
}

describe('the match test', () => {
  // Both sides lose blanks and marks and are lower-cased before comparison: "Hello, world!" and
  // the words Hello, world both become "helloworld". Nothing else is folded, so a tab, an accent
  // or a digit against its spelled-out word makes the match fail. Word borders vanish too, which
  // is why `ab` matches "a b".
  it.each<[string, string[], string, boolean]>([
    ['words on a text with a comma and a mark', ['Hello', 'world'], 'Hello, world!', true],
    ['a different word', ['Hello', 'word'], 'Hello, world!', false],
    ['capitals on either side', ['HELLO', 'World'], 'hello world', true],
    [
      'quotes and a line break read as a blank',
      ['Not', 'I', 'said', 'the', 'cat'],
      '"Not I," said the cat.',
      true,
    ],
    ['an apostrophe', ["don't", 'go'], 'Don\u2019t go.', true],
    ['every ASCII mark', ['ab'], ' !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~a b', true],
    [
      'every wide mark',
      ['ab'],
      'a。？！，、；：“”‘’（）《》〈〉【】『』「」﹃﹄〔〕…—～﹏￥b',
      true,
    ],
    ['marks inside the recognised words', ['hel-lo,', '(world)'], 'hello world', true],
    ['digits stay', ['3', 'cats'], 'Three cats', false],
    ['a tab stays', ['a', 'b'], 'a\tb', false],
    ['letters of other scripts stay', ['café'], 'cafe', false],
    ['an empty page text against words', ['hi'], '', false],
    ['nothing heard on an empty page text', [], '', true],
  ])('%s', (_name, heard, text, same) => {
    expect(isSameQuestion(words(...heard), text)).toBe(same);
  });

  // A missing list is no match, whereas an empty list does match an empty text in the table above.
  it('fails without a list of words', () => {
    expect(isSameQuestion(undefined, 'Hello')).toBe(false);
  });
});

describe('feedback and tries', () => {
  // Both limits are inclusive: 80 is already excellent and 60 already good.
  it.each<[number, ReadResultStatus]>([
    [100, ReadResultStatus.Excellent],
    [80, ReadResultStatus.Excellent],
    [79, ReadResultStatus.Good],
    [60, ReadResultStatus.Good],
    [59, ReadResultStatus.TryAgain],
    [0, ReadResultStatus.TryAgain],
  ])('pronunciation %d gives %s', (score, status) => {
    expect(feedbackOf(score)).toBe(status);
  });

  // The third try reaches `MAX_TRIES`, so the recording is uploaded and the count restarts at 0;
  // counts 1 and 2 come back unchanged.
  it.each<[number, { upload: boolean; tryTimes: number }]>([
    [1, { upload: false, tryTimes: 1 }],
    [2, { upload: false, tryTimes: 2 }],
    [3, { upload: true, tryTimes: 0 }],
  ])('after try-again number %d', (tries, next) => {
    expect(afterTryAgain(tries)).toEqual(next);
  });
});

describe('the reading score', () => {
  // Only slides whose `dub` is the number 1 enter the average. In the first row (85 + 70) / 2
  // gives 77.5, and the shown score is cut to 77, not rounded to 78. An unscored page still adds
  // to the divisor: (99 + 0) / 2 is 49.5. The text '1' fails the strict comparison, so that row's
  // 100 is ignored.
  it.each<[string, HomeworkPage[], number[], { grade: number; averageScore: number }]>([
    [
      'two read pages 85 and 70 among listened ones',
      [page(1, 0), page(2, 1), page(3, 1), page(4, 0)],
      [0, 85, 70, 0],
      { grade: 77.5, averageScore: 77 },
    ],
    [
      'listened pages never count, even with a grade',
      [page(1, 0), page(2, 1), page(3, 0)],
      [90, 50, 0],
      { grade: 50, averageScore: 50 },
    ],
    ['only the end page', [page(1, 0)], [0], { grade: 0, averageScore: 0 }],
    [
      'a read page never scored counts as 0',
      [page(1, 1), page(2, 1), page(3, 0)],
      [99, 0, 0],
      { grade: 49.5, averageScore: 49 },
    ],
    [
      'dub given as text is not a page to read',
      [page(1, 1), { ...page(2, 0), dub: '1' as unknown as number }],
      [60, 100],
      { grade: 60, averageScore: 60 },
    ],
  ])('%s', (_name, slides, grades, score) => {
    // `emptyRecords` yields one record per slide in slide order, so a grade's position in the row
    // is its slide's index, the pairing `computeScore` relies on.
    const records = emptyRecords(slides).map((r, i) => ({ ...r, grade: grades[i] }));
    expect(computeScore(slides, records)).toEqual(score);
  });

  // The steps lie at 80, 60 and 10, and a grade that is not a number has to give no stars.
  it.each<[number, number]>([
    [80, 3],
    [79, 2],
    [60, 2],
    [59, 1],
    [10, 1],
    [9, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('grade %d shows %d stars', (grade, stars) => {
    expect(readingStars(grade)).toBe(stars);
  });
});

describe('page state rules', () => {
  // The index starts at 0 and the length includes the end page, so index 7 of 9 elements is the
  // last page to read, "8/8".
  it('counts pages without the end page', () => {
    expect(pageCounter(0, 9)).toBe('1/8');
    expect(pageCounter(7, 9)).toBe('8/8');
    expect(spokenPageCounter(0, 9)).toBe('第1页，共8页');
    expect(spokenPageCounter(1, 6)).toBe('第2页，共5页');
  });

  // The new index is appended and the last two kept: [3, 4] with 0 becomes [4, 0], and 4 > 0 means
  // back. A single entry has nothing to compare with, so it counts as forward.
  it.each<[string, number[], number, number[], boolean]>([
    ['the first change after start-up is forward', [], 1, [1], false],
    ['a forward move', [1], 2, [1, 2], false],
    ['a move back keeps the last two', [1, 2], 1, [2, 1], true],
    ['forward again after a move back', [2, 1], 2, [1, 2], false],
    ['back to page 0 from the end', [3, 4], 0, [4, 0], true],
  ])('history: %s', (_name, history, index, next, back) => {
    expect(nextHistory(history, index)).toEqual({ history: next, back });
  });

  // The gap is measured from the last accepted tap and the limit is inclusive: 5000 - 4100 = 900
  // is refused, 5100 - 4100 = 1000 accepted.
  it.each<[number, number, boolean]>([
    [900, 0, false],
    [999, 0, false],
    [1000, 0, true],
    [5000, 4100, false],
    [5100, 4100, true],
  ])('the iOS guard at %d ms after an accepted tap at %d: accepted %s', (now, last, accepted) => {
    expect(tapAccepted(now, last, 1000)).toBe(accepted);
  });

  it('shows pages with secure addresses and line breaks as blanks', () => {
    const [shown] = readablePages([
      page(1, 1, {
        imgUrl: 'http://cdn/p.png',
        voiceUrl: '',
        textInfo: '"Not I," said the cat.\n"Not I," said the dog.',
      }),
    ]);
    // An empty voice address has to stay empty and not gain a scheme. `toMatchObject` compares
    // just the listed fields.
    expect(shown).toMatchObject({
      imgUrl: 'https://cdn/p.png',
      voiceUrl: '',
      textInfo: '"Not I," said the cat. "Not I," said the dog.',
    });
    // Pages that are only listened to get a record as well, which keeps records and slides aligned
    // by index.
    expect(emptyRecords([page(7, 1), page(8, 0)])).toEqual([
      { contentId: 7, myanswer: '', grade: 0 },
      { contentId: 8, myanswer: '', grade: 0 },
    ]);
  });
});

describe('replies', () => {
  // An address comes back exactly as sent, relative or absolute. A refused reply gives its own
  // message if it has one, otherwise the fixed text. Code 190003 has to fail even though its data
  // holds a `url`, and `[1,2]` parses as JSON but is rejected for being an array.
  it.each<[string, string, { url: string } | { msg: string }]>([
    [
      'a success with its address',
      '{"code":10000,"msg":"上传成功","data":{"url":"/uploads/a.wav"}}',
      { url: '/uploads/a.wav' },
    ],
    [
      'a success code as text',
      '{"code":"10000","data":{"url":"https://cdn/a.mp3"}}',
      { url: 'https://cdn/a.mp3' },
    ],
    [
      'a failure code with its message',
      '{"code":40000,"msg":"文件为空","data":null}',
      { msg: '文件为空' },
    ],
    ['a failure without a message', '{"code":50000}', { msg: '服务器返回数据有误' }],
    ['a success without an address', '{"code":10000,"data":{}}', { msg: '服务器返回数据有误' }],
    [
      'a success with no data (190003)',
      '{"code":190003,"data":{"url":"/x"}}',
      { msg: '服务器返回数据有误' },
    ],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', { msg: '服务器返回数据有误' }],
    ['an empty body', '', { msg: '服务器返回数据有误' }],
    ['JSON that is not an envelope', '[1,2]', { msg: '服务器返回数据有误' }],
  ])('an upload reply: %s', (_name, body, outcome) => {
    expect(uploadedUrl(body)).toEqual(outcome);
  });

  // The value keeps its type, so 3 stays a number and '4' stays text; an empty text counts as no
  // attempt number.
  it.each<[unknown, string | number | undefined]>([
    [{ timenum: 3 }, 3],
    [{ timenum: '4' }, '4'],
    [{ timenum: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the stored attempt of %j is %j', (data, timenum) => {
    // The cast lets rows of type `unknown` through the typed parameter.
    expect(savedTimenum(data as never)).toBe(timenum);
  });
});
