/*
 * Shows one lesson under three tabs: introduction, teacher's remark and the parent's rating.
 * Building the page reads the navigation parameters and loads the tab they name; changeType
 * repeats the loading for another tab. The rating tab looks for the student's own comment in the
 * server's list: if found, its values fill the display fields and the page turns read-only,
 * otherwise the form offers its tags. A submit collects the form's answers, reads the stored
 * student, builds the body and sends it, and success fills the same display fields from that body.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { LoadStatus } from '../../../core/bases/load-status';
import { StuState } from '../../../core/code-tables/status-codes';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Observable, from, of, switchMap, tap } from 'rxjs';
import { BaseStatusPage } from '../../../core/bases/base-status-page';
import { ReplayBusiness } from '../../../core/business/replay.business';
import { dateWeekText } from '../../../core/helpers/date-text';
import { InFlight } from '../../../core/helpers/in-flight';
import { settled } from '../../../core/helpers/settled';
import { SinglePush } from '../../../core/helpers/single-push';
import type { ProviderResult } from '../../../core/http/api-reply';
import { CheckedChange, askServer } from '../../../core/http/checked-change';
import { toHttps } from '../../../core/helpers/text';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { LessonProvider } from '../../../core/providers/lesson.provider';
import type { NewComment, StudentCourse, StudentLessonRecord } from '../../../core/providers/types';
import { EmptyComponent } from '../../../core/widgets/empty.component';
import { RatingComponent } from '../../../core/widgets/rating/rating.component';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { MyClassesCommentBusiness } from './my-classes-comment.business';
import { TagChipsComponent } from './tag-chips.component';
import { CommentForm } from './comment-form';
import {
  COMMENT_MAX_LENGTH,
  CommentContentType,
  CommentContentTypeValue,
  commentBody,
  contentTypeOf,
  cupCount,
  judgeTitle,
  ownComment,
} from './my-classes-comment.rules';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// The elements are registered when the module loads, before the template is rendered.
// CUSTOM_ELEMENTS_SCHEMA only lets their tags pass the template check; without the registration
// they would stay plain, inert elements.
defineShellElements();
defineButtons();

/**
 * Shaped like a refused reply, so the result handler of submitComment toasts it with no branch of
 * its own.
 */
const NO_STUDENT: ProviderResult<unknown> = { result: false, data: '请求失败请重试！' };

/** One lesson: its introduction, the teacher's remark on the child, and the parent's rating of the teacher. */
@Component({
  selector: 'page-my-classes-comment',
  imports: [
    PageHeaderComponent,
    EmptyComponent,
    RatingComponent,
    ReactiveFormsModule,
    TagChipsComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './my-classes-comment.page.html',
  styleUrl: './my-classes-comment.page.scss',
})
export class MyClassesCommentPage extends BaseStatusPage {
  private readonly params = inject(NavParams).of('MyClassesCommentPage');
  private readonly lessonProvider = inject(LessonProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly loadingCtrl = inject(LoadingOverlays);
  private readonly toastCtrl = inject(ToastOverlays);
  /**
   * The replay and the report both push through this one instance.
   */
  private readonly pushes = new SinglePush(inject(AppNav));
  private readonly replay = new ReplayBusiness();
  /**
   * Kept as a field because takeUntilDestroyed, when called from a method outside the injection
   * context, needs the reference passed in.
   */
  readonly destroyRef = inject(DestroyRef);

  /**
   * A template reaches only members of its class, so the imported constants and the title function
   * are exposed here.
   */
  protected readonly Type = CommentContentType;
  protected readonly contentTypes = [
    CommentContentType.intro,
    CommentContentType.remark,
    CommentContentType.rating,
  ] as const;
  protected readonly titleOf = judgeTitle;
  protected readonly maxLength = COMMENT_MAX_LENGTH;
  protected readonly appleOptions = ['apple-full1', 'apple-full2', 'apple-full3'];

  course: StudentCourse = {};
  lesson: StudentLessonRecord = {};
  contentType: CommentContentTypeValue = CommentContentType.intro;
  title = '';
  classId: StudentCourse['classId'];
  /**
   * Compared with === against the comments in the list, so the type counts as well: a stored 5
   * would not find a comment of '5'.
   */
  stuNum: string | number | null = null;
  /**
   * Tag texts of the comment on display, such as '#a#,#b#', and empty when it has no tags.
   * submitComment also hands both to the form.
   */
  teacherActiveflags = '';
  videoActiveflags = '';
  textarea = '';
  /**
   * Null means that no quality is known; 0 is a real answer, so test for null and not for a falsy
   * value.
   */
  quality: number | null = null;
  hasAlreadyCommented = false;
  ratingReadonly = false;
  showReport = false;
  teacherEvaluate = '';
  readonly flags = { canLoadMore: true };
  /** One comment in flight (the stored student's read, then the comment). */
  readonly canSubmit = new InFlight();
  /** A comment whose reply was lost: the server's comment of the lesson tells whether it arrived. */
  private readonly comment = new CheckedChange<ProviderResult<unknown>>(
    askServer(
      () => this.myClassesCommentBusiness.getCommentList(),
      (list) =>
        ownComment(list?.list, this.stuNum, this.lesson.classLesson?.id)
          ? { result: true, data: undefined }
          : null,
    ),
  );
  /**
   * Has to stand below the two providers, since field initialisers run in order. The check in the
   * field above may name it earlier because its functions run only later.
   */
  readonly myClassesCommentBusiness = new MyClassesCommentBusiness(
    this.lessonProvider,
    this.localDataProvider,
  );
  readonly form = new CommentForm(this.myClassesCommentBusiness, (text) =>
    this.showToast(this.toastCtrl, text),
  );

  constructor() {
    super();
    // Called after super(), when the fields of this class are set. Started from the base
    // constructor, initData and getData would meet undefined providers and an undefined form.
    this.init(this.loadingCtrl);
  }

  /**
   * Must run before getData, which chooses by contentType and searches with stuNum and lesson.
   * Missing parameters become empty objects, so the page opens on the introduction with nothing to
   * show.
   */
  override initData(): void {
    this.course = this.params.course ?? {};
    this.lesson = this.params.lesson ?? {};
    this.contentType = contentTypeOf(this.params.type);
    this.classId = this.course.classId;
    this.stuNum = this.myClassesCommentBusiness.getStuNum() ?? null;
    this.title = judgeTitle(this.contentType);
  }

  override getData(): void {
    if (this.contentType === CommentContentType.intro) {
      this.initLessonIntro();
    } else if (this.contentType === CommentContentType.remark) {
      this.initTeacherEvaluat();
    } else {
      this.getCommentData();
    }
  }

  /**
   * The tab is stored first because getData chooses by it. The loading state also has to come
   * before getData: the introduction and the remark settle within that call, so setting it
   * afterwards would leave them loading.
   */
  changeType(type: CommentContentTypeValue): void {
    this.contentType = type;
    this.form.clearOffered();
    this.loader = this.showLoading(this.loadingCtrl, '正在加载...');
    this.loadStatus = LoadStatus.Loading;
    this.title = judgeTitle(type);
    this.getData();
  }

  get synopsis(): string {
    return this.lesson.classLesson?.lessonSynopsis ?? '';
  }

  initLessonIntro(): void {
    if (this.synopsis) {
      this.showContent();
    } else {
      this.showEmpty();
    }
  }

  initTeacherEvaluat(): void {
    // Needs both a test course and a report of exactly the number 1; the string '1' does not
    // count. It is set before the remark is looked at, so it is up to date even when there is no
    // remark.
    this.showReport = !!this.lesson.classLesson?.isTestCourse && this.lesson.report === 1;
    // The status decides, not the text: a remark with a status but no text still shows the
    // content, with an empty string.
    if (this.lesson.eeocomment?.status) {
      this.teacherEvaluate = this.lesson.eeocomment.comment ?? '';
      this.showContent();
    } else {
      this.showEmpty();
    }
  }

  /**
   * A failed reply shows the empty state and leaves the comment fields untouched. A good reply
   * without an own comment is no failure: it opens the form.
   */
  getCommentData(): void {
    settled(this.myClassesCommentBusiness.getCommentList(), this.destroyRef).subscribe((res) => {
      if (!res.result) {
        this.showEmpty();
        return;
      }
      // Searches by classLesson.id, whereas the body sends classLessonId as its lesson id, so a
      // sent comment is found again only when the two are equal.
      const found = ownComment(res.data?.list, this.stuNum, this.lesson.classLesson?.id);
      if (found) {
        // A missing or unreadable score becomes 0: '5' gives 5, while null and 'x' give 0.
        this.form.goal = Number(found.score) || 0;
        this.teacherActiveflags = found.teacherTag ?? '';
        this.videoActiveflags = found.videoTag ?? '';
        this.textarea = found.comment ?? '';
        // Keeps a 0, which a plain truth test would lose; a quality that came as a string counts
        // as unknown.
        this.quality = typeof found.videoScore === 'number' ? found.videoScore : null;
        this.hasAlreadyCommented = true;
        this.ratingReadonly = true;
      } else {
        this.hasAlreadyCommented = false;
        this.ratingReadonly = false;
        // changeType has cleared the offered tags, so a rating begun earlier needs them again when
        // the parent comes back to this tab.
        this.form.offerAgain();
      }
      this.showContent();
    });
  }

  /**
   * Nothing is sent while an earlier submit is running or while the form lacks an answer; in the
   * second case the form marks what is missing. The request is made only inside send, which
   * canSubmit runs, so the lock covers the student read as well as the comment.
   */
  submitComment(): void {
    if (!this.canSubmit.free()) {
      return;
    }
    const answers = this.form.answers(this.teacherActiveflags, this.videoActiveflags);
    if (!answers) {
      return;
    }
    // Read at the tap together with the answers, so typing during the student read does not change
    // what is sent.
    const text = this.form.submitForm.controls.textarea.value;
    const send = () =>
      from(
        this.myClassesCommentBusiness
          .getStuInfo()
          .catch(ignoreFailure('storage.get userInfo', null)),
      ).pipe(
        switchMap((record) => {
          // Takes the first stored student. A failed read arrives here as a null record and ends
          // like a missing student, in NO_STUDENT; only null and undefined count as a missing id,
          // so 0 would be sent.
          const studentId = record?.studentList?.[0]?.id;
          if (!record || studentId === undefined || studentId === null) {
            return of(NO_STUDENT);
          }
          const choice = { ...answers, studentId, stuNum: this.stuNum, text };
          return this.addNewComment(commentBody(this.course, this.lesson, choice));
        }),
        takeUntilDestroyed(this.destroyRef),
      );
    // Only failures need handling here, because on success addNewComment has filled the display
    // fields before this callback runs.
    this.canSubmit.run(send, (res) => {
      if (!res.result) {
        this.showToast(this.toastCtrl, res.data ?? '');
      }
    });
  }

  /** On success the comment is shown as sent, read-only. */
  private addNewComment(body: NewComment): Observable<ProviderResult<unknown>> {
    const sent = this.comment.send(() => this.myClassesCommentBusiness.addNewComment(body));
    return settled(sent, this.destroyRef).pipe(
      tap((res) => {
        // The body holds null where no tag was chosen, while the display fields use an empty
        // string, as after loading a stored comment. With ?? a quality of 0 stays 0.
        if (res.result) {
          this.teacherActiveflags = body.teacherTag ?? '';
          this.videoActiveflags = body.videoTag ?? '';
          this.textarea = this.form.submitForm.controls.textarea.value;
          this.quality = body.videoScore ?? null;
          this.hasAlreadyCommented = true;
          this.ratingReadonly = true;
        }
      }),
    );
  }

  /**
   * Hands over the ids together with this page's push guard and loading overlay. The lesson id is
   * undefined when the record has no classLesson.
   */
  lessonReplay(): void {
    const lesson = { classId: this.classId, classLessonId: this.lesson.classLesson?.id };
    this.replay.recordedReplay(lesson, {
      pushes: this.pushes,
      showLoading: () => this.showLoading(this.loadingCtrl),
    });
  }

  /**
   * For an absent student there is only the toast and no push.
   */
  gotoReport(): void {
    if (this.lesson.stuState === StuState.studentAbsent) {
      this.showToast(this.toastCtrl, '很抱歉，您的宝贝没有参与该课程，无法查看测评报告~');
      return;
    }
    this.pushes.push('NewCertificatePage', {
      classLessonId: this.lesson.classLesson?.id,
      stuNum: this.stuNum,
      from: '1',
    });
  }

  convertLessonTime(beginDate: unknown): string {
    return dateWeekText(beginDate);
  }

  changeHttps<T>(address: T): T {
    return toHttps(address);
  }

  convertRewardNum(award: unknown): string {
    return cupCount(award);
  }

  /**
   * The first character of the level, which need not be a digit: 10 gives '1' and 'A2' gives 'A'.
   * The type test keeps a level of 0 as '0'; an empty string, null or another type gives an empty
   * text.
   */
  levelDigit(level: unknown): string {
    return typeof level === 'number' || (typeof level === 'string' && level !== '')
      ? String(level).charAt(0)
      : '';
  }
}
