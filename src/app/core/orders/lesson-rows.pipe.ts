import { Pipe, PipeTransform } from '@angular/core';
import type { OrderLesson } from '../providers/types';
import { LessonRow, lessonRows, orderListLessonRow } from './order.rules';

/** The lesson rows of an orders-list card, made once per list (the count-down redraws every second). */
@Pipe({ name: 'orderListRows' })
export class OrderListRowsPipe implements PipeTransform {
  transform(lessons: OrderLesson[] | null | undefined): LessonRow[] {
    return lessonRows(lessons, orderListLessonRow);
  }
}
