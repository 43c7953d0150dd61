/*
 * Shows a day's lessons as cards under a week or month calendar and runs the actions of each card.
 * On load the page queries today's lessons itself; after that a tap in the calendar hands over a
 * day's cell, whose lesson list becomes the shown cards. Vertical swipes over the calendar area
 * switch between week and month. The card actions open videos, ask for or withdraw leave, and open
 * the comment and report pages; the ones that push a page go through one shared SinglePush, so
 * that they respect each other's running push.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  NgZone,
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { StuState } from '../../../core/code-tables/status-codes';
import { BasePage } from '../../../core/bases/base-page';
import { ReplayBusiness, VideoGuard } from '../../../core/business/replay.business';
import { isInteract } from '../../../core/code-tables/class-codes';
import { NOW } from '../../../core/config/settings.token';
import { formatSchoolTime } from '../../../core/helpers/date-text';
import { settled } from '../../../core/helpers/guarded-request';
import { EventBus } from '../../../core/events/event-bus';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { entryGate } from '../../../core/nav/page-entry';
import { lastValueFrom } from 'rxjs';
import { SinglePush } from '../../../core/helpers/single-push';
import { LessonProvider } from '../../../core/providers/lesson.provider';
import { TimeTableProvider } from '../../../core/providers/time-table.provider';
import type { StudentCourse } from '../../../core/providers/types';
import { CalendarMode, TimeSelectedEvent } from './calendar/calendar-days';
import { CalendarComponent } from './calendar/calendar.component';
import {
  TimetableCard,
  BADGE_NAMES,
  badgeOf,
  cardTimes,
  commentType,
  currentfilter,
  filter,
  leaveActions,
  stageMarks,
  stageSpan,
} from './timetable.rules';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { createGesture } from '@ionic/core/components';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// The custom elements are registered as the module loads, before a page that uses them can be
// created.
defineShellElements();
defineButtons();

/** A vertical move of at least this many pixels over the calendar switches week and month. */
const SWIPE_PX = 40;

/** The child's week or month of lessons, with each lesson's state and actions. */
@Component({
  selector: 'page-timetable',
  imports: [PageHeaderComponent, CalendarComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './timetable.page.html',
  styleUrl: './timetable.page.scss',
})
export class TimetablePage extends BasePage implements AfterViewInit {
  readonly weekTitles = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
  /**
   * Replaced as a whole on a switch of mode, with currentDate carried over unchanged, so a switch
   * does not ask for another date.
   */
  calendar: { mode: CalendarMode; currentDate: number };
  /**
   * After a tap this is the very array of the tapped cell, not a copy: what an action changes on a
   * card is changed in the calendar's cell too.
   */
  selectData: TimetableCard[] = [];
  title = '下滑查看全月课表';
  /** Keeps a second tap on "取消请假" from sending again while one withdrawal is under way. */
  canCancel = true;
  viewTitle?: string;
  /** The calendar's slider starts after the push, not in its first frames. */
  protected readonly entered = signal(false);
  /**
   * The calendar is drawn from the push animation's first frame on: made in the tap's task, its
   * days held the slide back. Without a push (the page on its own) it is drawn at once.
   */
  protected readonly drawn = signal(false);

  protected readonly Stu = StuState;
  protected readonly badgeOf = badgeOf;
  protected readonly badgeNames = BADGE_NAMES;
  protected readonly stageMarks = stageMarks;
  protected readonly leaveActions = leaveActions;
  protected readonly cardTimes = cardTimes;
  protected readonly stageSpan = stageSpan;

  private readonly navCtrl = inject(AppNav);
  /**
   * Field initialisers run in order: navCtrl must stand above this line, and this line above
   * guard, which takes the same SinglePush.
   */
  private readonly pushes = new SinglePush(this.navCtrl);
  private readonly timeTableProvider = inject(TimeTableProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly lessonProvider = inject(LessonProvider);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly loadingCtrl = inject(LoadingOverlays);
  private readonly events = inject(EventBus);
  private readonly zone = inject(NgZone);
  private readonly now = inject(NOW);
  private readonly destroyRef = inject(DestroyRef);
  private readonly calendarArea = viewChild.required<ElementRef<HTMLElement>>('calendarArea');
  private readonly cardList = viewChild.required<ElementRef<HTMLElement>>('cardList');
  private readonly videos = new ReplayBusiness();
  private readonly guard: VideoGuard = { pushes: this.pushes };
  /** The one wait for the leave page's outcome. */
  private leaveWait?: () => void;

  constructor() {
    super();
    this.setTag('TimetablePage');
    this.calendar = { mode: 'week', currentDate: this.now() };
    // A gate means the page is being pushed, and drawing waits for its promise; without one there
    // is nothing to wait for.
    const firstFrame = entryGate();
    if (firstFrame) {
      void firstFrame.then(() => this.drawn.set(true));
    } else {
      this.drawn.set(true);
    }
  }

  // No page events for analytics here.
  override ionViewWillEnter(): void {}
  override ionViewWillLeave(): void {}

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.entered.set(true);
  }

  /**
   * Fills the cards before any day is tapped; the calendar sends its own query for its days.
   */
  override ionViewDidLoad(): void {
    super.ionViewDidLoad();
    this.loadLessonData();
  }

  ngAfterViewInit(): void {
    const gesture = createGesture({
      el: this.calendarArea().nativeElement,
      gestureName: 'calendar-mode',
      direction: 'y',
      threshold: 10,
      // Horizontal moves belong to the calendar's slider.
      maxAngle: 35,
      passive: true,
      // The gesture reports outside Angular; the calendar's switch is a change of view.
      onEnd: (detail) =>
        this.zone.run(() => {
          // Up is negative: -40 switches to the week, -39 does nothing. A swipe towards the mode
          // already shown is ignored by swipeUp and swipeDown.
          if (detail.deltaY <= -SWIPE_PX) {
            this.swipeUp();
          } else if (detail.deltaY >= SWIPE_PX) {
            this.swipeDown();
          }
        }),
    });
    // A created gesture does not listen until it is enabled; it is destroyed with the page so that
    // its listeners do not outlive the element.
    gesture.enable();
    this.destroyRef.onDestroy(() => gesture.destroy());
  }

  loadLessonData(): void {
    this.loader = this.showLoading(this.loadingCtrl, '请求中...');
    // The day is taken at UTC+8, not from the device's zone: at 17:00 UTC on 9 March the query
    // already asks for 10 March.
    const today = formatSchoolTime(this.now(), 'YYYY-MM-DD');
    const query = {
      stuNum: this.localDataProvider.getStuNum(),
      beginDate: `${today} 00:00:00`,
      endDate: `${today} 23:59:59`,
    };
    settled(this.timeTableProvider.getlessonQuery(query), this.destroyRef).subscribe((res) => {
      // Comes before the check of the result, so the loader closes on failure as well; a failed
      // query leaves the shown cards as they were.
      void this.loader?.dismiss();
      if (!res.result) {
        this.showToast(this.toastCtrl, '请求数据失败，请重试');
        return;
      }
      // A successful reply without a list counts as a day without lessons.
      this.selectData = Array.isArray(res.data) ? res.data : [];
      // Called for its effect on the cards, as its result is not used; it must follow the
      // assignment so that it works on the new list.
      currentfilter(this.selectData, this.now());
    });
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
  }

  /**
   * Compares the arrays by identity, so a second tap on the same cell keeps the scroll position,
   * while two different empty days still count as different.
   */
  onTimeSelected(event: TimeSelectedEvent): void {
    // Another day's cards start at their first, not where the last day's list was scrolled to.
    if (event.views.data !== this.selectData) {
      this.cardList().nativeElement.scrollTop = 0;
    }
    this.selectData = event.views.data;
    // The cell goes along with its lessons because its current and gray marks tell today and past
    // days apart.
    filter(event.views, this.selectData, this.now());
  }

  swipeUp(): void {
    if (this.calendar.mode === 'week') {
      return;
    }
    this.calendar = { ...this.calendar, mode: 'week' };
    this.title = '下滑查看全月课表';
  }

  swipeDown(): void {
    if (this.calendar.mode === 'month') {
      return;
    }
    this.calendar = { ...this.calendar, mode: 'month' };
    this.title = '上滑返回周课表';
  }

  /**
   * The card's text picks the action, so these texts must match the ones the rules put on the
   * card. Live lessons open the classroom for interactive classes and the live player for others;
   * a replay ignores the class style. With another text only an interactive class opens something.
   */
  watchVideo(card: TimetableCard): void {
    if (card.notStart) {
      return;
    }
    const lesson = {
      classStyle: card.classStyle,
      classId: card.classId,
      classLessonId: card.lessonId,
    };
    if (card.text === '直播监课') {
      if (isInteract(card.classStyle)) {
        this.videos.openClassroom(card.studentJoinUrl);
      } else {
        this.videos.live(lesson, this.guard);
      }
    } else if (card.text === '直播回放') {
      this.videos.replay(lesson, this.guard);
    } else if (isInteract(card.classStyle)) {
      this.videos.openClassroom(card.studentJoinUrl);
    }
  }

  /**
   * Opens the leave page and waits for its outcome on the event bus. The running check comes
   * first, so a repeated tap does not disturb the wait already set up.
   */
  pushLeavePage(card: TimetableCard): void {
    if (this.pushes.running) {
      return;
    }
    // Ends a wait left from an earlier visit; otherwise a later outcome would mark that earlier
    // card as well.
    this.leaveWait?.();
    const handler = (value: unknown) => {
      if (value === true) {
        card.leave = true;
      }
      // The first event ends the wait whatever its value, but only a strict true marks the card.
      this.leaveWait?.();
      this.leaveWait = undefined;
    };
    // Subscribed before the push, so the page cannot report before someone listens.
    this.leaveWait = this.events.subscribe('leave', handler, this.destroyRef);
    this.pushes.push('LeavePage', card);
  }

  cancelLeave(card: TimetableCard): void {
    if (!this.canCancel) {
      return;
    }
    this.canCancel = false;
    const loader = this.showLoading(this.loadingCtrl, '请求中...');
    const body = { classLessonId: card.lessonId, stuNum: this.localDataProvider.getStuNum() };
    settled(this.timeTableProvider.cancelLeave(body), this.destroyRef).subscribe((res) => {
      // Released on success and failure alike, so a failed withdrawal can be tried again.
      this.canCancel = true;
      void loader.dismiss();
      if (res.result) {
        // Only a confirmed withdrawal clears the mark; on failure the card keeps its leave state.
        card.leave = null;
      } else {
        this.showToast(this.toastCtrl, '取消请假失败');
      }
    });
  }

  gotoCommentPage(card: TimetableCard): void {
    // The request and the push after it are handed over as one task, so the task lasts from the
    // tap until the page has opened or nothing is to be opened.
    this.pushes.run(() => this.openComment(card));
  }

  private async openComment(card: TimetableCard): Promise<unknown> {
    const body = {
      stuNum: this.localDataProvider.getStuNum(),
      classLessonId: card.lessonId,
      type: commentType(card, this.now()),
    };
    // lastValueFrom rejects when a stream ends without a value; the default turns that into
    // undefined, and the check below then stops without a toast.
    const res = await lastValueFrom(
      settled(this.lessonProvider.getStuLesson(body), this.destroyRef),
      { defaultValue: undefined },
    );
    if (!res) {
      return;
    }
    if (!res.result) {
      this.showToast(this.toastCtrl, '请求失败请重试！');
      return;
    }
    // Only the first course is used; an empty list or a reply that is no list gives undefined and
    // the toast below.
    const course: StudentCourse | undefined = Array.isArray(res.data) ? res.data[0] : undefined;
    if (!course) {
      this.showToast(this.toastCtrl, '数据为空！');
      return;
    }
    const lesson = Array.isArray(course.studentLessonList)
      ? course.studentLessonList[0]
      : undefined;
    // The comment page is about one lesson; without one there is nothing to open.
    return lesson
      ? this.navCtrl.push('MyClassesCommentPage', { course, lesson, type: 3 })
      : undefined;
  }

  gotoReport(card: TimetableCard): void {
    // Stands before the report check, so during a running push a tap brings neither the toast nor
    // a second page.
    if (this.pushes.running) {
      return;
    }
    if (card.report === 2) {
      this.showToast(this.toastCtrl, '该测评报告还未发布哦~');
    } else {
      this.pushes.push('NewCertificatePage', {
        classLessonId: card.lessonId,
        stuNum: this.localDataProvider.getStuNum(),
        from: '1',
      });
    }
  }
}
