import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { settled } from '../../../core/helpers/settled';
import { parseFlags } from '../../../core/pipes/flags.pipe';
import type { MyClassesCommentBusiness } from './my-classes-comment.business';
import { CommentChoice, flagKindForScore, flagsText } from './my-classes-comment.rules';

type FlagKind = 'sft1' | 'sft5' | 'device';

/** What a complete form gives the comment sent. */
export type CommentAnswers = Pick<CommentChoice, 'score' | 'teacherTags' | 'videoTags' | 'quality'>;

/**
 * The rating form of a lesson while it is written: the teacher's score with the tags offered for
 * it, the text, the sound and picture quality with its tags. Made in the page's injection context;
 * a tag list that comes back for a score or quality no longer chosen is dropped.
 */
export class CommentForm {
  private readonly destroyRef = inject(DestroyRef);

  readonly submitForm = new FormGroup({
    textarea: new FormControl('', { nonNullable: true }),
    quality: new FormControl('', { nonNullable: true }),
  });
  /** The teacher's score (also the score of a comment already sent). */
  goal = 0;
  /** The tags offered for the score and for the quality, as the server writes them. */
  teacherflags = '';
  videoflags = '';
  /** The chips chosen in the offered lists. */
  readonly chosenTeacher = new Set<string>();
  readonly chosenVideo = new Set<string>();
  /** A send was tried without the score, or without the quality. */
  hasTeacherGraded = false;
  hasVideoGraded = false;
  alreadyInputNum = 0;

  constructor(
    private readonly business: MyClassesCommentBusiness,
    private readonly toast: (text: string) => void,
  ) {
    this.submitForm.controls.textarea.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => (this.alreadyInputNum = text.length));
  }

  /** Another tab was chosen: what was offered and chosen goes. */
  clearOffered(): void {
    this.teacherflags = '';
    this.videoflags = '';
    this.chosenTeacher.clear();
    this.chosenVideo.clear();
  }

  /** The form keeps its score and quality across tabs: offer their tags again. */
  offerAgain(): void {
    const kind = flagKindForScore(this.goal);
    if (kind) {
      this.getFlags(kind);
    }
    if (this.submitForm.controls.quality.value === '0') {
      this.getFlags('device');
    }
  }

  handleFlag(score: number): void {
    this.hasTeacherGraded = false;
    this.goal = score;
    this.chosenTeacher.clear();
    const kind = flagKindForScore(score);
    if (kind) {
      this.getFlags(kind);
    } else {
      this.teacherflags = '';
    }
  }

  selectQuality(choice: '0' | '1'): void {
    this.hasVideoGraded = false;
    this.submitForm.controls.quality.setValue(choice);
    this.chosenVideo.clear();
    if (choice === '0') {
      this.getFlags('device');
    } else {
      this.videoflags = '';
    }
  }

  /** A reply for a score or a quality no longer chosen is dropped. */
  getFlags(kind: FlagKind): void {
    settled(this.business.getFlags(kind), this.destroyRef).subscribe((res) => {
      const current =
        kind === 'device'
          ? this.submitForm.controls.quality.value === '0'
          : flagKindForScore(this.goal) === kind;
      if (!current) {
        return;
      }
      if (!res.result) {
        this.toast(res.data ?? '');
        return;
      }
      if (kind === 'device') {
        this.videoflags = flagsText(res.data);
      } else {
        this.teacherflags = flagsText(res.data);
      }
    });
  }

  tags(text: string): string[] {
    return text ? parseFlags(text) : [];
  }

  chooseFlags(chosen: Set<string>, tag: string): void {
    if (chosen.has(tag)) {
      chosen.delete(tag);
    } else {
      chosen.add(tag);
    }
  }

  /**
   * The answers, or nothing once what is missing is marked (the score first, then the quality).
   * With no tags on offer the tags are those of the comment shown (`shownTeacher`, `shownVideo`).
   */
  answers(shownTeacher: string, shownVideo: string): CommentAnswers | undefined {
    if (!this.goal) {
      this.hasTeacherGraded = true;
      return undefined;
    }
    const quality = this.submitForm.controls.quality.value;
    if (quality === '') {
      this.hasVideoGraded = true;
      return undefined;
    }
    return {
      score: this.goal,
      quality,
      teacherTags: this.teacherflags
        ? this.chosenOf(this.teacherflags, this.chosenTeacher)
        : this.tags(shownTeacher),
      videoTags: this.videoflags
        ? this.chosenOf(this.videoflags, this.chosenVideo)
        : this.tags(shownVideo),
    };
  }

  /** Chosen tags in the order shown. */
  private chosenOf(text: string, chosen: Set<string>): string[] {
    return this.tags(text).filter((t) => chosen.has(t));
  }
}
