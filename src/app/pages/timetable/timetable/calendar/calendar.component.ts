/* eslint-disable @angular-eslint/no-output-on-prefix -- the outputs keep the names the timetable binds */
import {
  Component,
  DestroyRef,
  OnInit,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  CalendarMode,
  CalendarRange,
  CalendarStep,
  TimeSelectedEvent,
  schoolDay,
} from './calendar-days';
import { CalendarService } from './calendar.service';
import { MonthViewComponent } from './monthview.component';
import { WeekViewComponent } from './weekview.component';

/**
 * The lesson calendar: a month or a week of days with dots under the days that have lessons,
 * paged by horizontal swipes; a tap on a day hands the page that day's cell.
 */
@Component({
  selector: 'calendar',
  imports: [MonthViewComponent, WeekViewComponent],
  providers: [CalendarService],
  template: `
    <div [class]="calendarMode() + 'view-container'">
      @if (calendarMode() === 'month') {
        <monthview
          [lockSwipeToPrev]="lockSwipeToPrev()"
          [lockSwipes]="lockSwipes()"
          [spaceBetween]="spaceBetween()"
          [dir]="dir()"
          [sliding]="sliding()"
          (onTitleChanged)="titleChanged($event)"
          (onTimeSelected)="timeSelected($event)"
          (onRangeChanged)="rangeChanged($event)"
        />
      } @else {
        <weekview
          [lockSwipeToPrev]="lockSwipeToPrev()"
          [lockSwipes]="lockSwipes()"
          [spaceBetween]="spaceBetween()"
          [dir]="dir()"
          [sliding]="sliding()"
          (onTitleChanged)="titleChanged($event)"
          (onTimeSelected)="timeSelected($event)"
          (onRangeChanged)="rangeChanged($event)"
        />
      }
    </div>
  `,
  styles: [':host { display: block; }'],
})
export class CalendarComponent implements OnInit {
  private readonly calendarService = inject(CalendarService);
  private readonly destroyRef = inject(DestroyRef);
  private date = new Date();

  readonly calendarMode = input<CalendarMode>('month');
  /** Minutes per hour part; no hour grid is drawn here. */
  readonly step = input<number | string>(CalendarStep.Hour);
  readonly lockSwipeToPrev = input(false);
  readonly lockSwipes = input(false);
  readonly spaceBetween = input(0);
  readonly dir = input('');
  /** Whether the views' sliders may start (the page holds them back while it is pushed). */
  readonly sliding = input(true);
  /** Moves the calendar to the school's date of the given time (now when none is given). */
  readonly currentDate = input<Date | number | null | undefined>();

  readonly onCurrentDateChanged = output<Date>();
  readonly onRangeChanged = output<CalendarRange>();
  readonly onTimeSelected = output<TimeSelectedEvent>();
  readonly onTitleChanged = output<string>();

  hourParts = 1;

  constructor() {
    effect(() => {
      const value = this.currentDate();
      untracked(() => {
        const instant =
          value === null || value === undefined ? Date.now() : new Date(value).getTime();
        this.date = schoolDay(instant);
        this.calendarService.setCurrentDate(this.date, true);
        this.onCurrentDateChanged.emit(this.date);
      });
    });
  }

  ngOnInit(): void {
    this.hourParts = 60 / Number(this.step()) || 1;
    this.calendarService.currentDateChangedFromChildren$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((date) => {
        this.date = date;
        this.onCurrentDateChanged.emit(date);
      });
  }

  rangeChanged(range: CalendarRange): void {
    this.onRangeChanged.emit(range);
  }

  timeSelected(event: TimeSelectedEvent): void {
    this.onTimeSelected.emit(event);
  }

  titleChanged(title: string): void {
    this.onTitleChanged.emit(title);
  }
}
