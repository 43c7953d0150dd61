/* eslint-disable @angular-eslint/no-output-on-prefix -- the outputs keep the names the timetable binds */
import {
  AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  NgZone,
  OnInit,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Swiper } from 'swiper';
import { settled } from '../../../../core/helpers/settled';
import { LocalDataProvider } from '../../../../core/local-data/local-data.provider';
import { TimeTableProvider } from '../../../../core/providers/time-table.provider';
import { NOW } from '../../../../core/config/settings.token';
import {
  CalendarDayCell,
  CalendarRange,
  CalendarSlide,
  TimeSelectedEvent,
  dayName,
  lessonQueryDates,
  markSelected,
  placeLessons,
  schoolDay,
} from './calendar-days';
import { CalendarService, CalendarView } from './calendar.service';

/**
 * What the month and week views share: three looping slides around the service's current date,
 * the lesson query of the shown slide, the tap on a day and paging by swipes.
 */
@Directive()
export abstract class CalendarViewBase implements CalendarView, OnInit, AfterViewInit {
  abstract readonly mode: 'month' | 'week';
  protected readonly dayName = dayName;

  readonly lockSwipeToPrev = input(false);
  readonly lockSwipes = input(false);
  readonly spaceBetween = input(0);
  readonly dir = input('');
  /** The slider starts once this holds: its set-up measures the page, which costs a push's first frames. */
  readonly sliding = input(true);

  readonly onTitleChanged = output<string>();
  readonly onTimeSelected = output<TimeSelectedEvent>();
  readonly onRangeChanged = output<CalendarRange>();

  views: CalendarSlide[] = [];
  currentViewIndex = 0;
  range!: CalendarRange;
  inited = false;

  protected readonly calendarService = inject(CalendarService);
  private readonly timeTableProvider = inject(TimeTableProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly now = inject(NOW);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly sliderEl = viewChild.required<ElementRef<HTMLElement>>('slider');
  private slider?: Swiper;
  /** The number of the latest query of each slide; an older reply is dropped. */
  private readonly querySeq = [0, 0, 0];
  private viewReady = false;

  constructor() {
    effect(() => {
      if (this.sliding() && this.viewReady) {
        this.startSlider();
      }
    });
  }

  abstract slideAround(date: Date): CalendarSlide;
  abstract getTitle(): string;

  /** The school's date of now, so today is the day whose lessons the timetable opens on. */
  protected today(): Date {
    return schoolDay(this.now());
  }

  ngOnInit(): void {
    this.refreshView();
    this.inited = true;
    this.calendarService.currentDateChangedFromParent$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshView());
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.sliding()) {
      this.startSlider();
    }
    let gone = false;
    this.destroyRef.onDestroy(() => {
      gone = true;
      this.slider?.destroy(true, false);
      this.slider = undefined;
    });
    // The title goes out once the view is on screen, after the current update (unless a switch
    // of mode has already taken the view away).
    queueMicrotask(() => {
      if (!gone) {
        this.zone.run(() => this.onTitleChanged.emit(this.getTitle()));
      }
    });
  }

  private startSlider(): void {
    if (this.slider) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.slider = new Swiper(this.sliderEl().nativeElement, {
        loop: true,
        // The slider is as tall as the shown slide (a month of five rows is shorter).
        autoHeight: true,
        initialSlide: this.currentViewIndex,
        spaceBetween: this.spaceBetween(),
        allowSlidePrev: !this.lockSwipes() && !this.lockSwipeToPrev(),
        allowSlideNext: !this.lockSwipes(),
        on: {
          realIndexChange: (s) => this.zone.run(() => this.onSlideChanged(s.realIndex)),
        },
      });
    });
  }

  refreshView(): void {
    this.range = this.getRange(this.calendarService.currentDate);
    if (this.inited) {
      this.onTitleChanged.emit(this.getTitle());
    }
    this.calendarService.populateAdjacentViews(this);
    this.calendarService.rangeChanged(this);
    if (this.slider) {
      afterNextRender(() => this.slider?.updateAutoHeight(200), { injector: this.injector });
    }
  }

  getRange(date: Date): CalendarRange {
    const dates = this.slideAround(date).dates;
    return { startTime: dates[0].date, endTime: dates[dates.length - 1].date };
  }

  onDataLoaded(): void {
    const selected = this.calendarService.selectDate;
    if (selected) {
      markSelected(this.views, selected.date);
    }
    const index = this.currentViewIndex;
    const slide = this.views[index];
    for (const c of slide.dates) {
      c.data = [];
    }
    const seq = ++this.querySeq[index];
    const query = { stuNum: this.localDataProvider.getStuNum() ?? '', ...lessonQueryDates(slide) };
    settled(this.timeTableProvider.getlessonQuery(query), this.destroyRef).subscribe((res) => {
      if (seq !== this.querySeq[index] || this.views[index] !== slide) {
        return;
      }
      if (res.result && Array.isArray(res.data) && res.data.length > 0) {
        placeLessons(slide, res.data);
      }
    });
    this.onRangeChanged.emit(this.range);
  }

  select(cell: CalendarDayCell): void {
    markSelected(this.views, cell.date);
    this.calendarService.selectDate = cell;
    this.calendarService.setCurrentDate(cell.date);
    this.onTimeSelected.emit({ views: cell, selectedTime: cell.date, events: [], disabled: false });
  }

  /** A swipe moved the slider by one slide, forward or back in loop order. */
  onSlideChanged(index: number): void {
    if (index === this.currentViewIndex || index < 0 || index > 2) {
      return;
    }
    const forward = index === (this.currentViewIndex + 1) % 3;
    this.currentViewIndex = index;
    this.calendarService.setCurrentDate(
      this.step(this.calendarService.currentDate, forward ? 1 : -1),
    );
    this.refreshView();
  }

  /** The current date one month or one week on. */
  protected abstract step(date: Date, n: number): Date;
}
