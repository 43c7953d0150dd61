import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { LoadStatus } from '../../../core/bases/load-status';
import { StuState } from '../../../core/code-tables/status-codes';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BaseStatusPage } from '../../../core/bases/base-status-page';
import { ReplayBusiness } from '../../../core/business/replay.business';
import { dateWeekText } from '../../../core/helpers/date-text';
import { settled } from '../../../core/helpers/guarded-request';
import { SinglePush } from '../../../core/helpers/single-push';
import type { ProviderResult } from '../../../core/http/api-reply';
import { CheckedChange, askServer } from '../../../core/http/checked-change';
import { toHttps } from '../../../core/helpers/text';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { parseFlags } from '../../../core/pipes/flags.pipe';
import { LessonProvider } from '../../../core/providers/lesson.provider';
import type { NewComment, StudentCourse, StudentLessonRecord } from '../../../core/providers/types';
import { EmptyComponent } from '../../../core/widgets/empty.component';
import { RatingComponent } from '../../../core/widgets/rating/rating.component';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { MyClassesCommentBusiness } from './my-classes-comment.business';
import { TagChipsComponent } from './tag-chips.component';
import {
  COMMENT_MAX_LENGTH,
  CommentContentType,
  CommentContentTypeValue,
  commentBody,
  contentTypeOf,
  cupCount,
  flagKindForScore,
  flagsText,
  judgeTitle,
  ownComment,
} from './my-classes-comment.rules';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
defineButtons();

/** What the courses page and the timetable push this page with. */
export interface MyClassesCommentParams {
  course: StudentCourse;
  lesson: StudentLessonRecord;
  type?: number;
}

type FlagKind = 'sft1' | 'sft5' | 'device';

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
  private readonly navParams = inject<NavParams<MyClassesCommentParams>>(NavParams);
  private readonly lessonProvider = inject(LessonProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly loadingCtrl = inject(LoadingOverlays);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly pushes = new SinglePush(inject(AppNav));
  private readonly replay = new ReplayBusiness();
  readonly destroyRef = inject(DestroyRef);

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
  stuNum: string | number | null = null;
  goal = 0;
  readonly submitForm = new FormGroup({
    textarea: new FormControl('', { nonNullable: true }),
    quality: new FormControl('', { nonNullable: true }),
  });
  teacherflags = '';
  videoflags = '';
  /** The chips chosen in the offered lists. */
  readonly chosenTeacher = new Set<string>();
  readonly chosenVideo = new Set<string>();
  teacherActiveflags = '';
  videoActiveflags = '';
  textarea = '';
  quality: number | null = null;
  hasAlreadyCommented = false;
  ratingReadonly = false;
  hasTeacherGraded = false;
  hasVideoGraded = false;
  alreadyInputNum = 0;
  showReport = false;
  teacherEvaluate = '';
  readonly flags = { canLoadMore: true, canSubmit: true };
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
  readonly myClassesCommentBusiness = new MyClassesCommentBusiness(
    this.lessonProvider,
    this.localDataProvider,
  );

  constructor() {
    super();
    this.submitForm.controls.textarea.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => (this.alreadyInputNum = text.length));
    this.init(this.loadingCtrl);
  }

  override initData(): void {
    this.course = this.navParams.get('course') ?? {};
    this.lesson = this.navParams.get('lesson') ?? {};
    this.contentType = contentTypeOf(this.navParams.get('type'));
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

  changeType(type: CommentContentTypeValue): void {
    this.contentType = type;
    this.teacherflags = '';
    this.videoflags = '';
    this.chosenTeacher.clear();
    this.chosenVideo.clear();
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
    this.showReport = !!this.lesson.classLesson?.isTestCourse && this.lesson.report === 1;
    if (this.lesson.eeocomment?.status) {
      this.teacherEvaluate = this.lesson.eeocomment.comment ?? '';
      this.showContent();
    } else {
      this.showEmpty();
    }
  }

  getCommentData(): void {
    settled(this.myClassesCommentBusiness.getCommentList(), this.destroyRef).subscribe((res) => {
      if (!res.result) {
        this.showEmpty();
        return;
      }
      const found = ownComment(res.data?.list, this.stuNum, this.lesson.classLesson?.id);
      if (found) {
        this.goal = Number(found.score) || 0;
        this.teacherActiveflags = found.teacherTag ?? '';
        this.videoActiveflags = found.videoTag ?? '';
        this.textarea = found.comment ?? '';
        this.quality = typeof found.videoScore === 'number' ? found.videoScore : null;
        this.hasAlreadyCommented = true;
        this.ratingReadonly = true;
      } else {
        this.hasAlreadyCommented = false;
        this.ratingReadonly = false;
        // The form keeps its score and quality across tabs: offer their tags again.
        const kind = flagKindForScore(this.goal);
        if (kind) {
          this.getFlags(kind);
        }
        if (this.submitForm.controls.quality.value === '0') {
          this.getFlags('device');
        }
      }
      this.showContent();
    });
  }

  handleFlag(score: number): void {
    this.hasTeacherGraded = false;
    this.goal = score;
    this.chosenTeacher.clear();
    const kind = flagKindForScore(score);
    if (kind) {
      this.getFlags(kind);
    } else {
      this.teacherflags = '';
    }
  }

  selectQuality(choice: '0' | '1'): void {
    this.hasVideoGraded = false;
    this.submitForm.controls.quality.setValue(choice);
    this.chosenVideo.clear();
    if (choice === '0') {
      this.getFlags('device');
    } else {
      this.videoflags = '';
    }
  }

  /** A reply for a score or a quality no longer chosen is dropped. */
  getFlags(kind: FlagKind): void {
    settled(this.myClassesCommentBusiness.getFlags(kind), this.destroyRef).subscribe((res) => {
      const current =
        kind === 'device'
          ? this.submitForm.controls.quality.value === '0'
          : flagKindForScore(this.goal) === kind;
      if (!current) {
        return;
      }
      if (!res.result) {
        this.showToast(this.toastCtrl, res.data ?? '');
        return;
      }
      if (kind === 'device') {
        this.videoflags = flagsText(res.data);
      } else {
        this.teacherflags = flagsText(res.data);
      }
    });
  }

  tags(text: string): string[] {
    return text ? parseFlags(text) : [];
  }

  chooseFlags(chosen: Set<string>, tag: string): void {
    if (chosen.has(tag)) {
      chosen.delete(tag);
    } else {
      chosen.add(tag);
    }
  }

  /** Chosen tags in the order shown. */
  private chosenOf(text: string, chosen: Set<string>): string[] {
    return this.tags(text).filter((t) => chosen.has(t));
  }

  submitComment(): void {
    if (!this.flags.canSubmit) {
      return;
    }
    if (!this.goal) {
      this.hasTeacherGraded = true;
      return;
    }
    const quality = this.submitForm.controls.quality.value;
    if (quality === '') {
      this.hasVideoGraded = true;
      return;
    }
    const teacherTags = this.teacherflags
      ? this.chosenOf(this.teacherflags, this.chosenTeacher)
      : parseFlagsOrNone(this.teacherActiveflags);
    const videoTags = this.videoflags
      ? this.chosenOf(this.videoflags, this.chosenVideo)
      : parseFlagsOrNone(this.videoActiveflags);
    this.flags.canSubmit = false;
    this.myClassesCommentBusiness
      .getStuInfo()
      .catch(ignoreFailure('storage.get userInfo', null))
      .then((record) => {
        const studentId = record?.studentList?.[0]?.id;
        if (this.destroyRef.destroyed) {
          return;
        }
        if (!record || studentId === undefined || studentId === null) {
          this.flags.canSubmit = true;
          this.showToast(this.toastCtrl, '请求失败请重试！');
          return;
        }
        const text = this.submitForm.controls.textarea.value;
        const body = commentBody(this.course, this.lesson, {
          studentId,
          stuNum: this.stuNum,
          score: this.goal,
          teacherTags,
          videoTags,
          quality,
          text,
        });
        this.addNewComment(body);
      });
  }

  private addNewComment(body: NewComment): void {
    const sent = this.comment.send(() => this.myClassesCommentBusiness.addNewComment(body));
    settled(sent, this.destroyRef).subscribe((res) => {
      this.flags.canSubmit = true;
      if (!res.result) {
        this.showToast(this.toastCtrl, res.data ?? '');
        return;
      }
      this.teacherActiveflags = body.teacherTag ?? '';
      this.videoActiveflags = body.videoTag ?? '';
      this.textarea = this.submitForm.controls.textarea.value;
      this.quality = body.videoScore ?? null;
      this.hasAlreadyCommented = true;
      this.ratingReadonly = true;
    });
  }

  lessonReplay(): void {
    const lesson = { classId: this.classId, classLessonId: this.lesson.classLesson?.id };
    this.replay.recordedReplay(lesson, {
      pushes: this.pushes,
      showLoading: () => this.showLoading(this.loadingCtrl),
    });
  }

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

  levelDigit(level: unknown): string {
    return typeof level === 'number' || (typeof level === 'string' && level !== '')
      ? String(level).charAt(0)
      : '';
  }
}

function parseFlagsOrNone(text: string): string[] {
  return text ? parseFlags(text) : [];
}
