/*
 * Tables the answer of `learningRoute` for the replies the learning centre can get. A reply is
 * judged in steps: failure first, then missing data, then an empty list, and only then the course
 * type and term of the first class. The rows follow those steps, with codes as numbers and as
 * texts, and the last test adds a second class to show that it has no say.
 */
import { ProviderResult } from '../../../core/http/api-reply';
import { LearningRoute, learningRoute } from './learning-route';

const ok = (data: unknown): ProviderResult => ({ result: true, data });
/**
 * Puts the class under test at the head of the list; `more` follows it.
 */
const first = (courseType: unknown, term: unknown, more: object[] = []) =>
  ok([{ courseType, term }, ...more]);

describe('learning centre routing', () => {
  it.each<[string, ProviderResult, LearningRoute]>([
    ['main course, spring', first(10, 10), { kind: 'map', page: 'LearningLineSpringPage' }],
    ['main course, summer', first(10, 20), { kind: 'map', page: 'LearningLineSummerPage' }],
    ['main course, autumn', first(10, 30), { kind: 'map', page: 'LearningLineFallPage' }],
    ['main course, winter', first(10, 40), { kind: 'map', page: 'LearningLineWinterPage' }],
    ['phonics, summer', first(60, 20), { kind: 'map', page: 'LearningLineSummerPage' }],
    ['phonics, winter', first(60, 40), { kind: 'map', page: 'LearningLineWinterPage' }],
    ['codes sent as texts', first('10', '30'), { kind: 'map', page: 'LearningLineFallPage' }],
    ['main course of an unknown term', first(10, 50), { kind: 'unknownTerm' }],
    ['phonics without a term', first(60, undefined), { kind: 'unknownTerm' }],
    ['trial class', first(20, 20), { kind: 'otherClasses' }],
    ['technical guidance', first(40, 10), { kind: 'otherClasses' }],
    ['open class (30)', first(30, 20), { kind: 'nothing' }],
    ['warm-up class (50)', first(50, 20), { kind: 'nothing' }],
    ['an unknown course type', first(99, 20), { kind: 'nothing' }],
    ['a first record without fields', ok([{}]), { kind: 'nothing' }],
    ['an empty list', ok([]), { kind: 'nothing' }],
    ['success without data (190003)', ok(undefined), { kind: 'newStudent' }],
    ['success with null data', ok(null), { kind: 'newStudent' }],
    [
      'a failure with the server message',
      { result: false, data: '学生不存在' },
      { kind: 'failed', message: '学生不存在' },
    ],
    [
      'a transport failure',
      { result: false, data: 'Http failure response: 0 Unknown Error' },
      { kind: 'failed', message: 'Http failure response: 0 Unknown Error' },
    ],
  ])('%s', (_name, res, route) => {
    // A missing term becomes NaN, which finds no page and gives `unknownTerm`, whereas a missing
    // course type matches neither list and gives `nothing`.
    expect(learningRoute(res)).toEqual(route);
  });

  it('reads only the first class of the list', () => {
    // The second class alone would open the spring map, so a search through the list for a usable
    // class would fail here.
    expect(learningRoute(first(20, 20, [{ courseType: 10, term: 10 }]))).toEqual({
      kind: 'otherClasses',
    });
    expect(learningRoute(first(30, 20, [{ courseType: 10, term: 10 }]))).toEqual({
      kind: 'nothing',
    });
  });
});
