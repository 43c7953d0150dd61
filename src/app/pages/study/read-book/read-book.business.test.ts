/*
 * Checks how a reading is stored as one attempt and how a recording upload is turned into a
 * result, with stubs in place of the provider, the transfer plug-in and the settings. Each test
 * builds one business through a host component and, for storing, calls it several times in a row,
 * because what the calls share lives in that instance: the stored attempt, the doubt after a lost
 * reply and the last known number. The counts of `addHomework` calls show whether a reading was
 * stored twice.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { MSG_NETWORK, MSG_TIMEOUT } from '../../../core/http/base-http.provider';
import { StudyProvider } from '../../../core/providers/study.provider';
import { FileTransferPlugin } from '../../../platform/file-transfer/file-transfer.plugin';
import { environment } from '../../../../environments/environment';
import { ReadBookBusiness } from './read-book.business';

/**
 * The business is made in a field initializer because `inject` needs an injection context, which
 * Angular provides while it constructs a component. It also gives the business a real
 * `DestroyRef`.
 */
@Component({ template: '' })
class Host {
  readonly business = new ReadBookBusiness(
    inject(StudyProvider),
    inject(FileTransferPlugin),
    inject(APP_SETTINGS),
    inject(DestroyRef),
  );
}

/**
 * Replies are wrapped in `of`, so they come synchronously on subscription; `as const` keeps
 * `result` a literal that tells success from failure.
 */
const ok = <T>(data: T) => of({ result: true as const, data });
const failed = (msg: string) => of({ result: false as const, data: msg });

/**
 * `study` holds just the requests a test expects; `timeLimitMs` is always there because `upload`
 * hands it on to the transfer.
 */
function setUp(
  study: Partial<
    Record<
      'addHomework' | 'changeHomeworkStatus' | 'getClassmateHomework',
      ReturnType<typeof vi.fn>
    >
  >,
  upload = vi.fn(),
) {
  TestBed.configureTestingModule({
    providers: [
      { provide: StudyProvider, useValue: { timeLimitMs: environment.RequestTimeoutMs, ...study } },
      { provide: FileTransferPlugin, useValue: { upload } },
      { provide: APP_SETTINGS, useValue: environment },
    ],
  });
  return TestBed.createComponent(Host).componentInstance.business;
}

const REF = { studentNum: '20190000', homeworkId: 502, classLessonId: 110102 };
const READING = {
  homeworkId: 502,
  grade: 77.5,
  recordList: [{ contentId: 50201, myanswer: '/uploads/a.wav', grade: 77.5 }],
};

describe('storing a reading', () => {
  // The first call stores attempt 4 and keeps that number when the status fails. The second finds
  // it and sends the status alone, so `addHomework` stays at one call.
  it('stores once and finishes; a failed finish is retried alone and the stored attempt is kept', async () => {
    const addHomework = vi.fn(() => ok({ timenum: 4 }));
    const changeHomeworkStatus = vi
      .fn()
      .mockReturnValueOnce(failed('状态保存失败'))
      .mockReturnValue(ok(null));
    const business = setUp({ addHomework, changeHomeworkStatus });
    // Each call is awaited before the next, since `store` chooses its branch when called, from
    // what the previous reply left behind.
    expect(await firstValueFrom(business.store(REF, READING))).toEqual({ msg: '状态保存失败' });
    expect(await firstValueFrom(business.store(REF, READING))).toEqual({ timenum: 4 });
    expect(addHomework).toHaveBeenCalledTimes(1);
    expect(addHomework).toHaveBeenCalledWith({
      ...READING,
      studentNum: '20190000',
      classLessonId: 110102,
    });
    expect(changeHomeworkStatus.mock.calls).toEqual([
      [{ ...REF, finish: 1 }],
      [{ ...REF, finish: 1 }],
    ]);
    // once finished, the next reading is a new attempt
    await firstValueFrom(business.store(REF, READING));
    // The successful finish cleared the kept number, so this third call adds again.
    expect(addHomework).toHaveBeenCalledTimes(2);
  });

  // `ok({})` is a success reply without a `timenum`; it counts as a failure, so no finishing
  // status may follow.
  it.each<[string, ReturnType<typeof ok> | ReturnType<typeof failed>, string]>([
    ['the server refuses', failed('作业不存在'), '作业不存在'],
    ['a transport failure without a message', failed(''), '保存失败，请重试'],
    ['a success that names no attempt', ok({}), '保存失败，请重试'],
  ])('reports %s and sends no status', async (_name, reply, msg) => {
    const changeHomeworkStatus = vi.fn(() => ok(null));
    const business = setUp({ addHomework: vi.fn(() => reply), changeHomeworkStatus });
    expect(await firstValueFrom(business.store(REF, READING))).toEqual({ msg });
    expect(changeHomeworkStatus).not.toHaveBeenCalled();
  });

  it('forgets a stored attempt when a new reading begins', async () => {
    const addHomework = vi.fn(() => ok({ timenum: 1 }));
    const changeHomeworkStatus = vi.fn().mockReturnValueOnce(failed('x')).mockReturnValue(ok(null));
    const business = setUp({ addHomework, changeHomeworkStatus });
    await firstValueFrom(business.store(REF, READING));
    // Without this call the second `store` would reuse attempt 1 and send just the status, leaving
    // one `addHomework` call.
    business.forgetStored();
    await firstValueFrom(business.store(REF, READING));
    expect(addHomework).toHaveBeenCalledTimes(2);
  });
});

describe('storing again after a lost reply', () => {
  const lost = () => of({ result: false as const, data: MSG_NETWORK });
  // The page id 50201 matches the `contentId` in `READING`, so the rows differ in the recording
  // alone.
  const attempt = (myanswer: string) =>
    ok([{ id: 50201, homeworkId: 502, imgUrl: '', voiceUrl: '', textInfo: '', dub: 1, myanswer }]);
  // A success without data reads as an empty attempt and ends the search.
  const none = ok(undefined);

  // In the first row attempts 1 and 2 have pages and 3 is empty, so 2 is the newest; it holds
  // `a.wav` and is returned without a second add. In the other rows nothing matches, and the
  // reading is added as 7.
  it.each<[string, unknown[], { msg: string } | { timenum: number }, number]>([
    [
      'the server holds this reading as its newest attempt',
      [attempt('/uploads/old.wav'), attempt('/uploads/a.wav'), none],
      { timenum: 2 },
      1,
    ],
    [
      'the newest attempt holds other recordings',
      [attempt('/uploads/old.wav'), none],
      { timenum: 7 },
      2,
    ],
    ['the server holds no attempt', [none], { timenum: 7 }, 2],
  ])('%s', async (_name, probes, outcome, adds) => {
    const addHomework = vi
      .fn()
      .mockReturnValueOnce(lost())
      .mockReturnValue(ok({ timenum: 7 }));
    const getClassmateHomework = vi.fn();
    probes.forEach((p) => getClassmateHomework.mockReturnValueOnce(p));
    const business = setUp({
      addHomework,
      changeHomeworkStatus: vi.fn(() => ok(null)),
      getClassmateHomework,
    });
    expect(await firstValueFrom(business.store(REF, READING))).toEqual({ msg: MSG_NETWORK });
    expect(await firstValueFrom(business.store(REF, READING))).toEqual(outcome);
    expect(addHomework).toHaveBeenCalledTimes(adds);
    // The second argument is the attempt number: probing starts at 1 and goes up by one until the
    // empty reply.
    expect(getClassmateHomework.mock.calls.map((c) => c[1])).toEqual(probes.map((_, i) => i + 1));
  });

  it('asks again, and stores nothing, while the question itself fails', async () => {
    const addHomework = vi.fn(() => of({ result: false as const, data: MSG_TIMEOUT }));
    // The failed first question leaves the doubt in place, so the second call returns without
    // adding. The third asks again, hears that there is no attempt, and adds.
    const getClassmateHomework = vi.fn().mockReturnValueOnce(lost()).mockReturnValue(ok(undefined));
    const business = setUp({
      addHomework,
      changeHomeworkStatus: vi.fn(() => ok(null)),
      getClassmateHomework,
    });
    await firstValueFrom(business.store(REF, READING));
    expect(await firstValueFrom(business.store(REF, READING))).toEqual({ msg: MSG_NETWORK });
    expect(addHomework).toHaveBeenCalledTimes(1);
    await firstValueFrom(business.store(REF, READING));
    expect(addHomework).toHaveBeenCalledTimes(2);
  });
});

describe('uploading a recording', () => {
  // Rejections never escape `upload`: a string `msg` on the rejected value is passed on, while a
  // plain `Error` has none and gives an empty message.
  it.each<[string, () => Promise<unknown>, { url: string } | { msg: string }]>([
    [
      'a success with its address',
      async () => ({
        responseCode: 200,
        response: '{"code":10000,"data":{"url":"/uploads/x.wav"}}',
      }),
      { url: '/uploads/x.wav' },
    ],
    [
      'a failure code',
      async () => ({ responseCode: 200, response: '{"code":40000,"msg":"文件为空"}' }),
      { msg: '文件为空' },
    ],
    [
      'a transfer error',
      async () => Promise.reject({ code: 3, msg: '网络超时' }),
      { msg: '网络超时' },
    ],
    ['an unexpected throw', async () => Promise.reject(new Error('boom')), { msg: '' }],
  ])('%s', async (_name, answer, outcome) => {
    const upload = vi.fn(answer);
    const business = setUp({}, upload);
    // `true` selects the iOS file name, hence the `.mp3` expected below.
    expect(await business.upload('file:///r.mp3', true)).toEqual(outcome);
    expect(upload).toHaveBeenCalledWith(
      'file:///r.mp3',
      environment.ApiEndpoints.UPLOAD_FILE_TO_ALIYUN,
      {
        fileKey: 'file',
        fileName: 'zorvatekRecord.mp3',
        headers: { authorization: environment.ApiEndpoints.prod },
        timeLimitMs: environment.RequestTimeoutMs,
      },
    );
  });
});
