/*
 * Plays whole reading sessions through ReadAloudCycle and ReadBookBusiness and checks what ends up
 * on the server. Each script reads, swipes and finishes through the harness from setUp; recordings
 * pass through the fake upload to the fake school, which keeps the stored attempts. The table then
 * compares those attempts and the attempt numbers opened at the end. Fake timers must be on before
 * a script starts, since the harness moves the clock itself to let replies and page turns happen.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { MSG_NETWORK } from '../../../core/http/base-http.provider';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { HomeworkPage, ReadRecord } from '../../../core/providers/types';
import { FileTransferPlugin } from '../../../platform/file-transfer/file-transfer.plugin';
import type { StartRecordReply } from '../../../platform/score-zorva/score-zorva.plugin';
import { environment } from '../../../../environments/environment';
import { ReadBookBusiness } from './read-book.business';
import { ReadAloudCycle } from './read-aloud-cycle';
import type { CycleRecorder } from './read-aloud-ports';
import { ReadAudioRole } from './read-book.rules';

@Component({ template: '' })
class Host {
  /**
   * inject works just inside an injection context. Field initialisers of a component made by
   * TestBed run in one, which also supplies the DestroyRef.
   */
  readonly business = new ReadBookBusiness(
    inject(StudyProvider),
    inject(FileTransferPlugin),
    inject(APP_SETTINGS),
    inject(DestroyRef),
  );
}

/**
 * Also used by read, which splits the current page's text into the scored words.
 */
const TEXTS = ['one cat', 'two cats', 'three cats'];
/** Three pages to read and the end page. */
const PAGES: HomeworkPage[] = [
  ...TEXTS.map((text, i) => ({
    id: 11 + i,
    homeworkId: 502,
    imgUrl: '',
    voiceUrl: `t${i}.mp3`,
    textInfo: text,
    dub: 1,
  })),
  { id: 14, homeworkId: 502, imgUrl: '', voiceUrl: '', textInfo: '', dub: 0 },
];

type Fault = 'refuse' | 'dropReply' | 'lost';

/** The school as far as the reading goes: attempts numbered 1, 2, … and faults per request. */
function fakeSchool() {
  // Attempt numbers count from 1, so attempt n sits at index n - 1.
  const attempts: { grade: number; recordList: ReadRecord[] }[] = [];
  const statuses: number[] = [];
  // Each request takes one fault from the front of its own queue; with an empty queue it succeeds.
  // A fault therefore hits the next request of that kind and no later one.
  const faults: Record<'add' | 'status', Fault[]> = { add: [], status: [] };
  const failure = () => of({ result: false as const, data: MSG_NETWORK });
  const study = {
    addHomework: vi.fn((body: { grade: number; recordList: ReadRecord[] }) => {
      const fault = faults.add.shift();
      if (fault === 'refuse') {
        return of({ result: false as const, data: '作业不存在' });
      }
      if (fault === 'lost') {
        return failure();
      }
      // The records are copied, so later changes to the cycle's list cannot alter an attempt
      // already stored. With 'dropReply' the attempt is kept but the caller sees a failure, the
      // same answer as for 'lost', where nothing was kept.
      attempts.push({ grade: body.grade, recordList: body.recordList.map((r) => ({ ...r })) });
      return fault === 'dropReply'
        ? failure()
        : of({ result: true as const, data: { timenum: attempts.length } });
    }),
    changeHomeworkStatus: vi.fn((body: { finish: number }) => {
      if (faults.status.shift()) {
        return of({ result: false as const, data: '状态保存失败' });
      }
      statuses.push(body.finish);
      return of({ result: true as const, data: null });
    }),
    getClassmateHomework: vi.fn((_homeworkId: unknown, timenum: unknown) => {
      // An unknown attempt number finds nothing and gives undefined as data, still with a true
      // result.
      const attempt = attempts[Number(timenum) - 1];
      const pages =
        attempt &&
        PAGES.map((p) => ({
          ...p,
          myanswer: attempt.recordList.find((r) => r.contentId === p.id)?.myanswer ?? '',
        }));
      return of({ result: true as const, data: pages });
    }),
  };
  return { attempts, statuses, faults, study };
}

/** The cycle with the page's real requests over a fake school, a fake slider, player, plug-in and upload. */
function setUp() {
  const school = fakeSchool();
  const held: { filePath: string; answer: () => void }[] = [];
  let holdUploads = false;
  const upload = vi.fn(
    (filePath: string) =>
      new Promise((resolve) => {
        // The server's reply is JSON text inside the transfer result, so it is stringified here.
        // The stored address is built from the file name, which lets a test see which recording
        // landed on which page.
        const answer = () =>
          resolve({
            responseCode: 200,
            response: JSON.stringify({ code: 10000, data: { url: `/uploads/${filePath}` } }),
          });
        // Looked at when an upload starts: holding must be switched on beforehand, and switching
        // it off does not release uploads already held.
        if (holdUploads) {
          held.push({ filePath, answer });
        } else {
          answer();
        }
      }),
  );
  TestBed.configureTestingModule({
    providers: [
      {
        provide: StudyProvider,
        useValue: { timeLimitMs: environment.RequestTimeoutMs, ...school.study },
      },
      { provide: FileTransferPlugin, useValue: { upload } },
      { provide: APP_SETTINGS, useValue: environment },
    ],
  });
  const business = TestBed.createComponent(Host).componentInstance.business;
  const ref = { studentNum: '20190000', homeworkId: 502, classLessonId: 110102 };

  // Keeps the score callback of the running recording. Stopping does not deliver a score, read
  // does that afterwards; cancelling drops the callback, so a score after that reaches nobody.
  let onScore: ((reply: StartRecordReply) => void) | undefined;
  let recording = false;
  let recordings = 0;
  const recorder: CycleRecorder = {
    createExerciseAndRecorder: () => undefined,
    startRecord: (_p, ok) => {
      onScore = ok;
      recording = true;
    },
    stopRecord: (ok) => {
      recording = false;
      ok({});
    },
    isRecording: (ok) => ok({ result: { bRecording: recording } }),
    cancelRecord: (ok) => {
      recording = false;
      onScore = undefined;
      ok({});
    },
  };
  const played: string[] = [];
  const slider = {
    activeIndex: 0,
    // Goes through slideTo, so a turn made by the cycle reports slideChanged just as a swipe does.
    // The cycle constant is declared further down, which works because these functions run after
    // it is set.
    slideNext: () => slider.slideTo(slider.activeIndex + 1),
    slideTo: (i: number) => {
      slider.activeIndex = i;
      cycle.slideChanged(i);
    },
    lockForward: () => undefined,
  };
  const toasts: string[] = [];
  const cycle: ReadAloudCycle = new ReadAloudCycle({
    slider: () => slider,
    audio: { play: (src) => played.push(src), stop: () => undefined },
    recorder,
    device: { isIos: false, isAndroid: false },
    permissions: { granted: async () => true, ask: async () => true },
    upload: (filePath) => business.upload(filePath, false),
    // The store gives an Observable while the cycle is handed a promise; firstValueFrom joins the
    // two.
    store: (reading) => firstValueFrom(business.store(ref, reading)),
    readingChanged: () => business.forgetStored(),
    feedbackSound: (status) => `feedback-${status}.mp3`,
    toast: (m) => toasts.push(m),
    processing: () => ({ dismiss: () => undefined }),
  });
  const opened: unknown[] = [];

  // Advancing by 0 ms runs the timers already due and lets pending promise callbacks finish.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const h = {
    cycle,
    school,
    toasts,
    opened,
    upload,
    held,
    holdUploads: (on: boolean) => (holdUploads = on),
    answerUploads: async () => {
      // splice empties the list before answering, so a second call cannot answer the same upload
      // again.
      held.splice(0).forEach((u) => u.answer());
      await settle();
    },
    /** The page's teacher reading ends, a recording starts and is stopped, and its score arrives. */
    read: async (pronunciation: number) => {
      // On a page where the teacher's reading is current, its end leads into the recording;
      // otherwise the recording is started by hand, as after a swipe back.
      if (cycle.audioStatus.currentPlaying === ReadAudioRole.Teacher) {
        cycle.onEnded();
      } else {
        cycle.startRecordVoice();
      }
      cycle.stopRecordVoice();
      // Counts across all pages, so file names are unique: the first recording on page index 0 is
      // p0-r1.wav, and if page index 1 is read next it gives p1-r2.wav. The end page has no text,
      // so read works just on the first three pages.
      recordings += 1;
      const words = TEXTS[cycle.index].split(' ').map((word) => ({ word }));
      onScore?.({
        result: {
          report: { words, pronunciation },
          filePath: `p${cycle.index}-r${recordings}.wav`,
        },
      });
      await settle();
    },
    /** The feedback sound ends by itself; a successful upload turns the page 500 ms later. */
    feedbackEnds: async () => {
      cycle.onEnded();
      await settle();
      await vi.advanceTimersByTimeAsync(500);
    },
    /** Reads the page with a good score and lets it turn. */
    readAndTurn: async (pronunciation = 90) => {
      await h.read(pronunciation);
      await h.feedbackEnds();
    },
    swipe: async (to: number) => {
      // The index is set before the cycle is told, the same order as in slideTo.
      slider.activeIndex = to;
      cycle.slideChanged(to);
      await settle();
    },
    finish: async () => {
      // The callback notes the attempt number at the moment the result would open, so a finish
      // that opens nothing leaves the list shorter.
      cycle.finishRecord(() => opened.push(cycle.timeNum));
      await settle();
    },
    /** What the server holds: per attempt, the recording stored on each page. */
    stored: () => school.attempts.map((a) => a.recordList.map((r) => r.myanswer)),
  };
  // The pages are copied because PAGES is shared by all tests and the cycle may write to what it
  // loads.
  cycle.load(PAGES.map((p) => ({ ...p })));
  return h;
}

type Harness = ReturnType<typeof setUp>;
/**
 * One address per page in page order; the end page has no recording, hence the last empty entry.
 */
const ALL = ['/uploads/p0-r1.wav', '/uploads/p1-r2.wav', '/uploads/p2-r3.wav', ''];

describe('the read-aloud cycle: what is uploaded and stored for which page, once', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row holds a name, the script, the recordings expected per stored attempt, and the attempt
  // numbers expected to open.
  it.each<[string, (h: Harness) => Promise<void>, string[][], unknown[]]>([
    [
      'a reading page by page',
      async (h) => {
        for (let n = 0; n < 3; n++) {
          await h.readAndTurn();
        }
        await h.finish();
      },
      [ALL],
      [1],
    ],
    [
      'a swipe back during the praise sound',
      async (h) => {
        await h.readAndTurn();
        await h.read(90);
        // The praise sound has not ended when the page is left, yet recording 2 must still be
        // stored on its own page.
        await h.swipe(0);
        expect(h.cycle.animResultConfig.showResult).toBe(false);
        await h.swipe(1);
        await h.swipe(2);
        await h.readAndTurn();
        await h.finish();
      },
      [['/uploads/p0-r1.wav', '/uploads/p1-r2.wav', '/uploads/p2-r3.wav', '']],
      [1],
    ],
    [
      'a swipe forward during the praise sound, then on to the end page during the next one',
      async (h) => {
        await h.read(90);
        await h.swipe(1);
        await h.readAndTurn();
        await h.read(90);
        // Switched on after the reading and before the swipe, so an upload begun by the swipe is
        // held and the store has to wait for it.
        h.holdUploads(true);
        await h.swipe(3);
        // the store waits for the recording of page 3
        expect(h.school.attempts).toHaveLength(0);
        expect(h.cycle.storing).toBe(true);
        await h.answerUploads();
        await h.finish();
      },
      [ALL],
      [1],
    ],
    [
      'the speaker during the praise sound, then the page read again',
      async (h) => {
        await h.read(90);
        // Interrupts the praise before the first recording is done with. The second reading then
        // replaces it, so page index 0 ends with r2 and the later pages with r3 and r4.
        h.cycle.togglePlay();
        await h.read(95);
        await h.feedbackEnds();
        await h.readAndTurn();
        await h.readAndTurn();
        await h.finish();
      },
      [['/uploads/p0-r2.wav', '/uploads/p1-r3.wav', '/uploads/p2-r4.wav', '']],
      [1],
    ],
    [
      'a swipe back during the upload: the reply neither turns the page nor lands on it',
      async (h) => {
        await h.readAndTurn();
        h.holdUploads(true);
        await h.read(90);
        h.cycle.onEnded();
        expect(h.cycle.uploadingHere).toBe(true);
        await h.swipe(0);
        expect(h.cycle.uploadingHere).toBe(false);
        await h.answerUploads();
        // Longer than the 500 ms a page turn takes, so a wrongly started turn would have moved the
        // index off 0 by now.
        await vi.advanceTimersByTimeAsync(600);
        expect(h.cycle.index).toBe(0);
        expect(h.cycle.hasOwnRecording).toBe(true);
        expect(h.cycle.recordList[1].myanswer).toBe('/uploads/p1-r2.wav');
        h.holdUploads(false);
        await h.swipe(1);
        await h.swipe(2);
        await h.readAndTurn();
        await h.finish();
      },
      [ALL],
      [1],
    ],
    [
      'back from the end page and forward again without a new recording',
      async (h) => {
        for (let n = 0; n < 3; n++) {
          await h.readAndTurn();
        }
        // The first attempt was stored on reaching the end page. Returning there with nothing new
        // recorded must not add a second.
        await h.swipe(2);
        await h.swipe(1);
        await h.swipe(2);
        await h.swipe(3);
        await h.finish();
      },
      [ALL],
      [1],
    ],
    [
      'back from the end page, a new recording, forward again: a second attempt',
      async (h) => {
        for (let n = 0; n < 3; n++) {
          await h.readAndTurn();
        }
        await h.swipe(2);
        // The fourth recording replaces r3 on page index 2, while the other pages keep their
        // addresses. That makes a second attempt, and attempt 2 is the one opened.
        await h.readAndTurn(70);
        await h.finish();
      },
      [ALL, ['/uploads/p0-r1.wav', '/uploads/p1-r2.wav', '/uploads/p2-r4.wav', '']],
      [2],
    ],
    [
      'the finishing status of a second attempt fails: "完成" sends it again and opens that attempt',
      async (h) => {
        for (let n = 0; n < 3; n++) {
          await h.readAndTurn();
        }
        await h.swipe(2);
        // Queued after the first attempt's status went through, so it hits the second attempt's.
        // The refused request is not added to statuses; the repeat is, which gives [1, 1].
        h.school.faults.status.push('refuse');
        await h.readAndTurn(70);
        expect(h.toasts).toEqual(['状态保存失败']);
        await h.swipe(2);
        await h.swipe(3);
        await h.finish();
        expect(h.school.statuses).toEqual([1, 1]);
      },
      [ALL, ['/uploads/p0-r1.wav', '/uploads/p1-r2.wav', '/uploads/p2-r4.wav', '']],
      [2],
    ],
    [
      'the reply of the store is lost after the server stored it',
      async (h) => {
        h.school.faults.add.push('dropReply');
        for (let n = 0; n < 3; n++) {
          await h.readAndTurn();
        }
        expect(h.toasts).toEqual([MSG_NETWORK]);
        await h.finish();
        // One store call and one opened attempt together show that finishing recovers the attempt
        // behind the lost reply instead of storing the reading twice.
        expect(h.school.study.addHomework).toHaveBeenCalledTimes(1);
        expect(h.school.statuses).toEqual([1]);
      },
      [ALL],
      [1],
    ],
    [
      'a lost store of a second attempt, and the request of the first store never arrived',
      async (h) => {
        h.school.faults.add.push('lost');
        for (let n = 0; n < 3; n++) {
          await h.readAndTurn();
        }
        await h.finish();
        await h.swipe(2);
        h.school.faults.add.push('dropReply');
        await h.readAndTurn(70);
        await h.finish();
        // The first call is lost, the second comes with finishing and becomes attempt 1, and the
        // third stores r4 as attempt 2 although its reply is dropped. Three calls therefore leave
        // two attempts.
        expect(h.school.study.addHomework).toHaveBeenCalledTimes(3);
      },
      [ALL, ['/uploads/p0-r1.wav', '/uploads/p1-r2.wav', '/uploads/p2-r4.wav', '']],
      [1, 2],
    ],
  ])('%s', async (_name, script, stored, opened) => {
    const h = setUp();
    await script(h);
    expect(h.stored()).toEqual(stored);
    expect(h.opened).toEqual(opened);
    // every recording was uploaded once
    const sent = h.upload.mock.calls.map((c) => c[0]);
    // A set drops duplicates, so equal sizes mean no file path was uploaded twice.
    expect(new Set(sent).size).toBe(sent.length);
  });

  it('a swipe back while the own recording plays brings the play button back', async () => {
    const h = setUp();
    await h.readAndTurn();
    await h.swipe(0);
    // The own recording is still playing when the page is left, so canListenSelf has to be reset
    // by the swipe, not by the sound ending.
    h.cycle.playSelfAudio();
    expect(h.cycle.audioStatus.canListenSelf).toBe(true);
    await h.swipe(1);
    await h.swipe(0);
    expect(h.cycle.audioStatus.canListenSelf).toBe(false);
  });

  it('leaves no timer behind and takes no reply after the page is gone', async () => {
    const h = setUp();
    h.holdUploads(true);
    await h.read(90);
    h.cycle.onEnded();
    // The page goes while its upload is still held. The late answer must neither start the
    // page-turn timer nor write an address into the record list.
    h.cycle.destroy();
    await h.answerUploads();
    expect(vi.getTimerCount()).toBe(0);
    expect(h.cycle.recordList[0].myanswer).toBe('');
  });
});
