/*
 * Checks which preview records are sent when a child opens a preview and reaches its end. The fake
 * provider holds each reply back until the test gives it, which lets a test place the finish check
 * before or after the start check's answer. A recorded 0 stands for a started preview and a 1 for
 * a finished one. The list of records sent is what each case finally compares.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import type { ProviderResult } from '../../../core/http/api-reply';
import { StudyProvider } from '../../../core/providers/study.provider';
import { PreviewBusiness } from './preview.business';

type Reply = ProviderResult<unknown>;

/** A study provider whose preview records are answered by the test. */
function fakeStudy() {
  // Replies are kept in the order of the calls: in these tests index 0 belongs to the start check
  // and index 1 to the finish check.
  const finishedReplies: Subject<Reply>[] = [];
  const recordReplies: Subject<Reply>[] = [];
  const records: number[] = [];
  const provider = {
    isFinished: () => {
      const reply = new Subject<Reply>();
      finishedReplies.push(reply);
      return reply;
    },
    addPreviewRecord: (body: { finish: number }) => {
      // Noted when the call is made, not when it is answered, so a test can see a record whose
      // reply is still open.
      records.push(body.finish);
      const reply = new Subject<Reply>();
      recordReplies.push(reply);
      return reply;
    },
    getPreviewContent: () => of({ result: true, data: [] }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: StudyProvider, useValue: provider }] });
  return { provider: TestBed.inject(StudyProvider), finishedReplies, recordReplies, records };
}

/**
 * Emits one value and completes, as an HTTP request does; code that waits for completion would
 * hang without the second call.
 */
function answer(subject: Subject<Reply>, reply: Reply) {
  subject.next(reply);
  subject.complete();
}

describe('preview records', () => {
  const ids = { studentNum: 'S1', previewId: 701, classLessonId: 9 };

  it('a first visit that reaches the end finds its started record and records the finish', async () => {
    const study = fakeStudy();
    const business = new PreviewBusiness(study.provider, TestBed.inject(DestroyRef), ids);
    business.startCheck();
    // Called while the start check is still unanswered, the case of a child who reaches the end
    // before the server has replied.
    business.finishCheck();
    answer(study.finishedReplies[0], { result: true, data: [] });
    expect(study.records).toEqual([0]);
    // Gives waiting promise callbacks a chance to run, so a finish check sent too early would show
    // up in the next assertion.
    await Promise.resolve();
    // The finish check waits for the started record's reply.
    expect(study.finishedReplies).toHaveLength(1);
    answer(study.recordReplies[0], { result: true, data: null });
    // A timer callback runs after the queued promise callbacks, so the finish check has been sent
    // by the time its reply is looked up.
    await new Promise((r) => setTimeout(r));
    answer(study.finishedReplies[1], { result: true, data: [{ finish: 0 }] });
    expect(study.records).toEqual([0, 1]);
  });

  // Each row gives the start check's reply, the finish check's reply and the records expected.
  // Only an existing record with `finish` 0 leads to a 1; an empty list or a finished record sends
  // nothing.
  it.each<[string, Reply, Reply | undefined, number[]]>([
    [
      'a preview already finished sends nothing',
      { result: true, data: [{ finish: 1 }] },
      { result: true, data: [{ finish: 1 }] },
      [],
    ],
    [
      'a finish check without a server record sends nothing',
      { result: false, data: 'x' },
      { result: true, data: [] },
      [],
    ],
    [
      'a failed start check still lets the finish be recorded',
      { result: false, data: 'x' },
      { result: true, data: [{ finish: 0 }] },
      [1],
    ],
  ])('%s', async (_name, start, finish, records) => {
    const study = fakeStudy();
    const business = new PreviewBusiness(study.provider, TestBed.inject(DestroyRef), ids);
    business.startCheck();
    answer(study.finishedReplies[0], start);
    // Unlike in the first test, the start check has already been answered here, so there is no
    // started record to wait for.
    business.finishCheck();
    await new Promise((r) => setTimeout(r));
    if (finish) {
      answer(study.finishedReplies[1], finish);
    }
    expect(study.records).toEqual(records);
  });
});
