import { Component, computed, input } from '@angular/core';
import { scheduleText } from '../helpers/text';
import type { RefundLesson } from '../providers/types';
import { LessonBlockComponent } from './lesson-block.component';
import { lessonRows, refundLessonRow } from './order.rules';

/** The refundable classes of an order with the amount paid for each; rows do nothing on a tap. */
@Component({
  selector: 'refund-lessons',
  imports: [LessonBlockComponent],
  template: `
    @for (row of rows(); track $index) {
      <lesson-block [row]="row" />
    }
  `,
  styleUrl: './lesson-list.scss',
})
export class RefundLessonsComponent {
  readonly lessons = input<RefundLesson[] | null | undefined>([]);
  protected readonly rows = computed(() => lessonRows(this.lessons(), refundLessonRow));

  convertSchoolTime(schoolTime: string | null | undefined): string {
    return scheduleText(schoolTime);
  }
}
