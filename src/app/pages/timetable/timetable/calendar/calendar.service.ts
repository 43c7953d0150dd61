import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { CalendarDayCell, CalendarSlide, addDays, addMonths } from './calendar-days';

/** What the service needs of the view it fills. */
export interface CalendarView {
  mode: 'month' | 'week';
  currentViewIndex: number;
  views: CalendarSlide[];
  /** The cells of the slide around a day. */
  slideAround(date: Date): CalendarSlide;
  /** The lesson query of the shown slide. */
  onDataLoaded(): void;
}

/**
 * One per calendar: the current date the views build around, the last chosen day, and the change
 * notices between the container and the view it shows.
 */
@Injectable()
export class CalendarService {
  currentDate = new Date();
  /** The last tapped cell; kept across paging and mode switches. */
  selectDate?: CalendarDayCell;
  queryMode = 'local';
  readonly currentDateChangedFromParent$ = new Subject<Date>();
  readonly currentDateChangedFromChildren$ = new Subject<Date>();

  setCurrentDate(date: Date, fromParent = false): void {
    this.currentDate = date;
    if (fromParent) {
      this.currentDateChangedFromParent$.next(date);
    } else {
      this.currentDateChangedFromChildren$.next(date);
    }
  }

  /** The shown slide around the current date, the next one in loop order after it, the other before. */
  populateAdjacentViews(view: CalendarView): void {
    const step = (n: number) =>
      view.mode === 'month' ? addMonths(this.currentDate, n) : addDays(this.currentDate, 7 * n);
    const i = view.currentViewIndex;
    const slides: CalendarSlide[] = [];
    slides[i] = view.slideAround(this.currentDate);
    slides[(i + 1) % 3] = view.slideAround(step(1));
    slides[(i + 2) % 3] = view.slideAround(step(-1));
    view.views = slides;
  }

  rangeChanged(view: CalendarView): void {
    view.onDataLoaded();
  }
}
