/*
 * Tests the calendar through a small host component: the real container, service and views run in
 * TestBed, while the clock, the student number and the lesson queries are fakes. setUp renders the
 * host, which makes the shown view send its first query; each query is recorded with a Subject
 * through which a test replies when it chooses. The tests then page, tap or switch the mode, and
 * read the view's cells or what the host collected. Paging calls onSlideChanged directly, so no
 * touch moves are simulated.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { NOW } from '../../../../core/config/settings.token';
import type { ProviderResult } from '../../../../core/http/api-reply';
import { LocalDataProvider } from '../../../../core/local-data/local-data.provider';
import { TimeTableProvider } from '../../../../core/providers/time-table.provider';
import type { TimetableLesson } from '../../../../core/providers/types';
import { CalendarMode, TimeSelectedEvent, dayKey } from './calendar-days';
import { CalendarComponent } from './calendar.component';
import { MonthViewComponent } from './monthview.component';
import { WeekViewComponent } from './weekview.component';

// Wednesday 10 March 2027, 12:00 at UTC+8.
const NOW_MS = Date.UTC(2027, 2, 10, 4, 0);

/**
 * Plays the page's part: emitted events are pushed into arrays, so a test can count them as well
 * as read them.
 */
@Component({
  imports: [CalendarComponent],
  template: `<calendar
    [currentDate]="now"
    [calendarMode]="mode"
    [sliding]="sliding"
    step="30"
    (onTimeSelected)="picked.push($event)"
    (onTitleChanged)="titles.push($event)"
  />`,
})
class Host {
  now = NOW_MS;
  mode: CalendarMode = 'week';
  sliding = true;
  picked: TimeSelectedEvent[] = [];
  titles: string[] = [];
}

/**
 * `sliding` is set before the first detectChanges because the view reads that input in
 * ngAfterViewInit to decide whether its slider starts at once.
 */
function setUp(sliding = true) {
  const queries: {
    body: { beginDate: string; endDate: string };
    reply: Subject<ProviderResult<TimetableLesson[] | undefined>>;
  }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NOW, useValue: () => NOW_MS },
      { provide: LocalDataProvider, useValue: { getStuNum: () => '20190000' } },
      {
        provide: TimeTableProvider,
        useValue: {
          // One Subject per call lets replies come late or out of order; queries[i] is the i-th
          // request in sending order.
          getlessonQuery: (body: { beginDate: string; endDate: string }) => {
            const reply = new Subject<ProviderResult<TimetableLesson[] | undefined>>();
            queries.push({ body, reply });
            return reply;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.sliding = sliding;
  fixture.detectChanges();
  // Looks the view up at each call. In month mode there is no week view to find, so call it only
  // in week mode.
  const week = () =>
    fixture.debugElement.query(By.directive(WeekViewComponent))
      .componentInstance as WeekViewComponent;
  return { fixture, host: fixture.componentInstance, queries, week };
}

const lesson = (lessonId: number, beginDate: string): TimetableLesson => ({ lessonId, beginDate });

describe('CalendarComponent', () => {
  it('starts its slider only once sliding is allowed, and the month it switches to at once', () => {
    const { fixture, host } = setUp(false);
    const started = () =>
      [...fixture.nativeElement.querySelectorAll('.swiper')].map((el: Element) =>
        el.classList.contains('swiper-initialized'),
      );
    expect(started()).toEqual([false]);
    host.sliding = true;
    fixture.detectChanges();
    expect(started()).toEqual([true]);
    host.mode = 'month';
    fixture.detectChanges();
    // The month view is a new instance with sliding already true, so its ngAfterViewInit starts
    // the slider. The single entry also shows that the week view's element is gone.
    expect(started()).toEqual([true]);
  });

  it('opens on the week of today and asks for its lessons, today marked and nothing chosen', () => {
    const { queries, week } = setUp();
    // Wednesday the 10th minus 3 days gives Sunday the 7th, and the week ends on the 13th. The two
    // neighbouring slides are built but not queried, hence one request.
    expect(queries.map((q) => q.body)).toEqual([
      { stuNum: '20190000', beginDate: '2027-03-07 00:00:00', endDate: '2027-03-13 23:59:59' },
    ]);
    const shown = week().views[week().currentViewIndex];
    expect(shown.dayHeaders).toEqual(['7', '8', '9', '10', '11', '12', '13']);
    expect(shown.dates.filter((c) => c.current).map((c) => c.label)).toEqual(['10']);
    expect(shown.dates.some((c) => c.isSelect)).toBe(false);
  });

  it('pages forward and back, and drops the reply of a slide that was queried again', () => {
    const { queries, week, fixture } = setUp();
    const view = week();
    view.onSlideChanged(1);
    expect(queries[1].body.beginDate).toBe('2027-03-14 00:00:00');
    // From slide 1 forward would be slide 2, so 0 counts as back: the date returns from 17 to 10
    // March and slide 0 is queried a second time.
    view.onSlideChanged(0);
    expect(queries[2].body.beginDate).toBe('2027-03-07 00:00:00');
    // The first query of slide 0 answers last: it fills nothing.
    queries[2].reply.next({ result: true, data: [lesson(2, '2027-03-11 15:00:00')] });
    // This reply belongs to query 1 of slide 0, whose latest is 2, so the 10th gets no lesson.
    queries[0].reply.next({ result: true, data: [lesson(1, '2027-03-10 19:00:00')] });
    fixture.detectChanges();
    const shown = view.views[0];
    expect(
      shown.dates.filter((c) => c.hasLesson).map((c) => [c.label, c.data.map((l) => l.lessonId)]),
    ).toEqual([['11', [2]]]);
  });

  it('a tap hands over the cell itself; the choice survives paging and a switch to the month', () => {
    const { queries, week, fixture, host } = setUp();
    queries[0].reply.next({
      result: true,
      data: [lesson(7, '2027-03-12 09:00:00'), lesson(8, '2027-03-12 19:00:00')],
    });
    // Index 5 of the week from Sunday the 7th is Friday the 12th.
    const cell = week().views[0].dates[5];
    week().select(cell);
    expect(host.picked).toHaveLength(1);
    expect(host.picked[0].views).toBe(cell);
    expect(host.picked[0].views.data.map((l) => l.lessonId)).toEqual([7, 8]);
    expect(dayKey(host.picked[0].selectedTime)).toBe('2027-03-12');
    week().onSlideChanged(1);
    week().onSlideChanged(0);
    // Paging has rebuilt the slides, so this is a new cell; its mark comes from the service's
    // selectDate, compared by date.
    expect(week().views[0].dates[5].isSelect).toBe(true);
    host.mode = 'month';
    fixture.detectChanges();
    const month = fixture.debugElement.query(By.directive(MonthViewComponent))
      .componentInstance as MonthViewComponent;
    const chosen = month.views[month.currentViewIndex].dates
      .filter((c) => c.isSelect)
      .map((c) => dayKey(c.date));
    expect(chosen).toEqual(['2027-03-12']);
    // 1 March 2027 is a Monday, so the grid starts on 28 February and its 42nd cell is 10 April.
    expect(queries.at(-1)?.body).toMatchObject({
      beginDate: '2027-02-28 00:00:00',
      endDate: '2027-04-10 23:59:59',
    });
    // Still one event: neither paging nor the switch of mode counts as a tap.
    expect(host.picked).toHaveLength(1);
  });

  it('a failed query leaves the days without lessons and says nothing', () => {
    const { queries, week } = setUp();
    // The data is a text here, not a list; with result false it never reaches placeLessons.
    queries[0].reply.next({ result: false, data: '服务器错误' });
    expect(week().views[0].dates.some((c) => c.hasLesson)).toBe(false);
  });
});
