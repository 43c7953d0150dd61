/*
 * Tests the courses page as a plain object on a fake clock: paging, tab changes, live lesson
 * states, translation and the way to the report. setup fakes the providers and builds the page,
 * which loads its first page of courses at once. The fake timers must be on before that, because
 * building the page also starts the ten-second refresh, and the page reads the time through NOW
 * from the same fake clock. The number of pending timers then shows whether a refresh was left
 * behind.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { NOW } from '../../../core/config/settings.token';
import type { ProviderResult } from '../../../core/http/api-reply';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { LessonProvider } from '../../../core/providers/lesson.provider';
import { TimeTableProvider } from '../../../core/providers/time-table.provider';
import { TranslateProvider } from '../../../core/providers/translate.provider';
import type { StudentCourse } from '../../../core/providers/types';
import { InAppBrowserPlugin } from '../../../platform/in-app-browser/in-app-browser.plugin';
import { LESSON_STATE_PERIOD_MS } from './lesson-state-watch';
import { MyClassesPage } from './my-classes.page';
import { fakeOverlays, navProvider } from '../../../core/testing/fakes';

const START = Date.UTC(2027, 2, 10, 4, 0, 0);

/**
 * A course with one waiting lesson whose id is ten times the course's, so course 1 has its state
 * under '10'. By default the lesson begins 5 s after START and ends 65 s after it.
 */
const course = (id: number, begin = START + 5000): StudentCourse => ({
  classId: id,
  studentLessonWaitingList: [
    {
      classLessonId: id * 10,
      stuState: 10,
      classLesson: { id: id * 10, beginDate: begin, endDate: begin + 60_000 },
    },
  ],
  studentLessonEndList: [],
});

function setup(
  pages: Record<number, StudentCourse[]> = { 1: [course(1), course(2), course(3)], 2: [course(4)] },
  translate?: () => Observable<string | null>,
) {
  // Only type 2 is served from pages, where a page number without an entry gives undefined data;
  // the other tabs get the single course 9.
  const lessones = vi.fn(
    (b: { page: number; type: unknown }): Observable<ProviderResult<StudentCourse[] | undefined>> =>
      of({ result: true, data: b.type === 2 ? pages[b.page] : [course(9)] }),
  );
  const translations = vi.fn(translate ?? (() => of('干得好')));
  const { toasts, providers: overlays } = fakeOverlays();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LessonProvider,
        useValue: {
          getStuLessones: lessones,
          getClassVideo: () => of({ result: false, data: 'x' }),
        },
      },
      { provide: TimeTableProvider, useValue: {} },
      { provide: TranslateProvider, useValue: { translate: translations } },
      { provide: LocalDataProvider, useValue: { getStuNum: () => 'S1', getEnName: () => 'Tom' } },
      ...overlays,
      { provide: InAppBrowserPlugin, useValue: { open: vi.fn(async () => undefined) } },
      navProvider(),
      { provide: NOW, useValue: () => Date.now() },
    ],
  });
  // Destroying this injector stands for leaving the page: it runs the page's DestroyRef callbacks.
  const life = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(life, () => new MyClassesPage());
  return { page, life, lessones, translations, toasts, nav: TestBed.inject(AppNav) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
// The real clock comes back after each test, so the fake one does not leak into others.
afterEach(() => vi.useRealTimers());

describe('MyClassesPage', () => {
  // The lesson begins at 5 s, but its state changes only at a refresh: still 1 at 9,999 ms, then 2
  // at 10 s. Another 60 s lead to 70 s, past the end at 65 s, and the state is 3.
  it('refreshes the live states every ten seconds, so 家长监课 comes within 10 s of the begin', () => {
    const t = setup();
    expect(t.page.lessonState['10']).toBe(1);
    vi.advanceTimersByTime(LESSON_STATE_PERIOD_MS - 1);
    expect(t.page.lessonState['10']).toBe(1);
    vi.advanceTimersByTime(1);
    expect(t.page.lessonState['10']).toBe(2);
    vi.advanceTimersByTime(6 * LESSON_STATE_PERIOD_MS);
    expect(t.page.lessonState['10']).toBe(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps one timer over later pages, stops it at a tab change and leaves none when the page is left', () => {
    const t = setup();
    t.page.getStuLessonesList();
    expect(t.page.lessonList).toHaveLength(4);
    // The lesson of the second page has its state at once, without waiting for the next refresh.
    expect(t.page.lessonState['40']).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    t.page.changeTab(1);
    expect(vi.getTimerCount()).toBe(0);
    t.page.changeTab(2);
    expect(vi.getTimerCount()).toBe(1);
    t.life.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first page brings three courses, as many as asked for, so more may follow; the second
  // brings one and marks the end.
  it('stops asking for pages once a page brings fewer than three courses', () => {
    const t = setup();
    expect(t.page.pageParam.isLastPage).toBe(false);
    t.page.getStuLessonesList();
    expect(t.page.pageParam.isLastPage).toBe(true);
    expect(t.lessones.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, size: 3, stuNum: 'S1', type: 2 },
      { page: 2, size: 3, stuNum: 'S1', type: 2 },
    ]);
  });

  it('a tab change empties the list and the inner tabs, and drops a reply still awaited', () => {
    const late = new Subject<ProviderResult<StudentCourse[] | undefined>>();
    const t = setup();
    t.page.changeLessonType(1, 'right');
    // Holds back the reply of the next request only. The second changeTab gets the usual answer,
    // course 9, and the late course 7 must then change nothing.
    t.lessones.mockImplementationOnce(() => late);
    t.page.changeTab(3);
    expect(t.page.lessonList).toHaveLength(0);
    expect(t.page.side(1)).toBe('left');
    // Tapped again while the first reply waits: the new request goes out.
    t.page.changeTab(3);
    expect(t.page.lessonList.map((c) => c.classId)).toEqual([9]);
    late.next({ result: true, data: [course(7)] });
    expect(t.page.lessonList.map((c) => c.classId)).toEqual([9]);
  });

  it('translates a comment once, and a failed translation brings 译 back for another try', () => {
    // The null stands for a failed translation. The text 'again' would show up only if a third
    // request were made.
    const answers = [of(null), of('做得很棒')];
    const t = setup(undefined, () => answers.shift() ?? of('again'));
    const lesson = t.page.lessonList[0].studentLessonWaitingList?.[0];
    assert.exists(lesson);
    t.page.clickTranslate('Great job', lesson);
    expect(t.page.translateResultDisplay['10']).toBe(false);
    t.page.clickTranslate('Great job', lesson);
    expect(t.page.translateResultDisplay['10']).toBe(true);
    expect(t.page.translateRes['10']).toBe('做得很棒');
    // The third tap finds the stored translation, so the count of requests stays at two.
    t.page.clickTranslate('Great job', lesson);
    expect(t.translations).toHaveBeenCalledTimes(2);
  });

  it('a missed lesson only toasts at 测评报告; any other pushes the report with the student', async () => {
    const t = setup();
    t.page.gotoReport(40, 10);
    // Gives the toast's promise a turn before the list is read. State 40 is the missed lesson
    // here, and 10 one that may open its report.
    await Promise.resolve();
    expect(t.toasts).toEqual(['很抱歉，您的宝贝没有参与该课程，无法查看测评报告~']);
    expect(t.nav.push).not.toHaveBeenCalled();
    t.page.gotoReport(20, 10);
    expect(t.nav.push).toHaveBeenCalledWith('NewCertificatePage', {
      classLessonId: 10,
      stuNum: 'S1',
      from: '1',
    });
  });
});
