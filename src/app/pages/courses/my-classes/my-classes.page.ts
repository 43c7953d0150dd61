/*
 * Loads a student's courses a page at a time for the selected tab and passes a lesson's actions on
 * to replay, to other pages or to the translator. Loads go through `paging`: its fetch reads
 * `tabIndex` and `stuNum` at the moment of the call, so both must be set before a load starts, and
 * its callbacks switch between content, empty and error views. On the running tab the loaded
 * courses also go to `watch`, which keeps their live states and is stopped on a tab change and
 * when the page leaves. The side chosen in a course is kept by its position in the list,
 * translations by lesson key.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { StuState } from '../../../core/code-tables/status-codes';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { BaseStatusPage } from '../../../core/bases/base-status-page';
import { ReplayBusiness } from '../../../core/business/replay.business';
import { isInteract } from '../../../core/code-tables/class-codes';
import { NOW } from '../../../core/config/settings.token';
import { SinglePush } from '../../../core/helpers/single-push';
import { scheduleText, toHttps } from '../../../core/helpers/text';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { InfiniteEvent, PagedList } from '../../../core/paging/paged-list';
import { LessonProvider } from '../../../core/providers/lesson.provider';
import { TranslateProvider } from '../../../core/providers/translate.provider';
import type { ProviderResult } from '../../../core/http/api-reply';
import type { Id, Paged, StudentCourse, StudentLessonRecord } from '../../../core/providers/types';
import { EmptyComponent } from '../../../core/widgets/empty.component';
import { ErrorComponent } from '../../../core/widgets/error.component';
import { MyClassesCommentBusiness } from '../my-classes-comment/my-classes-comment.business';
import { MyClassesBusiness } from './my-classes.business';
import { LessonStateWatch } from './lesson-state-watch';
import {
  COURSE_PAGE_SIZE,
  LessonListType,
  LessonListTypeValue,
  LessonLiveState,
  convertLessonTime,
  courseBadge,
  courseDay,
  coverOf,
  hasTeacherComment,
  lessonKey,
  offersReport,
  takenLessons,
  teacherShown,
  transformStuStatus,
  waitingLessons,
} from './my-classes.rules';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { InfiniteFooterComponent } from '../../../core/widgets/infinite-footer.component';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Runs once when the module loads, so that the Ionic elements are registered before the template
// is rendered. CUSTOM_ELEMENTS_SCHEMA lets Angular accept these tags without knowing them.
defineShellElements();
defineButtons();

type Side = 'left' | 'right';

/** The child's courses in three tabs, each with its lessons and their live, replay, report and comment actions. */
@Component({
  selector: 'page-my-classes',
  imports: [PageHeaderComponent, InfiniteFooterComponent, EmptyComponent, ErrorComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './my-classes.page.html',
  styleUrl: './my-classes.page.scss',
})
export class MyClassesPage extends BaseStatusPage {
  private readonly lessonProvider = inject(LessonProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly translateProvider = inject(TranslateProvider);
  private readonly loadingCtrl = inject(LoadingOverlays);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly pushes = new SinglePush(inject(AppNav));
  private readonly replay = new ReplayBusiness();
  /**
   * A function, called anew at each use, so texts and teacher lines follow the clock instead of
   * the moment the page was built.
   */
  private readonly now = inject(NOW);
  readonly destroyRef = inject(DestroyRef);

  protected readonly Tab = LessonListType;
  /**
   * The order here is not the numeric one: running (2) comes before notBegun (1) and ended (3), so
   * a tab has to be identified by its `type`, not by its index.
   */
  protected readonly tabs = [
    { type: LessonListType.running, title: '学习中' },
    { type: LessonListType.notBegun, title: '未开课' },
    { type: LessonListType.ended, title: '已结课' },
  ] as const;
  protected readonly Live = LessonLiveState;
  protected readonly Stu = StuState;
  /**
   * A template reaches only members of its class, so the imported rule functions are handed
   * through here.
   */
  protected readonly rules = {
    courseBadge,
    courseDay,
    coverOf,
    hasTeacherComment,
    offersReport,
    transformStuStatus,
  };

  tabIndex: LessonListTypeValue = LessonListType.running;
  /**
   * Keyed by a course's position in the list, not by its id, so it has to be emptied whenever the
   * list is replaced by another one.
   */
  typeIndex: Record<number, Side> = {};
  /**
   * The same object goes to PagedList below; set its property and do not swap the object.
   */
  readonly flags = { canLoadMore: true };
  stuNum: Id | undefined;
  readonly loadinfo = { emptyTxt: '没有课程～', imgUrl: 'assets/imgs/timetable/no-lesson@3x.png' };
  /**
   * Whether a lesson's translation is shown is kept apart from the text in `translateRes`, so both
   * maps use the same lesson key.
   */
  translateResultDisplay: Record<string, boolean> = {};
  translateRes: Record<string, string> = {};
  /**
   * Lesson keys with a request under way; they keep a second tap from sending the same text twice.
   */
  private readonly translating = new Set<string>();
  /**
   * Field initializers run from top to bottom, so the providers passed in here have to stay
   * declared above.
   */
  readonly myClassesBusiness = new MyClassesBusiness(this.lessonProvider);
  readonly myClassesCommentBusiness = new MyClassesCommentBusiness(
    this.lessonProvider,
    this.localDataProvider,
  );
  /** The live states of "学习中", refreshed every ten seconds while the page is on top. */
  readonly watch = new LessonStateWatch(() => this.lessonList, this.now);
  /**
   * The reference is taken once, at construction, so updates show up here only as long as the
   * watch fills this same object. `lessonList` and `pageParam` below depend on `paging` in the
   * same way.
   */
  readonly lessonState = this.watch.states;

  /**
   * A successful reply without data becomes an empty list, while a failed one passes through
   * unchanged. With a size of 3, a reply of 2 courses ends the list; a reply of 3 does not, even
   * if no more follow.
   */
  readonly paging = new PagedList<StudentCourse>(this.flags, {
    fetch: (page, size) =>
      this.myClassesBusiness
        .getStuLessones({ page, size, stuNum: this.stuNum, type: this.tabIndex })
        .pipe(
          map((res): ProviderResult<Paged<StudentCourse>> =>
            res.result ? { result: true, data: { list: res.data ?? [] } } : res,
          ),
        ),
    // Courses of "学习中" get their live states at once and a fresh ten-second refresh.
    prepare: (courses) => {
      // The other two tabs show no live states, so the watch is left alone there.
      if (this.tabIndex !== LessonListType.running) {
        return;
      }
      this.watch.refresh(courses);
      this.watch.restart();
    },
    firstPage: () => this.showContent(),
    empty: () => this.showEmpty(),
    failed: () => this.showError(),
    toast: (message) => this.showToast(this.toastCtrl, message),
    // The reply carries no total: a short page is the last.
    endsList: (items, size) => items.length < size,
  });
  readonly lessonList = this.paging.items;
  readonly pageParam = this.paging.pageParam;

  constructor() {
    super();
    // Has to come before `init`, so that a load started from there already asks for 3 courses.
    // `init` itself cannot move into the base constructor's run, because this class's fields are
    // filled only after `super()` returns.
    this.pageParam.size = COURSE_PAGE_SIZE;
    this.init(this.loadingCtrl);
  }

  override initData(): void {
    // Every list request carries this number, so it must be known before `getData` runs.
    this.stuNum = this.myClassesCommentBusiness.getStuNum();
  }

  override getData(): void {
    this.getStuLessonesList();
  }

  reload(): void {
    this.tryLoadAgain(this.loadingCtrl);
  }

  getStuLessonesList(event?: InfiniteEvent): void {
    this.paging.next(event);
  }

  onInfinite(event: InfiniteEvent): void {
    this.paging.onInfinite(event);
  }

  changeTab(type: LessonListTypeValue): void {
    // The new tab is set first because the fetch at the end of this method reads it. Sides and
    // paging belong to the old list and are cleared, and the watch stops; if the new tab is the
    // running one, `prepare` starts it again once courses arrive.
    this.tabIndex = type;
    this.typeIndex = {};
    this.paging.reset();
    this.watch.stop();
    this.loading(this.loadingCtrl);
    this.getStuLessonesList();
  }

  changeLessonType(position: number, side: Side): void {
    this.typeIndex[position] = side;
  }

  side(position: number): Side {
    // A course nobody has switched yet has no entry and counts as left.
    return this.typeIndex[position] ?? 'left';
  }

  showTeacher(course: StudentCourse): boolean {
    // The tab decides the rule: a named teacher of a course starting in 8 days stays hidden on the
    // first two tabs, but would show on the ended one.
    return teacherShown(course, this.tabIndex, this.now());
  }

  convertSchoolTime(schoolTime: string | undefined): string {
    return scheduleText(schoolTime);
  }

  changeHttps<T>(address: T): T {
    return toHttps(address);
  }

  lessonTime(lesson: StudentLessonRecord): string {
    return convertLessonTime(lesson.classLesson?.beginDate, this.now());
  }

  rows(course: StudentCourse, position: number): StudentLessonRecord[] {
    // Only the running tab splits lessons into two sides; the others show the whole lesson list.
    // On the left, a waiting list with states 60, 20 and 10 gives 60 and 10, since 20 counts as
    // taken place.
    if (this.tabIndex !== LessonListType.running) {
      return course.studentLessonList ?? [];
    }
    return this.side(position) === 'left' ? waitingLessons(course) : takenLessons(course);
  }

  key(lesson: StudentLessonRecord): string {
    return lessonKey(lesson);
  }

  // Hidden under another page nothing ticks; back on top the states catch up at once.
  ionViewWillEnter(): void {
    // On the very first entry the list may still be empty; then `prepare` starts the watch when
    // courses arrive. The check on `running` avoids starting it a second time.
    if (
      !this.watch.running &&
      this.tabIndex === LessonListType.running &&
      this.lessonList.length > 0
    ) {
      this.watch.start();
    }
  }

  ionViewDidLeave(): void {
    this.watch.stop();
  }

  override ionViewWillUnload(): void {
    super.ionViewWillUnload();
    // Stopped here as well, so that no refresh outlives the page; the base class does its own part
    // first.
    this.watch.stop();
  }

  // The lesson actions

  superviseLesson(course: StudentCourse, lesson: StudentLessonRecord): void {
    const video = {
      classStyle: course.classStyle,
      classId: course.classId,
      classLessonId: lesson.classLesson?.id,
    };
    // Interactive classes are joined through the student's own URL; the others go to the live
    // player by class and lesson id, with the guard supplying navigation and the loading overlay.
    if (isInteract(video.classStyle)) {
      this.replay.openClassroom(lesson.classLesson?.studentJoinUrl);
    } else {
      this.replay.live(video, this.videoGuard);
    }
  }

  lessonReplay(course: StudentCourse, lesson: StudentLessonRecord): void {
    this.replay.replay(
      {
        classStyle: course.classStyle,
        classId: course.classId,
        classLessonId: lesson.classLesson?.id,
      },
      this.videoGuard,
    );
  }

  gotoCommentPage(course: StudentCourse, lesson: StudentLessonRecord): void {
    // Opens the same page as `gotoDetailPage`; only `type` tells the two apart, 3 here and 1
    // there.
    this.pushes.push('MyClassesCommentPage', { course, lesson, type: 3 });
  }

  gotoDetailPage(course: StudentCourse, lesson: StudentLessonRecord): void {
    this.pushes.push('MyClassesCommentPage', { course, lesson, type: 1 });
  }

  gotoReport(stuState: unknown, classLessonId: unknown): void {
    // An absent student has no report to open, so a toast explains this and nothing is pushed.
    if (stuState === StuState.studentAbsent) {
      this.showToast(this.toastCtrl, '很抱歉，您的宝贝没有参与该课程，无法查看测评报告~');
      return;
    }
    this.pushes.push('NewCertificatePage', { classLessonId, stuNum: this.stuNum, from: '1' });
  }

  /** A failed translation brings "译" back, so that a later tap asks again. */
  clickTranslate(comment: string | undefined, lesson: StudentLessonRecord): void {
    const id = lessonKey(lesson);
    // Set before the early return, so a translation already fetched is shown again without a
    // request, and one under way appears when it arrives.
    this.translateResultDisplay[id] = true;
    if (this.translateRes[id] || this.translating.has(id)) {
      return;
    }
    this.translating.add(id);
    this.translateProvider
      .translate(comment ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => {
        this.translating.delete(id);
        // An empty text counts as a failure: nothing is stored, so the next tap gets past the
        // check above and sends a new request.
        if (text) {
          this.translateRes[id] = text;
        } else {
          this.translateResultDisplay[id] = false;
        }
      });
  }

  private readonly videoGuard = {
    pushes: this.pushes,
    // An arrow function, so the overlay is opened only when the replay code asks for it.
    showLoading: () => this.showLoading(this.loadingCtrl),
  };
}
