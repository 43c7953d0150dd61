import type { Id } from '../../../core/providers/types';
import type { CycleState, CyclePorts, Reading } from './read-aloud-ports';
import { computeScore } from './read-book.rules';

/** A recording's upload as it answered: its address is in the reading, or it failed. */
export type UploadAnswer = 'stored' | { msg: string };

/**
 * The upload road and the reading stored once: every recording is uploaded for the page it was
 * made on, and a reading is stored again only after a new recording changed it.
 */
export class ReadingStore {
  /** A store runs (from its wait for the uploads to its last reply). */
  storing = false;
  averageScore = 0;

  private readonly uploading = new Map<number, number>();
  private readonly uploads = new Set<Promise<void>>();
  private readonly latestUpload = new Map<number, number>();
  private uploadSeq = 0;
  /** Counts changes of `recordList`; an attempt stores one version of it. */
  private version = 0;
  private stored?: { version: number; timenum: Id };

  constructor(
    private readonly ports: Pick<CyclePorts, 'upload' | 'store' | 'readingChanged' | 'toast'>,
    private readonly state: Readonly<CycleState>,
  ) {}

  /** The stored attempt of the reading as it stands; -1 when it is not stored. */
  get timeNum(): Id {
    return this.stored && this.stored.version === this.version ? this.stored.timenum : -1;
  }

  /** A recording of page `page` is on its way to the server. */
  uploadingAt(page: number): boolean {
    return this.uploading.has(page);
  }

  changed(): void {
    this.version += 1;
    this.ports.readingChanged();
  }

  /**
   * Uploads the recording of `page`; `answered` hears a failure, or that its address is now the
   * page's answer. An older recording of the page answering late does not replace a newer one, and
   * nothing is heard once the page is gone.
   */
  upload(page: number, filePath: string, answered: (answer: UploadAnswer) => void): void {
    const seq = ++this.uploadSeq;
    this.latestUpload.set(page, seq);
    this.uploading.set(page, (this.uploading.get(page) ?? 0) + 1);
    const done = this.ports.upload(filePath).then((uploaded) => {
      const left = (this.uploading.get(page) ?? 1) - 1;
      if (left > 0) {
        this.uploading.set(page, left);
      } else {
        this.uploading.delete(page);
      }
      if (this.state.destroyed) {
        return;
      }
      if (!('url' in uploaded)) {
        return answered(uploaded);
      }
      const record = this.state.recordList[page];
      if (!record || this.latestUpload.get(page) !== seq) {
        return;
      }
      record.myanswer = uploaded.url;
      this.changed();
      answered('stored');
    });
    this.uploads.add(done);
    void done.finally(() => this.uploads.delete(done));
  }

  /**
   * Stores the reading as one attempt once the uploads under way have answered, so every recording
   * is stored with the page it was made on. At most one store runs.
   */
  async store(followUp?: () => void): Promise<void> {
    if (this.storing) {
      return;
    }
    this.storing = true;
    while (this.uploads.size > 0) {
      await Promise.all([...this.uploads]);
    }
    if (this.state.destroyed) {
      return;
    }
    const { slides, recordList } = this.state;
    const version = this.version;
    const { grade, averageScore } = computeScore(slides, recordList);
    this.averageScore = averageScore;
    const reading: Reading = {
      homeworkId: slides[0].homeworkId,
      grade,
      recordList: recordList.map((r) => ({ ...r })),
    };
    const outcome = await this.ports.store(reading);
    this.storing = false;
    if (this.state.destroyed) {
      return;
    }
    if ('msg' in outcome) {
      return this.ports.toast(outcome.msg);
    }
    this.stored = { version, timenum: outcome.timenum };
    if (this.timeNum !== -1) {
      followUp?.();
    }
  }

  /** The reading stored (once), then `open`. */
  finish(open: () => void): void {
    if (this.timeNum === -1) {
      void this.store(open);
    } else if (!this.storing) {
      open();
    }
  }
}
