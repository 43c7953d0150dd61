/*
 * Puts one table of requests through two checks against a running sandbox server. In the first,
 * the request without the child's number must be answered like the one that names the child; in
 * the second, the full request sent under another family's token must be refused. A row added to
 * the table therefore gets both checks. The closing cases store a reading without the child and
 * read it back, then try malformed page records and tag kinds. One server and two sign-ins serve
 * the whole suite, so tests that write reset the sandbox first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EndpointKey, RequestOf } from '../../src/app/core/contract/api-contract';
import { API_CONTRACT } from '../../src/app/core/contract/api-contract';
import type { SandboxServer } from '../server';
import { AUTH, MAIN, call, server, signIn, wire } from './helpers';

const S = MAIN.stuNum;
const LESSON = 110101; // lesson 1 of the main child's current class (ended, with a picture book)

/**
 * K ties the request and the student field to one endpoint, so a row cannot pair a key with the
 * fields of another.
 */
interface Row<K extends EndpointKey = EndpointKey> {
  key: K;
  request: RequestOf<K>;
  /** The field naming the child, which the request may leave to the token. */
  student: keyof RequestOf<K> & string;
}

/**
 * Infers K from the key, so the compiler checks the request where the row is written. The cast
 * then widens the result to let rows of different endpoints share one array.
 */
const row = <K extends EndpointKey>(
  key: K,
  request: RequestOf<K>,
  student: keyof RequestOf<K> & string,
): Row => ({ key, request, student }) as Row;

/** Requests of the study and lesson domains that name the signed-in child. */
const NAMING_THE_CHILD: Row[] = [
  row('GET_FINISH_HOMEWORK_CLASSMATE', { studentNum: S, classLessonId: LESSON }, 'studentNum'),
  row(
    'THUMB_UP',
    { studentNum: S, toStudentNum: '20188001', homeworkId: 501, classLessonId: LESSON },
    'studentNum',
  ),
  row(
    'AddHomework',
    {
      studentNum: S,
      homeworkId: 501,
      grade: 88,
      recordList: [{ contentId: 50102, myanswer: '/uploads/a.wav', grade: 88 }],
      classLessonId: LESSON,
    },
    'studentNum',
  ),
  row(
    'ChangeHomeworkStatus',
    { studentNum: S, homeworkId: 501, finish: 1, classLessonId: LESSON },
    'studentNum',
  ),
  row(
    'StudentPreviewList',
    { status: 1, studentNum: S, previewId: 701, classLessonId: LESSON },
    'studentNum',
  ),
  row('PreviewContent', { previewId: 701, studentNum: S }, 'studentNum'),
  row(
    'PreviewRecordEveryAdd',
    { studentNum: S, previewId: 701, finish: 1, contentId: 1 },
    'studentNum',
  ),
  row(
    'PreviewRecordEveryAddBatch',
    { studentNum: S, previewId: 701, finish: 1, ids: [1, 2] },
    'studentNum',
  ),
  row('INSERT_INTER_TRAINING', { studentNum: S }, 'studentNum'),
  row('GetStuLessones', { page: 1, size: 3, stuNum: S, type: 2 }, 'stuNum'),
  row('GetStuLesson', { stuNum: S, classLessonId: LESSON, type: 3 }, 'stuNum'),
  row('GetNewCertificate', { stuNum: S, classLessonId: LESSON }, 'stuNum'),
];

/** The request as the app would send it, without one field. */
function leavingOut(key: EndpointKey, request: object, field: string) {
  // The copy matters: the table's request objects are shared with the other tests, which still
  // need the field deleted here.
  const fields: Record<string, unknown> = { ...request };
  delete fields[field];
  return wire(key, fields as RequestOf<typeof key>);
}

describe('study and lesson requests, by the access table alone', () => {
  let app: SandboxServer;
  let own: Record<string, string>;
  let other: Record<string, string>;
  // The sign-ins happen once, although the sandbox is reset before later calls; the tests rely on
  // both tokens surviving a reset.
  beforeAll(async () => {
    app = await server();
    own = await signIn(app);
    other = await signIn(app, '13800000005');
  });
  afterAll(() => app.close());

  // Resets before sending, so two compared calls start from the same state and the first one's
  // writes cannot change the second answer. The default for headers is evaluated at call time,
  // after beforeAll has filled it in.
  const send = async (key: EndpointKey, req: ReturnType<typeof wire>, headers = own) => {
    app.sandbox.reset();
    return (await call(app, key, API_CONTRACT[key].verb, { ...req, headers })).json();
  };

  it.each(NAMING_THE_CHILD.map((r) => [r.key, r] as const))(
    '%s without the child answers as for the token’s own child',
    async (_key, { key, request, student }) => {
      const named = await send(key, wire(key, request));
      // Without this check, two equal refusals would pass the comparison below.
      expect(named.code).toBe(10000);
      expect(await send(key, leavingOut(key, request, student))).toEqual(named);
    },
  );

  it.each(NAMING_THE_CHILD.map((r) => [r.key, r] as const))(
    '%s naming the child is still refused to another family',
    async (_key, { key, request }) => {
      expect((await send(key, wire(key, request), other)).code).toBe(40300);
    },
  );

  // Uses call directly, because send would reset the sandbox between the two calls and wipe the
  // stored reading.
  it('a reading stored without the child is the token child’s', async () => {
    app.sandbox.reset();
    const reading = NAMING_THE_CHILD.find((r) => r.key === 'AddHomework');
    const stored = await call(app, 'AddHomework', 'POST', {
      ...leavingOut('AddHomework', reading?.request ?? {}, 'studentNum'),
      headers: own,
    });
    // The reply's timenum tells the read below which reading to fetch.
    const timenum = stored.json().data.timenum;
    const back = await call(app, 'ClassHomeworkContent', 'GET', {
      ...wire('ClassHomeworkContent', { studentNum: S, homeworkId: 501, timenum }),
      headers: own,
    });
    expect(back.json().data.map((p: { myanswer: string }) => p.myanswer)).toContain(
      '/uploads/a.wav',
    );
  });

  it.each([null, 'x', 7])('AddHomework refuses a page record that is %j', async (rec) => {
    app.sandbox.reset();
    const r = await call(app, 'AddHomework', 'POST', {
      body: { studentNum: S, homeworkId: 501, grade: 80, recordList: [rec], classLessonId: LESSON },
      headers: own,
    });
    // The refusal travels in the body's code, while the HTTP status stays 200.
    expect(r.status).toBe(200);
    expect(r.json()).toEqual({ code: 40000, msg: '参数错误', data: null });
  });

  // These names are inherited by ordinary JavaScript objects, so a bare lookup by kind would find
  // something for them instead of nothing.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'GetFlags refuses the kind %s as no kind of tag',
    async (kind) => {
      const r = await call(app, 'GetFlags', 'GET', { tail: `/${kind}`, headers: AUTH });
      expect(r.status).toBe(200);
      expect(r.json()).toEqual({ code: 40000, msg: '标签类型不存在', data: null });
    },
  );
});
