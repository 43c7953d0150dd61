import { DestroyRef } from '@angular/core';
import { Observable, forkJoin, map, of, switchMap } from 'rxjs';
import type { AppSettings } from '../../../../environments/settings';
import { BaseBusiness } from '../../../core/bases/base-business';
import { settled } from '../../../core/helpers/settled';
import { MSG_NETWORK, MSG_TIMEOUT } from '../../../core/http/base-http.provider';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { HomeworkPage, Id, ReadRecord } from '../../../core/providers/types';
import { FileTransferPlugin } from '../../../platform/file-transfer/file-transfer.plugin';
import { failureText, holdsRecordings, savedTimenum, uploadedUrl } from './read-book.rules';

type Stored = { timenum: Id } | { msg: string };

/** Attempts looked at, past the last one known, when asking the server what a lost store left. */
const MAX_PROBES = 30;

export interface HomeworkRef {
  studentNum: Id;
  homeworkId: Id;
  classLessonId: Id;
}

/**
 * The read-aloud page's requests: starting the homework, uploading a recording, storing a reading.
 * Made with the page; nothing arrives after the page is gone.
 */
export class ReadBookBusiness extends BaseBusiness {
  /** An attempt `AddHomework` stored whose finishing status is still to be sent. */
  private storedTimenum?: Id;
  /** An `AddHomework` got no answer: the server may hold the reading. */
  private unsure = false;
  /** The newest attempt of this homework known to be stored; attempts are numbered 1, 2, … */
  private lastTimenum = 0;

  constructor(
    private readonly studyProvider: StudyProvider,
    private readonly fileTransfer: FileTransferPlugin,
    private readonly settings: Pick<AppSettings, 'ApiEndpoints'>,
    private readonly destroyRef: DestroyRef,
  ) {
    super();
  }

  /** Marks the homework started and loads its pages together; undefined when either fails. */
  start(ref: HomeworkRef): Observable<HomeworkPage[] | undefined> {
    return forkJoin([
      settled(this.studyProvider.changeHomeworkStatus({ ...ref, finish: 0 }), this.destroyRef),
      settled(
        this.studyProvider.getHomeworkContent({ homeworkId: ref.homeworkId }),
        this.destroyRef,
      ),
    ]).pipe(
      map(([status, content]) =>
        status.result && content.result
          ? Array.isArray(content.data)
            ? content.data
            : []
          : undefined,
      ),
    );
  }

  /** The reading changed: what was stored before is not this reading. */
  forgetStored(): void {
    this.storedTimenum = undefined;
    this.unsure = false;
  }

  /**
   * Stores the reading as one attempt, then marks the homework finished. When only the second
   * request failed, the next call sends it alone; when the first one's reply was lost, the next call
   * first asks the server whether it holds the reading. So one reading is never stored twice.
   */
  store(
    ref: HomeworkRef,
    reading: { homeworkId: Id; grade: number; recordList: ReadRecord[] },
  ): Observable<Stored> {
    let stored: Observable<Stored>;
    if (this.storedTimenum !== undefined) {
      stored = of({ timenum: this.storedTimenum });
    } else if (this.unsure) {
      stored = this.heldAttempt(ref, reading).pipe(
        switchMap((held) => (held === 'none' ? this.add(ref, reading) : of(held))),
      );
    } else {
      stored = this.add(ref, reading);
    }
    return stored.pipe(
      switchMap((step) => {
        if ('msg' in step) {
          return of(step);
        }
        this.storedTimenum = step.timenum;
        return settled(
          this.studyProvider.changeHomeworkStatus({ ...ref, finish: 1 }),
          this.destroyRef,
        ).pipe(
          map((res) => {
            if (!res.result) {
              return { msg: failureText(res.data) };
            }
            this.storedTimenum = undefined;
            return step;
          }),
        );
      }),
    );
  }

  private add(
    ref: HomeworkRef,
    reading: { homeworkId: Id; grade: number; recordList: ReadRecord[] },
  ): Observable<Stored> {
    return settled(
      this.studyProvider.addHomework({
        ...reading,
        studentNum: ref.studentNum,
        classLessonId: ref.classLessonId,
      }),
      this.destroyRef,
    ).pipe(
      map((res) => {
        const timenum = res.result ? savedTimenum(res.data) : undefined;
        // The request may have reached the server although no answer did.
        const lost = res.result
          ? timenum === undefined
          : res.data === undefined || res.data === MSG_TIMEOUT || res.data === MSG_NETWORK;
        this.unsure = lost;
        if (!res.result || timenum === undefined) {
          return { msg: failureText(res.result ? undefined : res.data) };
        }
        if (Number(timenum) > this.lastTimenum) {
          this.lastTimenum = Number(timenum);
        }
        return { timenum };
      }),
    );
  }

  /**
   * After a lost reply: the attempts after the last one known are read one by one (they are
   * numbered on from 1); the newest is this reading when it holds the same recordings.
   */
  private heldAttempt(
    ref: HomeworkRef,
    reading: { homeworkId: Id; recordList: ReadRecord[] },
    n = this.lastTimenum + 1,
    newest?: { timenum: number; pages: HomeworkPage[] },
  ): Observable<Stored | 'none'> {
    if (n > this.lastTimenum + MAX_PROBES) {
      return of({ msg: failureText(undefined) });
    }
    return settled(
      this.studyProvider.getClassmateHomework(reading.homeworkId, n, ref.studentNum),
      this.destroyRef,
    ).pipe(
      switchMap((res): Observable<Stored | 'none'> => {
        if (!res.result) {
          return of({ msg: failureText(res.data) });
        }
        const pages = Array.isArray(res.data) ? res.data : [];
        if (pages.length > 0) {
          return this.heldAttempt(ref, reading, n + 1, { timenum: n, pages });
        }
        if (!newest || !holdsRecordings(newest.pages, reading.recordList)) {
          return of('none');
        }
        this.unsure = false;
        this.lastTimenum = newest.timenum;
        return of({ timenum: newest.timenum });
      }),
    );
  }

  /** Uploads a recording; done only with a success reply that names its address. */
  async upload(filePath: string, onIos: boolean): Promise<{ url: string } | { msg: string }> {
    const endpoints = this.settings.ApiEndpoints;
    try {
      const res = await this.fileTransfer.upload(filePath, endpoints.UPLOAD_FILE_TO_ALIYUN, {
        fileKey: 'file',
        fileName: onIos ? 'zorvatekRecord.mp3' : 'zorvatekRecord.wav',
        // The production value whatever the build, and no token: what the upload service accepts.
        headers: { authorization: endpoints.prod },
        // A few seconds of audio: the limit of every other request.
        timeLimitMs: this.studyProvider.timeLimitMs,
      });
      return uploadedUrl(res?.response ?? '');
    } catch (e: unknown) {
      return {
        msg:
          typeof e === 'object' && e !== null && 'msg' in e && typeof e.msg === 'string'
            ? e.msg
            : '',
      };
    }
  }
}
