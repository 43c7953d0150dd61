/*
 * Reads one family's courses, comments and reports through the same calls with a signed-in token,
 * and checks them against fixed seed data. Each test starts a new app and signs in again, so a
 * stored comment cannot reach another test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxServer } from '../server';
import { call, server, signIn } from './helpers';

// The family of the "我的课程" road.
const S = '20190008';

let app: SandboxServer;
let headers: Record<string, string>;
beforeEach(async () => {
  app = await server();
  headers = await signIn(app, '13800000008');
});
afterEach(() => app.close());

/**
 * The page size is fixed at 3, which the counts below depend on.
 */
const page = async (type: number, n: number) =>
  (
    await call(app, 'GetStuLessones', 'POST', {
      body: { page: n, size: 3, stuNum: S, type },
      headers,
    })
  ).json();

describe('the courses of "我的课程"', () => {
  it.each([
    [1, 5],
    [2, 5],
    [3, 5],
  ])('tab %i holds %i courses over two pages and then no data', async (type, count) => {
    // Five courses split as 3 on page one and 2 on page two. Page three may answer an empty list,
    // null or no `data`, since `??` turns the last two into an empty list.
    const first = await page(type, 1);
    const second = await page(type, 2);
    expect(first.data).toHaveLength(3);
    expect(first.data.length + second.data.length).toBe(count);
    expect((await page(type, 3)).data ?? []).toEqual([]);
  });

  it('lists a course without planned lessons as not begun, with empty lists', async () => {
    // Both pages are joined, so the test does not depend on which of them holds class 1810.
    const all = [...(await page(1, 1)).data, ...(await page(1, 2)).data];
    const unplanned = all.find((c: { classId: number }) => c.classId === 1810);
    expect(unplanned).toMatchObject({
      studentLessonList: [],
      studentLessonWaitingList: [],
      studentLessonEndList: [],
    });
  });

  it('carries the rich and the hostile introductions as they were written', async () => {
    // Only the first page of tab 3 is searched, so class 1811 has to be among its first three
    // courses. The lessons are then taken by position: their order in the seed decides which
    // introduction each name receives.
    const ended = (await page(3, 1)).data.find((c: { classId: number }) => c.classId === 1811);
    const [rich, hostile, none] = ended.studentLessonList.map(
      (l: { classLesson: { lessonSynopsis: string } }) => l.classLesson.lessonSynopsis,
    );
    expect(rich).toMatch(/<img[^>]+src=.*<video/);
    expect(hostile).toMatch(/<script>/);
    expect(hostile).toMatch(/onerror=/);
    expect(none).toBe('');
  });
});

describe('comments and reports', () => {
  it('stores a comment of the full 2000 characters and lists it', async () => {
    const comment = '好'.repeat(2000);
    const body = {
      studentId: 1008,
      stuNum: S,
      lessonId: 181101,
      courseId: 71811,
      classInfoId: 1811,
      foreignTeacherId: 300,
      score: 4,
      teacherTag: null,
      videoTag: '#有回音#',
      videoScore: 0,
      comment,
    };
    expect((await call(app, 'AddNewComment', 'POST', { body, headers })).json().code).toBe(10000);
    // The list is read from the same app after the write, and the comment is compared whole, so a
    // cut at any length would fail.
    const list = (await call(app, 'GetCommentList', 'GET', { headers })).json().data.list;
    expect(list.find((c: { lessonId: number }) => c.lessonId === 181101)).toMatchObject({
      comment,
      score: 4,
      videoScore: 0,
    });
  });

  it('gives a report with its scores and one without them', async () => {
    const report = async (id: number) =>
      (
        await call(app, 'GetNewCertificate', 'GET', {
          query: `stuNum=${S}&classLessonId=${id}`,
          headers,
        })
      ).json();
    const full = await report(181301);
    expect(full.data.questionStudent).toMatchObject({ vocabularyFull: 25 });
    expect(full.data).toHaveProperty('topPercentage');
    // The key itself must be absent here: a `questionStudent` set to null would still count as
    // present.
    const bare = await report(180401);
    expect(bare.code).toBe(10000);
    expect(bare.data).not.toHaveProperty('questionStudent');
  });
});
