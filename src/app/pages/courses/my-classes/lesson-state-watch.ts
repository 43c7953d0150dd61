import { DestroyRef, inject } from '@angular/core';
import type { StudentCourse } from '../../../core/providers/types';
import { LessonLiveStateValue, lessonLiveStates } from './my-classes.rules';

export const LESSON_STATE_PERIOD_MS = 10_000;

/**
 * The live states of the lessons shown, computed now and then every ten seconds. There is never
 * more than one timer, and none once the page is gone. Made in the page's injection context.
 */
export class LessonStateWatch {
  /** A lesson's live state by its key. */
  readonly states: Record<string, LessonLiveStateValue> = {};
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly courses: () => readonly StudentCourse[],
    private readonly now: () => number,
  ) {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The states now, then the ten-second refresh. */
  start(): void {
    this.refresh();
    this.restart();
  }

  /** A fresh ten seconds (the states were just computed). */
  restart(): void {
    this.stop();
    this.timer = setInterval(() => this.refresh(), LESSON_STATE_PERIOD_MS);
  }

  /** The states of the given courses now, without touching the timer. */
  refresh(courses: readonly StudentCourse[] = this.courses()): void {
    lessonLiveStates(courses, this.now(), this.states);
  }

  stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
    }
    this.timer = undefined;
  }
}
