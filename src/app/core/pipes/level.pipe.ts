import { Pipe, PipeTransform } from '@angular/core';

/** The first character of a number's decimal text (12 gives "1"); "" for anything that is not a number. */
@Pipe({ name: 'level' })
export class LevelPipe implements PipeTransform {
  transform(value: unknown): string {
    // Shows nothing rather than throwing: a throwing pipe breaks the whole view.
    if (typeof value !== 'number' || Number.isNaN(value)) {
      return '';
    }
    return String(value).charAt(0);
  }
}
