/*
 * Answers the study pages: classes and lessons, a lesson's activities, picture-book readings with
 * their praise, previews and uploads. Class data comes from the account, while what children do is
 * added to state.study under string keys joined from student, work and lesson numbers. Several
 * replies merge seed data with these additions, so the reading side must build the same key as the
 * writing side. Finish flags sit on the lesson objects themselves: ChangeHomeworkStatus and
 * PreviewRecordAdd set them in place, and ResourceList reports them.
 */
import { classroomAddress } from '../core/classroom-token';
import { formatUtc8 } from '../core/clock';
import { badRequest, fail, noData, ok } from '../core/envelope';
import { text } from '../core/requests';
import type { RouteTable } from '../core/registry';
import { findLesson, uploadName, type State } from '../core/state';
import { courseTypeName, termName } from '../fixtures/accounts';
import {
  CLASSMATES,
  bookPages,
  classmateReading,
  classmateReadings,
  seedPraise,
  seedPraised,
  type Reading,
} from '../fixtures/homework';
import { practiceUrl, previewItems } from '../fixtures/previews';
import type { Account, ClassInfo, Lesson } from '../fixtures/types';

/** A classmate's stored attempt: each classmate has read every book once. */
function classmateAttempt(
  studentNum: string,
  homeworkId: number,
  timenum: number,
  at: number,
): Reading | undefined {
  // Only attempt 1 exists for a classmate. An unknown student number or any other attempt gives
  // undefined, which ClassHomeworkContent answers as no recording.
  const index = CLASSMATES.findIndex((c) => c.studentNum === studentNum);
  return index >= 0 && timenum === 1 ? classmateReading(index, 0, homeworkId, at) : undefined;
}

/**
 * Optional fields are left out altogether, not sent as null: a lesson without an end has no
 * endDate key, and a styleless one has no classStyle key.
 */
export function lessonInfo(cls: ClassInfo, l: Lesson) {
  return {
    classLessonId: l.classLessonId,
    classLessonName: l.classLessonName,
    classLessonNum: l.classLessonNum,
    beginDate: formatUtc8(l.begin),
    ...(l.end !== undefined ? { endDate: formatUtc8(l.end) } : {}),
    score: l.score,
    lessonCover: l.lessonCover,
    // A lesson's own style; the trial road shows that only a lesson carrying one is interactive.
    ...(l.styleless ? {} : { classStyle: cls.classStyle }),
    studentJoinUrl: classroomAddress(l.classLessonId),
  };
}

/** A `ClassRecord`; `withLessons` adds the lesson list. */
export function classRecord(account: Account, cls: ClassInfo, now: number, withLessons: boolean) {
  // A closed class is sent with a null classId but keeps its classInfoId. The level name is the
  // level divided by ten, so 30 reads L3. Callers leave out the lessons where only the classes are
  // wanted, and the lessonInfos key is then absent.
  return {
    stuNum: account.student.stuNum,
    classId: cls.closed ? null : cls.classId,
    classInfoId: cls.classInfoId,
    className: cls.className,
    classEnglishName: cls.classEnglishName,
    classStyle: cls.classStyle,
    courseType: cls.courseType,
    courseTypeName: courseTypeName(cls.courseType),
    level: cls.level,
    levelName: `L${cls.level / 10}`,
    term: cls.term,
    termName: termName(cls.term),
    currentTime: formatUtc8(now),
    ...(withLessons ? { lessonInfos: cls.lessons.map((l) => lessonInfo(cls, l)) } : {}),
  };
}

/** The lesson's study activities, the first item also serving the panel's title and live tile. */
function resources(cls: ClassInfo, l: Lesson, now: number) {
  // These fields are the same for each activity of the lesson and are spread into every item
  // below.
  const base = {
    classId: cls.classId,
    classLessonId: l.classLessonId,
    classLessonName: l.classLessonName,
    lessonNum: l.classLessonNum,
    classStyle: cls.classStyle,
    beginDate: formatUtc8(l.begin),
    currentTime: formatUtc8(now),
    ...(l.end !== undefined ? { endDate: formatUtc8(l.end) } : {}),
  };
  // A lesson with none of the three ids has no activities. With at least one, the preview and
  // picture-book items are both listed, a missing id being sent as an empty string, while the
  // exercises item appears only with an id of its own.
  if (l.previewId === undefined && l.homeworkId === undefined && l.exercisesId === undefined) {
    return [];
  }
  const items: Record<string, unknown>[] = [
    {
      lessonAttr: 'PREVIEW',
      previewId: l.previewId ?? '',
      homeworkId: '',
      finish: l.previewFinish ? 1 : 0,
      ...base,
    },
    {
      lessonAttr: 'PICTURE_BOOK',
      previewId: '',
      homeworkId: l.homeworkId ?? '',
      finish: l.homeworkFinish ? 1 : 0,
      ...base,
    },
  ];
  if (l.exercisesId !== undefined) {
    // The exercises id travels in the homeworkId field, so it comes back under that name;
    // lessonOfHomework therefore accepts either id.
    items.push({
      lessonAttr: 'EXERCISES',
      previewId: '',
      homeworkId: l.exercisesId,
      finish: l.exercisesFinish ? 1 : 0,
      ...base,
    });
  }
  return items;
}

/**
 * Names one student's reading of one book in one lesson. The praise map uses this key as it is,
 * and the praised set puts the giver in front, as in giver>key, so changing the format must cover
 * both the classmate list and THUMB_UP.
 */
function readingKey(studentNum: string, homeworkId: number, classLessonId: number): string {
  return `${studentNum}:${homeworkId}:${classLessonId}`;
}

/** The child's lesson that uses this homework (picture book or practice). */
function lessonOfHomework(
  state: State,
  account: Account,
  homeworkId: number,
  classLessonId: unknown,
): Lesson | undefined {
  const ref = findLesson(state, classLessonId);
  // Another account's lesson is treated like an unknown one. The comparison is by object identity,
  // so it holds only while both sides refer to the same account object.
  if (!ref || ref.account !== account) {
    return undefined;
  }
  return ref.lesson.homeworkId === homeworkId || ref.lesson.exercisesId === homeworkId
    ? ref.lesson
    : undefined;
}

/** One page's result of a reading as it came (values unchecked); undefined for a non-record. */
const recordOf = (rec: unknown) => {
  if (typeof rec !== 'object' || rec === null) {
    return undefined;
  }
  const r = rec as Record<string, unknown>;
  // A grade that is not a number becomes 0, whereas an unreadable contentId stays NaN and so
  // matches no page later.
  return {
    contentId: Number(r['contentId']),
    myanswer: text(r['myanswer']),
    grade: Number(r['grade']) || 0,
  };
};

/**
 * Registers the study routes. Handlers under r.family are given the family's account; the three
 * under r.on need none, as they serve book pages, practice addresses and file uploads.
 */
export function studyRoutes(r: RouteTable): void {
  r.family('StudentLesson', ({ now }, account) => {
    const current = account.classes.filter((c) => c.current);
    if (current.length === 0) {
      return noData('暂无班级');
    }
    return ok(current.map((c) => classRecord(account, c, now, true)));
  });

  r.family('ClassesInfo', ({ now }, account) => {
    if (account.classes.length === 0) {
      return noData('暂无班级');
    }
    // Past and closed classes are listed here as well, without their lessons, unlike in
    // StudentLesson, which sends only current classes and includes the lessons.
    return ok(account.classes.map((c) => classRecord(account, c, now, false)));
  });

  r.family('SelectClasses', ({ input, now }, account) => {
    const classId = text(input.classId);
    const courseType = Number(input.courseType);
    // A class id decides alone when one is sent, and the course type counts only without it.
    // Closed classes are left out in both cases.
    const chosen = account.classes.filter(
      (c) => !c.closed && (classId ? String(c.classId) === classId : c.courseType === courseType),
    );
    if (chosen.length === 0) {
      return noData('暂无班级');
    }
    return ok(chosen.map((c) => classRecord(account, c, now, true)));
  });

  r.family('TechnicalService', ({ now }, account) => {
    const classes = account.classes.filter((c) => c.courseType === 40);
    if (classes.length === 0) {
      return noData('暂无技术指导课');
    }
    return ok(classes.map((c) => classRecord(account, c, now, true)));
  });

  r.family('ResourceList', ({ input, now }, account) => {
    // The ids are compared as text. A class that is not found leaves the lesson undefined too, so
    // one test below covers both.
    const cls = account.classes.find((c) => String(c.classId) === text(input.classId));
    const lesson = cls?.lessons.find((l) => String(l.classLessonNum) === text(input.lessonNum));
    if (!cls || !lesson) {
      return noData('暂无学习内容');
    }
    return ok(resources(cls, lesson, now));
  });

  // No page reads the address; the access check has refused another family's lesson.
  r.family('GetInteractAddress', ({ state, input }) =>
    findLesson(state, input.classLessonId) ? ok() : noData('暂无教室地址'),
  );

  r.on('GetHomeworkContent', ({ input }) => {
    const pages = bookPages(Number(input.homeworkId));
    // Each page is copied, so the reply does not share the book's own page objects.
    return pages ? ok(pages.map((p) => ({ ...p }))) : noData('绘本不存在');
  });

  r.on('HomeworkBookContent', ({ input }) => {
    const url = practiceUrl(Number(input.homeworkId));
    return url ? ok({ contentUrl: url }) : noData('练习不存在');
  });

  r.family('GET_FINISH_HOMEWORK_CLASSMATE', ({ state, input }, account) => {
    const ref = findLesson(state, input.classLessonId);
    if (!ref) {
      return badRequest('课程不存在');
    }
    const studentNum = account.student.stuNum;
    const homeworkId = ref.lesson.homeworkId;
    // A lesson without a picture book has no readings to show, which is an empty list and not an
    // error.
    if (homeworkId === undefined) {
      return ok([]);
    }
    // The position in this list selects the seed praise, so THUMB_UP has to take its index from
    // the same call for both routes to agree.
    const list = classmateReadings(ref.lesson.classLessonId, homeworkId, state.seededAt).map(
      (reading, i) => {
        const key = readingKey(reading.studentNum, homeworkId, reading.classLessonId);
        const classmate = CLASSMATES.find((c) => c.studentNum === reading.studentNum);
        // A stored praise count already includes the seed count and therefore replaces it. The
        // status is 1 if the seed marks the reading as praised or this child has praised it.
        return {
          studentNum: reading.studentNum,
          studentHeadImg: classmate?.studentHeadImg ?? '',
          studentENName: classmate?.studentENName ?? '',
          grade: reading.grade,
          praise: state.study.praise.get(key) ?? seedPraise(i),
          praiseStatus: seedPraised(i) || state.study.praised.has(`${studentNum}>${key}`) ? 1 : 0,
          homeworkId,
          timenum: reading.timenum,
        };
      },
    );
    return ok(list);
  });

  r.family('THUMB_UP', ({ state, input }, account) => {
    const from = account.student.stuNum;
    const to = text(input.toStudentNum);
    const homeworkId = Number(input.homeworkId);
    const ref = findLesson(state, input.classLessonId);
    if (!ref) {
      return badRequest('参数错误');
    }
    // The index does two jobs: a negative one shows that the student has no such reading, and a
    // valid one selects the seed praise below.
    const index = classmateReadings(ref.lesson.classLessonId, homeworkId, state.seededAt).findIndex(
      (rd) => rd.studentNum === to,
    );
    if (index < 0) {
      return fail(40401, '作品不存在');
    }
    const key = readingKey(to, homeworkId, ref.lesson.classLessonId);
    // The refusal comes before any write, so a child can raise the count of one reading only once.
    if (seedPraised(index) || state.study.praised.has(`${from}>${key}`)) {
      return fail(20030, '已经点过赞了');
    }
    state.study.praised.add(`${from}>${key}`);
    // The first praise starts from the seed count: with a seed of 5 the map stores 6, and later
    // praise from others adds to that stored number.
    state.study.praise.set(key, (state.study.praise.get(key) ?? seedPraise(index)) + 1);
    return ok(null, '点赞成功');
  });

  r.family('ClassHomeworkContent', ({ state, input }, account) => {
    // Without a student number the child's own readings are meant.
    const studentNum = text(input.studentNum) || account.student.stuNum;
    const homeworkId = Number(input.homeworkId);
    const timenum = Number(input.timenum);
    const pages = bookPages(homeworkId);
    if (!pages) {
      return noData('绘本不存在');
    }
    const own = state.study.readings.find(
      (rd) =>
        rd.studentNum === studentNum && rd.homeworkId === homeworkId && rd.timenum === timenum,
    );
    // A stored reading comes first; the classmate's seeded attempt is worked out only when none is
    // stored.
    const reading: Reading | undefined =
      own ?? classmateAttempt(studentNum, homeworkId, timenum, state.seededAt);
    if (!reading) {
      return noData('暂无录音');
    }
    // Every page of the book is returned, recorded or not, and a page without a recording gets an
    // empty myanswer.
    return ok(
      pages.map((p) => ({
        ...p,
        myanswer: reading.records.find((rec) => rec.contentId === p.id)?.myanswer ?? '',
      })),
    );
  });

  r.family('AddHomework', ({ state, input, now }, account) => {
    const studentNum = account.student.stuNum;
    const homeworkId = Number(input.homeworkId);
    // The lesson must belong to this account and use this homework, either as its picture book or
    // as its exercises.
    if (!lessonOfHomework(state, account, homeworkId, input.classLessonId)) {
      return badRequest('作业不存在');
    }
    // Rounding comes before the range check, so 100.4 is taken as 100, while 100.5 becomes 101 and
    // is refused.
    const grade = Math.round(Number(input.grade));
    if (!Number.isFinite(grade) || grade < 0 || grade > 100) {
      return badRequest('分数不正确');
    }
    const sent = (Array.isArray(input.recordList) ? input.recordList : []).map(recordOf);
    const records = sent.filter((rec) => rec !== undefined);
    // A single entry that is not a record makes the lengths differ and refuses the whole attempt,
    // so none is stored in part. A recordList that is not an array counts as empty and passes.
    if (records.length !== sent.length) {
      return badRequest();
    }
    // Attempts are counted by student and homework, not by lesson, so the same homework in another
    // lesson continues the numbering.
    const earlier = state.study.readings.filter(
      (rd) => rd.studentNum === studentNum && rd.homeworkId === homeworkId,
    );
    // Recording names are random, so a store holding exactly an attempt's recordings is that
    // attempt sent again (a lost reply, or the network resending it): it is not a new one.
    const same = earlier.find((rd) => sameRecordings(rd.records, records));
    if (same) {
      return ok({ timenum: same.timenum });
    }
    // Two earlier attempts give number 3. This works only as long as stored readings are not
    // removed, since a shorter list would hand out a number again.
    const timenum = earlier.length + 1;
    state.study.readings.push({
      studentNum,
      homeworkId,
      classLessonId: Number(input.classLessonId),
      timenum,
      grade,
      records,
      at: now,
    });
    return ok({ timenum });
  });

  r.family('ChangeHomeworkStatus', ({ state, input }, account) => {
    const homeworkId = Number(input.homeworkId);
    const lesson = lessonOfHomework(state, account, homeworkId, input.classLessonId);
    if (!lesson) {
      return badRequest('作业不存在');
    }
    // Finished stays finished: a later start of the same homework does not take the badge away.
    if (Number(input.finish) === 1) {
      // The id may be the picture book, the exercises or both, so each is tested on its own.
      if (lesson.homeworkId === homeworkId) {
        lesson.homeworkFinish = true;
      }
      if (lesson.exercisesId === homeworkId) {
        lesson.exercisesFinish = true;
      }
    }
    return ok(null);
  });

  r.family('StudentPreviewList', ({ state, input }, account) => {
    const studentNum = account.student.stuNum;
    const previewId = text(input.previewId);
    const classLessonId = text(input.classLessonId);
    // The key is made from the request's own text, while PreviewRecordAdd makes it from the
    // lesson's ids, so a stored record is found only when both are written alike.
    const key = `${studentNum}:${previewId}:${classLessonId}`;
    const ref = findLesson(state, input.classLessonId);
    // Previews the seed data counts as done have a finished record too.
    const seeded =
      ref && String(ref.lesson.previewId) === previewId && ref.lesson.previewFinish ? 1 : undefined;
    // A stored record comes before the lesson's flag. With neither, the list is empty, which
    // differs from a record whose finish is 0.
    const finish = state.study.previewRecords.get(key) ?? seeded;
    return ok(
      finish === undefined
        ? []
        : [
            {
              studentNum,
              previewId: Number(input.previewId),
              classLessonId: Number(input.classLessonId),
              finish,
            },
          ],
    );
  });

  r.family('PreviewRecordAdd', ({ state, input }, account) => {
    const ref = findLesson(state, input.classLessonId);
    if (!ref || String(ref.lesson.previewId) !== text(input.previewId)) {
      return badRequest('预习不存在');
    }
    const key = `${account.student.stuNum}:${ref.lesson.previewId}:${ref.lesson.classLessonId}`;
    const finish = Number(input.finish) === 1 ? 1 : 0;
    // The larger value is kept, so a 0 sent after a stored 1 does not undo it.
    state.study.previewRecords.set(key, Math.max(finish, state.study.previewRecords.get(key) ?? 0));
    // The flag on the lesson is what ResourceList and StudentPreviewLessonList report, so it has
    // to follow the record.
    if (finish === 1) {
      ref.lesson.previewFinish = true;
    }
    return ok(null);
  });

  r.family('PreviewContent', ({ state, input }, account) => {
    const previewId = Number(input.previewId);
    const items = previewItems(previewId);
    if (!items) {
      return noData('预习不存在');
    }
    const studentNum = account.student.stuNum;
    // The seed's seen mark is taken out of each item and sent as finish, which is 1 if either the
    // seed or this child's stored views include the item.
    return ok(
      items.map(({ seen, ...item }) => ({
        ...item,
        finish:
          seen || state.study.previewItemsSeen.has(`${studentNum}:${previewId}:${item.id}`) ? 1 : 0,
      })),
    );
  });

  // Serves both the single and the batch route. Ids that are not in the preview are dropped, and
  // the request fails only when none is left: for items 1 and 2, the ids 2 and 9 mark item 2 and
  // succeed. Marking an item again changes nothing, as the views form a set.
  const markSeen = (state: State, account: Account, previewIdSent: unknown, ids: unknown[]) => {
    const previewId = Number(previewIdSent);
    const items = previewItems(previewId);
    if (!items) {
      return badRequest('预习不存在');
    }
    const known = ids.map(Number).filter((id) => items.some((item) => item.id === id));
    if (known.length === 0) {
      return badRequest('预习内容不存在');
    }
    for (const id of known) {
      state.study.previewItemsSeen.add(`${account.student.stuNum}:${previewId}:${id}`);
    }
    return ok(null);
  };
  r.family('PreviewRecordEveryAdd', ({ state, input }, account) =>
    markSeen(state, account, input.previewId, [input.contentId]),
  );
  // Anything but an array becomes an empty list, which markSeen refuses.
  r.family('PreviewRecordEveryAddBatch', ({ state, input }, account) =>
    markSeen(state, account, input.previewId, Array.isArray(input.ids) ? input.ids : []),
  );

  // No page reads it; the browser tests find a lesson with an unfinished preview through it.
  r.family('StudentPreviewLessonList', (_ctx, account) =>
    ok(
      account.classes.flatMap((c) =>
        c.lessons
          .filter((l) => l.previewId !== undefined)
          .map((l) => ({
            classLessonId: l.classLessonId,
            classLessonName: l.classLessonName,
            previewId: l.previewId,
            finish: l.previewFinish ? 1 : 0,
          })),
      ),
    ),
  );

  // No page reads the homework list or the training record; the access check is all they do.
  r.family('MyHomeworks', () => ok());
  r.family('INSERT_INTER_TRAINING', () => ok());

  r.family('UPLOAD_WEIXIN_AUDIO', ({ state, input }) => {
    const mediaId = text(input.mediaId);
    if (!mediaId) {
      return badRequest('缺少mediaId');
    }
    const id = `wx-audio-${uploadName()}.mp3`;
    // The stored audio is zero bytes long: mediaId only has to be present, and nothing is fetched
    // with it.
    state.uploads.set(id, { type: 'audio/mpeg', data: Buffer.alloc(0) });
    return ok({ url: `/uploads/${id}` });
  });

  r.on('UPLOAD_FILE_TO_ALIYUN', async ({ state, request }) => {
    if (!request.isMultipart()) {
      return badRequest('请上传文件');
    }
    // The first file part ends the request, whether stored or refused as empty; form fields before
    // it are passed over. Leaving the loop means that no file was sent.
    for await (const part of request.parts()) {
      if (part.type !== 'file') {
        continue;
      }
      const data = await part.toBuffer();
      if (data.length === 0) {
        return badRequest('文件为空');
      }
      // The extension is one to five letters or digits at the end of the name, in lower case:
      // Photo.JPG gives jpg, and a name without one gives bin. Nothing else of the sent name
      // enters the stored id.
      const ext = (/\.([A-Za-z0-9]{1,5})$/.exec(part.filename ?? '')?.[1] ?? 'bin').toLowerCase();
      const id = `upload-${uploadName()}.${ext}`;
      state.uploads.set(id, { type: part.mimetype || 'application/octet-stream', data });
      return ok({ url: `/uploads/${id}` }, '上传成功');
    }
    return badRequest('请上传文件');
  });
}

/** Whether two stores name the same recordings (pages read without one do not tell them apart). */
function sameRecordings(
  a: readonly { contentId: number; myanswer: string }[],
  b: readonly { contentId: number; myanswer: string }[],
): boolean {
  // Sorting makes the order of the pages irrelevant, and grades are not compared.
  const key = (list: readonly { contentId: number; myanswer: string }[]) =>
    list
      .filter((r) => r.myanswer !== '')
      .map((r) => `${r.contentId}:${r.myanswer}`)
      .sort()
      .join('\n');
  const named = key(a);
  // Two attempts without any recording both give an empty key; they must not count as the same, or
  // the second would not be stored.
  return named !== '' && named === key(b);
}
