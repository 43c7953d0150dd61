/*
 * Checks that the seeded demo data agrees with itself whatever moment the sandbox is started at.
 * The seed moves with `now`, so the tests run once for each entry of a table of moments, each
 * starting its own server at that time. They walk the accounts, classes, lessons and orders in
 * `app.sandbox.state`, and some ask for the same data through the API as the signed-in family.
 * Days and weekdays are worked out in UTC+8, as the seed's dates have to be read. The loops cover
 * many records, so the assertions mostly carry a message naming the one that failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatUtc8, weekdayUtc8 } from '../core/clock';
import { keepsItsTerm } from '../fixtures/accounts';
import { certificateOf } from '../fixtures/lessons-extra';
import { termNamed, termOfSpan } from '../fixtures/terms';
import { translateText } from '../routes/translate';
import type { SandboxServer } from '../server';
import { NOW, call, server, signIn } from './helpers';

// Seed moments: the helpers' Wednesday morning, a Sunday night just before midnight (UTC+8),
// where "today" and "tomorrow" are on either side of the week's end, and ten past midnight, when
// the lesson running now began the day before.
const MOMENTS = [
  ['a Wednesday morning', NOW],
  ['a Sunday night', Date.UTC(2027, 2, 14, 15, 50, 0)],
  ['just after midnight', Date.UTC(2027, 2, 10, 16, 10, 0)],
] as const;

/** The weekdays (1 Monday .. 7 Sunday) a weekly time text names. */
const weekdaysOf = (schoolTime: string) =>
  schoolTime
    .split(',')
    .filter(Boolean)
    .map((piece) => Number(piece.split('_')[0]));

let app: SandboxServer | undefined;
// Clearing `app` keeps a later test whose server failed to start from closing the previous one
// again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// `Date.UTC` counts months from 0, so the Sunday entry is 14 March 2027, 15:50 UTC, which is 23:50
// in UTC+8. The third, 10 March 16:10 UTC, is already 00:10 on 11 March there.
describe.each(MOMENTS)('the seeded demo agrees with itself on %s', (_, now) => {
  it('every lesson of a class falls on one of the class’s weekdays, and the class names each of them', async () => {
    app = await server(now);
    for (const account of app.sandbox.state.accounts) {
      for (const cls of account.classes) {
        // The text is cut at commas and each piece read up to its first underscore, so pieces
        // starting with `3_` and `6_` give [3, 6]. Empty pieces are dropped first, as `Number('')`
        // would make a weekday 0 of them; an empty text thus gives an empty list and fails the
        // next check.
        const days = weekdaysOf(cls.schoolTime);
        expect(days.length, `${cls.classId} has weekly times`).toBeGreaterThan(0);
        const lessonDays = new Set(cls.lessons.map((l) => weekdayUtc8(l.begin)));
        for (const day of lessonDays) {
          expect(days, `${cls.classId}: a lesson on day ${day}`).toContain(day);
        }
        // The loop above shows that no lesson falls outside the named days; this shows the
        // reverse, that no named day goes without a lesson. A class with no lessons yet can't meet
        // that and is left out.
        if (lessonDays.size > 0) {
          expect(new Set(days), `${cls.classId}: a weekday without lessons`).toEqual(lessonDays);
        }
        // A class of six lessons or more meets week after week: no weekday of a single lesson.
        if (cls.lessons.length >= 6) {
          for (const day of lessonDays) {
            expect(
              cls.lessons.filter((l) => weekdayUtc8(l.begin) === day).length,
              `${cls.classId} on day ${day}`,
            ).toBeGreaterThan(1);
          }
        }
      }
    }
  });

  it('a lesson listed as still to come in "我的课程" has not ended; one listed as taken place has', async () => {
    app = await server(now);
    for (const account of app.sandbox.state.accounts) {
      if (account.classes.length === 0) {
        continue;
      }
      const headers = await signIn(app, account.parent.mobile);
      for (const type of [1, 2, 3]) {
        // Asks for page after page until one holds fewer than the 10 courses requested. With
        // exactly 10 courses the second page is empty, or its `data` null, and ends the loop. The
        // 10 in the stop test has to stay equal to `size`.
        for (let page = 1; ; page++) {
          const reply = (
            await call(app, 'GetStuLessones', 'POST', {
              body: { page, size: 10, stuNum: account.student.stuNum, type },
              headers,
            })
          ).json();
          const courses: {
            classId: number;
            studentLessonWaitingList: {
              classLesson: { beginDate: number; endDate: number | null };
            }[];
            studentLessonEndList: { classLesson: { beginDate: number } }[];
          }[] = reply.data ?? [];
          for (const course of courses) {
            for (const { classLesson } of course.studentLessonWaitingList) {
              // A lesson without an end is taken to last an hour (3600_000 ms). One begun at 23:30
              // would end at 00:30, so at 00:10 it may still be listed as waiting.
              const end = classLesson.endDate ?? classLesson.beginDate + 3600_000;
              expect(
                end,
                `${course.classId}: waiting lesson of ${formatUtc8(classLesson.beginDate)}`,
              ).toBeGreaterThanOrEqual(now);
            }
            // Just the beginning is compared here, so a lesson running at `now` is accepted in
            // either list.
            for (const { classLesson } of course.studentLessonEndList) {
              expect(classLesson.beginDate).toBeLessThanOrEqual(now);
            }
          }
          if (courses.length < 10) {
            break;
          }
        }
      }
    }
  });

  it('a lesson offers a published report only where the demo school has one, and none before it took place', async () => {
    app = await server(now);
    for (const account of app.sandbox.state.accounts) {
      const headers = await signIn(app, account.parent.mobile);
      for (const cls of account.classes) {
        for (const lesson of cls.lessons) {
          // Any value but null counts as a report for this check, so even one that isn't published
          // may not belong to a lesson still to come.
          if (lesson.report !== null) {
            expect(
              lesson.begin,
              `${lesson.classLessonId} has a report before it began`,
            ).toBeLessThan(now);
          }
          // Just a lesson with report 1 must have a certificate to fetch; the other values stop at
          // the date check above.
          if (lesson.report !== 1) {
            continue;
          }
          const reply = (
            await call(app, 'GetNewCertificate', 'GET', {
              query: `classLessonId=${lesson.classLessonId}&stuNum=${account.student.stuNum}`,
              headers,
            })
          ).json();
          expect(reply.code, `${lesson.classLessonId}: ${reply.msg}`).toBe(10000);
          // Compares the lesson name alone and lets the certificate hold other fields. It catches
          // a certificate that belongs to another lesson.
          expect(reply.data).toMatchObject({ classLessonName: lesson.classLessonName });
        }
      }
    }
  });

  it('the classes open for continued enrolment start on their first weekly day', async () => {
    app = await server(now);
    for (const cls of app.sandbox.state.enrollClasses) {
      const days = weekdaysOf(cls.schoolTime);
      expect(cls.classStartDate).toBeGreaterThan(now);
      if (days.length > 0) {
        // `days[0]` is the day written first in the weekly text, not the lowest number: for [6, 3]
        // the class has to start on a Saturday. A class without weekly times is held just to a
        // start in the future.
        expect(
          weekdayUtc8(cls.classStartDate),
          `${cls.templateId} starts ${formatUtc8(cls.classStartDate)}`,
        ).toBe(days[0]);
      }
    }
  });

  it('every seeded teacher’s comment and report comment translates into a readable Chinese line', async () => {
    app = await server(now);
    // A set, so a comment shared by several lessons is translated and checked once.
    const comments = new Set<string>();
    for (const account of app.sandbox.state.accounts) {
      for (const cls of account.classes) {
        for (const lesson of cls.lessons) {
          if (lesson.eeocomment?.comment) {
            comments.add(lesson.eeocomment.comment);
          }
          // The report comment is worked out from the class and the lesson, so it is collected for
          // each lesson, whether or not the lesson has a report.
          comments.add(
            certificateOf(
              cls.level,
              lesson.classLessonName,
              cls.foreignTeacherName,
              lesson.classLessonId,
            ).comment,
          );
        }
      }
    }
    // Without this, an empty set would let the loop below pass with nothing checked.
    expect(comments.size).toBeGreaterThan(2);
    for (const comment of comments) {
      const zh = translateText(comment);
      expect(zh, comment).not.toContain('【译】');
      // English is left only inside quotation marks, as the words the child practises.
      expect(zh.replace(/“[^”]*”/g, ''), comment).not.toMatch(/[A-Za-z]/);
      // Sentence for sentence, not a string of looked-up words.
      const sentences = comment.trim().split(/(?<=[.!?])\s+/).length;
      // The English is split at spaces that follow a full stop, exclamation or question mark, so
      // "Good job! Keep going." counts as two and needs two Chinese end marks. A translation with
      // none gives undefined and fails too.
      expect(zh.match(/[。！？]/g)?.length, `${comment} → ${zh}`).toBe(sentences);
    }
  });

  it('an order’s class starts on the weekday of its weekly time', async () => {
    app = await server(now);
    for (const order of app.sandbox.state.orders) {
      for (const lesson of order.orderDetailCustoms) {
        const days = weekdaysOf(lesson.schoolTime);
        if (days.length > 0) {
          // Unlike the classes open for enrolment, a bought class may have started already, so
          // just the weekday is checked and not that the date lies ahead.
          expect(weekdayUtc8(lesson.classStartDate), `${order.orderCode} ${lesson.className}`).toBe(
            days[0],
          );
        }
      }
    }
  });

  it('the order payment notice names the deadline of the unpaid order it was sent with', async () => {
    app = await server(now);
    const { notifications, orders, accounts } = app.sandbox.state;
    const parent = accounts[0].parent.parentNum;
    const notice = notifications.find((n) => n.toUser === parent && n.message.includes('待支付'));
    // the unpaid order made last before the notice
    expect(notice, 'the payment notice').toBeDefined();
    const sent = notice?.createdAt ?? 0;
    // Of the first child's unpaid orders made no later than the notice, takes the newest. `filter`
    // returns a new array, so the sort leaves the sandbox's own order list as it was.
    const order = orders
      .filter(
        (o) => o.stuNum === accounts[0].student.stuNum && o.payStatus === 0 && o.createDate <= sent,
      )
      .sort((a, b) => b.createDate - a.createDate)[0];
    // If no order was found, the 0 fails here, before the text is compared.
    expect(order?.expiryDate ?? 0, 'its order still to pay').toBeGreaterThan(now);
    // Characters 11 to 15 of the formatted time are the hour and minute, so a deadline of
    // 2027-03-10 10:30 must appear in the message as 10:30.
    expect(notice?.message).toContain(`请在${formatUtc8(order?.expiryDate ?? 0).slice(11, 16)}前`);
    // A wait given in minutes would hold just at the moment of sending, while a clock time stays
    // true however late the notice is read.
    expect(notice?.message).not.toMatch(/\d+分钟后/);
  });

  it('every paid-for line strikes a list price above the one paid, and the lines add up to what the order cost', async () => {
    app = await server(now);
    const { orders, refunds } = app.sandbox.state;
    // Turns yuan into whole fen so sums compare exactly: 0.1 + 0.2 is not 0.3 in floating point,
    // but 10 + 20 is 30. Each amount is rounded before it is added.
    const fen = (yuan: number) => Math.round(yuan * 100);
    for (const order of orders) {
      const lessons = order.orderDetailCustoms;
      for (const l of lessons) {
        // A free class has nothing to take off.
        if (l.classPrice > 0) {
          expect(l.realPrice, `${order.orderCode} ${l.className}`).toBeLessThan(l.classPrice);
        }
        expect(l.realPrice, `${order.orderCode} ${l.className}`).toBeGreaterThanOrEqual(0);
      }
      const paid = lessons.reduce((sum, l) => sum + fen(l.realPrice), 0);
      const listed = lessons.reduce((sum, l) => sum + fen(l.classPrice), 0);
      expect(paid, `${order.orderCode}: its lessons`).toBe(fen(order.realPrice));
      expect(listed, `${order.orderCode}: its list prices`).toBe(fen(order.orderPrice));
      expect(
        fen(order.couponPrice) + fen(order.courseFavorablePrice) + fen(order.minusPrice),
        `${order.orderCode}: its discounts`,
      ).toBe(fen(order.favorablePrice));
      // Closes the circle between the sums. With list prices of 1000 and discounts of 300 in all,
      // the lines paid must come to 700, which is also the order's `realPrice`. Changing one
      // seeded price means changing the totals with it.
      expect(fen(order.orderPrice) - fen(order.favorablePrice), order.orderCode).toBe(paid);
    }
    expect(refunds.length).toBeGreaterThan(0);
    for (const refund of refunds) {
      const order = orders.find((o) => o.orderCode === refund.orderCode);
      expect(order, refund.refundCode).toBeDefined();
      // Part of an order may be refunded, but never more than was paid for it. A refund whose
      // order doesn't exist has already failed above.
      expect(fen(refund.refundMoney), refund.refundCode).toBeLessThanOrEqual(
        fen(order?.realPrice ?? 0),
      );
    }
  });

  // The "我的课程" family is a catalogue of every kind of course, all on one weekday; the others
  // each tell a child's story.
  it('one day of a child’s timetable never shows one lesson under two classes', async () => {
    app = await server(now);
    for (const account of app.sandbox.state.accounts.filter(
      (a) => a.parent.mobile !== '13800000008',
    )) {
      const seen = new Map<string, number>();
      for (const cls of account.classes) {
        for (const l of cls.lessons) {
          const key = `${formatUtc8(l.begin).slice(0, 10)} ${l.classLessonName}`;
          const other = seen.get(key);
          // The same lesson twice in a day is accepted within one class, and fails when a second
          // class has it. The map is made anew for each account, so children don't affect one
          // another.
          expect(
            other === undefined || other === cls.classId,
            `${account.student.stuNum}: ${key} in ${other} and ${cls.classId}`,
          ).toBe(true);
          seen.set(key, cls.classId);
        }
      }
    }
  });

  it('a child never has the same lesson twice at the same minute', async () => {
    app = await server(now);
    for (const account of app.sandbox.state.accounts) {
      const seen = new Map<string, number>();
      for (const cls of account.classes) {
        for (const l of cls.lessons) {
          // The key goes down to the minute here, where the test above stops at the day. No family
          // is left out this time, and a repeat within one class fails as well.
          const key = `${formatUtc8(l.begin).slice(0, 16)} ${l.classLessonName}`;
          expect(
            seen.get(key),
            `${account.student.stuNum}: ${key} in ${cls.classId}`,
          ).toBeUndefined();
          seen.set(key, cls.classId);
        }
      }
    }
  });
});

// Moments on either side of every term's first day, and a leap day: the seed moves with "now", and a
// class's or an order's term must move with it.
const TERM_MOMENTS = [
  ['the last evening of the autumn term', Date.UTC(2027, 0, 14, 13, 0, 0)],
  ['mid-January', Date.UTC(2027, 0, 16, 2, 0, 0)],
  ['April', Date.UTC(2027, 3, 14, 2, 0, 0)],
  ['July', Date.UTC(2027, 6, 8, 11, 0, 0)],
  ['October', Date.UTC(2027, 9, 13, 2, 0, 0)],
  ['a leap day', Date.UTC(2028, 1, 29, 4, 0, 0)],
] as const;

describe.each(TERM_MOMENTS)('the seeded terms agree with the dates in %s', (_, now) => {
  it('a class with lessons is named for, and coded as, the term holding the middle of its lessons', async () => {
    app = await server(now);
    let checked = 0;
    for (const [i, account] of app.sandbox.state.accounts.entries()) {
      for (const cls of account.classes) {
        // A class without lessons has no span to place in a term, and `Math.min` of nothing would
        // be Infinity. The classes picked out by `keepsItsTerm`, from the account's position and
        // the course type, aren't held to the dates.
        if (cls.lessons.length === 0 || keepsItsTerm(i, cls.courseType)) {
          continue;
        }
        const begins = cls.lessons.map((l) => l.begin);
        // Takes the earliest and latest beginnings, so the result doesn't depend on the order in
        // which the lessons are stored.
        const [first, last] = [Math.min(...begins), Math.max(...begins)];
        const term = termOfSpan(first, last);
        const what = `${cls.classId} ${cls.className} ${formatUtc8(first)}–${formatUtc8(last)}`;
        expect(cls.term, what).toBe(term.code);
        for (const name of [cls.className, cls.classEnglishName]) {
          // A name with no term in it falls back to `term` and passes. `toBe` compares identity,
          // so `termNamed` and `termOfSpan` have to hand out the same term object, not equal
          // copies.
          expect(termNamed(name) ?? term, `${what}: ${name}`).toBe(term);
        }
        checked++;
      }
      // Renamed for a term, two classes of one family keep apart in English at least.
      const english = account.classes.map((c) => c.classEnglishName);
      // Compares the names with the same list less its repeats, so a failure shows which name is
      // doubled.
      expect(english, account.student.stuNum).toEqual([...new Set(english)]);
    }
    // Classes are skipped above, so this makes sure that at least 11 were really compared.
    expect(checked).toBeGreaterThan(10);
  });

  it('an order line is named as the family’s class it buys, or for the term its lessons fall in', async () => {
    app = await server(now);
    const { accounts, orders } = app.sandbox.state;
    for (const order of orders) {
      const classes = accounts.find((a) => a.student.stuNum === order.stuNum)?.classes ?? [];
      for (const l of order.orderDetailCustoms) {
        const named = termNamed(l.className);
        // what comes with a class (its book pack) is named after it
        const ofClass = classes.some(
          (c) =>
            l.className === c.className || l.className === c.className.replace(/主修班$/, '教材包'),
        );
        // A line whose name holds no term has nothing to compare. One named after a class of the
        // family is left out too, as its name follows the class: a class ending in 主修班 also covers
        // the line with the same name ending in 教材包.
        if (named && !ofClass) {
          // An order line has no lessons of its own to measure, so its start and end dates stand
          // in for the span.
          expect(
            named,
            `${order.orderCode} ${l.className} ${formatUtc8(l.classStartDate)}–${formatUtc8(l.endDate)}`,
          ).toBe(termOfSpan(l.classStartDate, l.endDate));
        }
      }
    }
  });

  it('a family’s order lines never share a name', async () => {
    app = await server(now);
    const { accounts, orders } = app.sandbox.state;
    for (const account of accounts) {
      // Gathers the lines of all the child's orders into one list, so a name repeated inside one
      // order fails just like one shared by two orders.
      const names = orders
        .filter((o) => o.stuNum === account.student.stuNum)
        .flatMap((o) => o.orderDetailCustoms.map((l) => l.className));
      expect(names, account.student.stuNum).toEqual([...new Set(names)]);
    }
  });
});
