import { Pipe, PipeTransform } from '@angular/core';
import { formatSchoolTime } from '../helpers/date-text';

/** A time's UTC+8 clock time, "HH:mm"; "" for an empty value. */
@Pipe({ name: 'clockTime' })
export class ClockTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatSchoolTime(value, 'HH:mm');
  }
}
