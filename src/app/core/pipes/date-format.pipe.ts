import { Pipe, PipeTransform } from '@angular/core';
import { formatSchoolTime } from '../helpers/date-text';

/** A time at UTC+8 in a dayjs pattern; "" for none, 0 or "". */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
    return formatSchoolTime(value, pattern);
  }
}
