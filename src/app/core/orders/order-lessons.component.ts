/*
 * Turns an order's lessons into display rows and draws one block for each. The rows derive from
 * the input signal, so a new array redraws them, while changing the same array in place does not.
 */
import { Component, computed, input } from '@angular/core';
import { scheduleText } from '../helpers/text';
import type { OrderLesson } from '../providers/types';
import { LessonBlockComponent } from './lesson-block.component';
import { lessonRows, orderLessonRow } from './order.rules';

/** The classes bought in an order, in server order; rows do nothing on a tap. */
@Component({
  selector: 'order-lessons',
  imports: [LessonBlockComponent],
  template: `
    @for (row of rows(); track $index) {
      <lesson-block [row]="row" />
    }
  `,
  styleUrl: './lesson-list.scss',
})
export class OrderLessonsComponent {
  readonly lessons = input<OrderLesson[] | null | undefined>([]);
  /**
   * A null or non-array input gives no rows.
   */
  protected readonly rows = computed(() => lessonRows(this.lessons(), orderLessonRow));

  convertSchoolTime(schoolTime: string | null | undefined): string {
    return scheduleText(schoolTime);
  }
}
