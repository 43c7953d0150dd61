import { DOCUMENT } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';

/** Width of a voice bubble for a duration in seconds: grows from the base to 80 % between 5 s and 30 s. */
export function barWidth(seconds: number, base: number): string {
  if (seconds <= 5) {
    return `${base}%`;
  }
  if (seconds >= 30) {
    return '80%';
  }
  return `${base + ((80 - base) * (seconds - 5)) / base}%`;
}

@Pipe({ name: 'barWidth' })
export class BarWidthPipe implements PipeTransform {
  // Measured once when the pipe is made: 767 px and wider counts as a tablet.
  private readonly base = (inject(DOCUMENT).documentElement?.clientWidth ?? 0) >= 767 ? 30 : 40;

  transform(value: unknown): string | null {
    if (value === undefined || value === null || value === '' || Number(value) === 0) {
      return null;
    }
    const seconds = Number(value);
    return Number.isNaN(seconds) ? null : barWidth(seconds, this.base);
  }
}
