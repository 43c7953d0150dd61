import { Component, HostBinding } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { CalendarSlide, addDays, monthYearTitle, weekSlide } from './calendar-days';
import { CalendarViewBase } from './calendar-view';

/** One row of seven days of one week, on three looping slides. */
@Component({
  selector: 'weekview',
  imports: [NgTemplateOutlet],
  templateUrl: './weekview.component.html',
  styleUrl: './calendar-views.scss',
})
export class WeekViewComponent extends CalendarViewBase {
  readonly mode = 'week' as const;
  @HostBinding('class.weekview') readonly class = true;

  slideAround(date: Date): CalendarSlide {
    return weekSlide(date, {
      today: this.today(),
      selected: this.calendarService.selectDate?.date,
    });
  }

  /** The month of the current date, which lies in the shown week. */
  getTitle(): string {
    return monthYearTitle(this.calendarService.currentDate);
  }

  protected step(date: Date, n: number): Date {
    return addDays(date, 7 * n);
  }
}
