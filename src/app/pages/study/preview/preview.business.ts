import { DestroyRef } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { BaseBusiness } from '../../../core/bases/base-business';
import { settled } from '../../../core/helpers/settled';
import type { ProviderResult } from '../../../core/http/api-reply';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { Id, PreviewItem, PreviewRecord } from '../../../core/providers/types';

/** The preview's requests and the server's started/finished records. */
export class PreviewBusiness extends BaseBusiness {
  /** True once the start check found the preview finished: no started or finished record then. */
  currentLessonFinished = false;
  private started: Promise<void> = Promise.resolve();

  constructor(
    private readonly studyProvider: StudyProvider,
    private readonly destroyRef: DestroyRef,
    private readonly ids: { studentNum: Id; previewId: Id; classLessonId: Id },
  ) {
    super();
  }

  /**
   * Reads whether the preview is finished and, when it is not, records its start. The finish
   * check waits for this, so a first visit that reaches the end finds the started record.
   */
  startCheck(): void {
    this.started = new Promise<void>((done) => {
      this.settle(this.isFinished()).subscribe((res) => {
        if (!res.result) {
          return done();
        }
        if (firstFinish(res.data) === 1) {
          this.currentLessonFinished = true;
          return done();
        }
        this.previewRecord(0, done);
      });
    });
  }

  /** Records the end of the preview when the server holds an unfinished record. */
  finishCheck(): void {
    void this.started.then(() =>
      this.settle(this.isFinished()).subscribe((res) => {
        if (!res.result || !Array.isArray(res.data) || res.data.length === 0) {
          return;
        }
        if (firstFinish(res.data) !== 1) {
          this.previewRecord(1);
        }
      }),
    );
  }

  getPreviewContent(): Observable<ProviderResult<PreviewItem[] | undefined>> {
    return this.settle(
      this.studyProvider.getPreviewContent({
        previewId: this.ids.previewId,
        studentNum: this.ids.studentNum,
      }),
    );
  }

  /** One item seen or played. */
  previewRecordEvery(contentId: Id): Observable<ProviderResult<unknown>> {
    return this.settle(
      this.studyProvider.updatePreviewOneByOne({
        studentNum: this.ids.studentNum,
        previewId: this.ids.previewId,
        finish: 1,
        contentId,
      }),
    );
  }

  batchUpdatePreview(ids: number[]): Observable<ProviderResult<unknown>> {
    return this.settle(
      this.studyProvider.batchUpdatePreview({
        studentNum: this.ids.studentNum,
        previewId: this.ids.previewId,
        finish: 1,
        ids,
      }),
    );
  }

  private isFinished() {
    return this.studyProvider.isFinished({
      status: 1,
      studentNum: this.ids.studentNum,
      previewId: this.ids.previewId,
      classLessonId: this.ids.classLessonId,
    });
  }

  private previewRecord(finish: 0 | 1, done?: () => void): void {
    if (this.currentLessonFinished) {
      return done?.();
    }
    const { studentNum, previewId, classLessonId } = this.ids;
    this.settle(
      this.studyProvider.addPreviewRecord({ studentNum, previewId, finish, classLessonId }),
    )
      .pipe(finalize(() => done?.()))
      .subscribe();
  }

  private settle<T>(request: Observable<ProviderResult<T>>): Observable<ProviderResult<T>> {
    return settled(request, this.destroyRef);
  }
}

function firstFinish(records: PreviewRecord[] | undefined): unknown {
  return Array.isArray(records) ? records[0]?.finish : undefined;
}
