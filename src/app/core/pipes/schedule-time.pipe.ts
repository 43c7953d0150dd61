/*
 * Turns schedule text into weekday names with times; the pipe only delegates to the exported
 * function, which code outside templates can call too.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { WeekdayLabels } from '../code-tables/labels';

/** A weekly schedule ("1_19:00,7_09:30") as "周一19:00 周日09:30". */
export function scheduleTimeText(schedule: string | null | undefined): string {
  if (!schedule) {
    return '';
  }
  return String(schedule)
    .split(',')
    .map((piece) => {
      const [day, time = ''] = piece.split('_');
      // Any day but "1" to "6" gives -1 and so the seventh label: "7_09:30" becomes 周日09:30.
      const n = ['1', '2', '3', '4', '5', '6'].indexOf(day);
      return `${n < 0 ? WeekdayLabels[6] : WeekdayLabels[n]}${time}`;
    })
    .join(' ');
}

@Pipe({ name: 'scheduleTime' })
export class ScheduleTimePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return scheduleTimeText(value);
  }
}
