/*
 * Checks the pure rules of the comment page with plain values, so no Angular setup is needed. The
 * first group covers the opening tab, tag kinds, tag texts, the search for the own comment and the
 * cup text; the second builds whole request bodies from one course, a lesson with varying fields
 * and one set of answers.
 */
import type { StudentCourse, StudentLessonRecord } from '../../../core/providers/types';
import {
  commentBody,
  contentTypeOf,
  cupCount,
  flagKindForScore,
  flagsText,
  judgeTitle,
  ownComment,
} from './my-classes-comment.rules';

describe('comment page rules', () => {
  // The string '3' opens the rating as the number does, since the type is converted first; 7 names
  // no tab and falls back to the first.
  it.each([
    [undefined, 1, '课程简介'],
    [0, 1, '课程简介'],
    [1, 1, '课程简介'],
    [2, 2, '教师评语'],
    [3, 3, '点评外教'],
    ['3', 3, '点评外教'],
    [7, 1, '课程简介'],
  ])('type %j opens tab %i titled %s', (type, tab, title) => {
    expect(contentTypeOf(type)).toBe(tab);
    expect(judgeTitle(contentTypeOf(type))).toBe(title);
  });

  it.each([
    [1, 'sft1'],
    [2, null],
    [3, null],
    [4, null],
    [5, 'sft5'],
    [0, null],
  ])('a score of %i offers the %s tags', (score, kind) => {
    expect(flagKindForScore(score)).toBe(kind);
  });

  it('writes the offered tags as a tag text, skipping entries without a name', () => {
    expect(flagsText([{ name: '耐心' }, { name: '' }, {}, { name: '课堂气氛非常活跃' }])).toBe(
      '#耐心#,#课堂气氛非常活跃#',
    );
    expect(flagsText(undefined)).toBe('');
  });

  // Each of the first two entries misses by one thing: a lesson id of the wrong type, then another
  // student. The slice keeps just these two, so nothing is found.
  it('finds the own comment only by an exact student number and lesson id', () => {
    const list = [
      { stuNum: 'S1', lessonId: '101', score: 2 },
      { stuNum: 'S2', lessonId: 101, score: 3 },
      { stuNum: 'S1', lessonId: 101, score: 4 },
    ];
    expect(ownComment(list, 'S1', 101)?.score).toBe(4);
    expect(ownComment(list.slice(0, 2), 'S1', 101)).toBeUndefined();
    expect(ownComment(undefined, 'S1', 101)).toBeUndefined();
  });

  it.each([
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    [3, '3'],
  ])('cups %j read %s', (award, text) => {
    expect(cupCount(award)).toBe(text);
  });
});

describe('the comment body', () => {
  const course: StudentCourse = { classId: 11, foreignTeacherId: 301 };
  // Fields passed in are spread last, so a test can add ids or override the default one.
  const lesson = (cl: object): StudentLessonRecord => ({
    classLessonId: 7001,
    classLesson: { id: 7001, ...cl },
  });
  const choice = {
    studentId: 1000,
    stuNum: 'S1',
    score: 5,
    teacherTags: ['耐心', '互动多'],
    videoTags: [] as string[],
    quality: '1',
    text: '很好',
  };

  it("carries the lesson's ids, the tags as tag texts and the quality as a number, in the server's order", () => {
    const body = commentBody(
      course,
      lesson({ classCourseId: 71, classId: 12, foreignTeacherId: 302 }),
      choice,
    );
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'studentId',
      'stuNum',
      'lessonId',
      'courseId',
      'classInfoId',
      'foreignTeacherId',
      'score',
      'teacherTag',
      'videoTag',
      'videoScore',
      'comment',
    ]);
    // The lesson's own ids 12 and 302 win over the course's 11 and 301.
    expect(body).toEqual({
      studentId: 1000,
      stuNum: 'S1',
      lessonId: 7001,
      courseId: 71,
      classInfoId: 12,
      foreignTeacherId: 302,
      score: 5,
      teacherTag: '#耐心#,#互动多#',
      videoTag: null,
      videoScore: 1,
      comment: '很好',
    });
  });

  // An empty course id has no fallback and becomes null, while the missing class and teacher ids
  // come from the course. The quality '0' must arrive as the number 0.
  it("falls back to the course's ids, sends null for an empty course id, no tags and no text", () => {
    const body = commentBody(course, lesson({ classCourseId: '' }), {
      ...choice,
      teacherTags: [],
      videoTags: ['有回音'],
      quality: '0',
      text: '',
    });
    expect(body).toMatchObject({
      courseId: null,
      classInfoId: 11,
      foreignTeacherId: 301,
      teacherTag: null,
      videoTag: '#有回音#',
      videoScore: 0,
      comment: null,
    });
  });
});
