import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map, of, switchMap } from 'rxjs';
import { BaseBusiness } from '../../../core/bases/base-business';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { settled } from '../../../core/helpers/guarded-request';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { HomeworkPage, Id, ReadRecord } from '../../../core/providers/types';
import { FileTransferPlugin } from '../../../platform/file-transfer/file-transfer.plugin';
import { failureText, savedTimenum, uploadedUrl } from './read-book.rules';

export interface HomeworkRef {
  studentNum: Id;
  homeworkId: Id;
  classLessonId: Id;
}

/**
 * The read-aloud page's requests: starting the homework, uploading a recording, storing a reading.
 * Made per page (in its providers); nothing arrives after the page is gone.
 */
@Injectable()
export class ReadBookBusiness extends BaseBusiness {
  private readonly studyProvider = inject(StudyProvider);
  private readonly fileTransfer = inject(FileTransferPlugin);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  /** An attempt `AddHomework` stored whose finishing status is still to be sent. */
  private storedTimenum?: Id;

  /** Marks the homework started and loads its pages together; undefined when either fails. */
  start(ref: HomeworkRef): Observable<HomeworkPage[] | undefined> {
    return forkJoin([
      settled(this.studyProvider.changeHomeworkStatus({ ...ref, finish: 0 }), this.destroyRef),
      settled(this.studyProvider.getHomeworkContent({ homeworkId: ref.homeworkId }), this.destroyRef),
    ]).pipe(map(([status, content]) => (status.result && content.result ? (Array.isArray(content.data) ? content.data : []) : undefined)));
  }

  /** A new reading began: what was stored before is not this reading. */
  forgetStored(): void {
    this.storedTimenum = undefined;
  }

  /**
   * Stores the reading as one attempt, then marks the homework finished. When only the second
   * request failed, the next call sends it alone, so one reading is never stored twice.
   */
  store(ref: HomeworkRef, reading: { homeworkId: Id; grade: number; recordList: ReadRecord[] }): Observable<{ timenum: Id } | { msg: string }> {
    const stored: Observable<{ timenum: Id } | { msg: string }> =
      this.storedTimenum !== undefined
        ? of({ timenum: this.storedTimenum })
        : settled(this.studyProvider.addHomework({ ...reading, studentNum: ref.studentNum, classLessonId: ref.classLessonId }), this.destroyRef).pipe(
            map((res) => {
              if (!res.result) return { msg: failureText(res.data) };
              const timenum = savedTimenum(res.data);
              return timenum === undefined ? { msg: failureText(undefined) } : { timenum };
            }),
          );
    return stored.pipe(
      switchMap((step) => {
        if ('msg' in step) return of(step);
        this.storedTimenum = step.timenum;
        return settled(this.studyProvider.changeHomeworkStatus({ ...ref, finish: 1 }), this.destroyRef).pipe(
          map((res) => {
            if (!res.result) return { msg: failureText(res.data) };
            this.storedTimenum = undefined;
            return step;
          }),
        );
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
      });
      return uploadedUrl(res?.response ?? '');
    } catch (e: unknown) {
      return { msg: typeof e === 'object' && e !== null && 'msg' in e && typeof e.msg === 'string' ? e.msg : '' };
    }
  }
}
