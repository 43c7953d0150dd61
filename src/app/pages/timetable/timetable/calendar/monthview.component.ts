/*
 * Supplies the month's share of the common view base: the 42-cell grid, the title and the step of
 * one month per swipe.
 */
import { Component } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { CalendarSlide, addMonths, hidesSixthRow, monthSlide, monthTitle } from './calendar-days';
import { CalendarViewBase } from './calendar-view';

/** Six rows of seven days of one month, on three looping slides. */
@Component({
  selector: 'monthview',
  imports: [NgTemplateOutlet],
  templateUrl: './monthview.component.html',
  styleUrl: './calendar-views.scss',
})
export class MonthViewComponent extends CalendarViewBase {
  readonly mode = 'month' as const;
  protected readonly rows = [0, 1, 2, 3, 4, 5];
  protected readonly cols = [0, 1, 2, 3, 4, 5, 6];
  protected readonly hidesSixthRow = hidesSixthRow;

  slideAround(date: Date): CalendarSlide {
    return monthSlide(date, {
      today: this.today(),
      selected: this.calendarService.selectDate?.date,
    });
  }

  getTitle(): string {
    // The range starts at the grid's first cell, often in the month before: 28 February 2027
    // yields March.
    return monthTitle(this.range.startTime);
  }

  /**
   * The day is clamped to the shorter month: 31 January steps to 28 February, and from there back
   * to 28 January.
   */
  protected step(date: Date, n: number): Date {
    return addMonths(date, n);
  }
}
