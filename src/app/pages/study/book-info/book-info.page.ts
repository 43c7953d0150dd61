/*
 * Shows one lesson's book and the classmates who finished it, and leads on to listening and
 * reading. The navigation parameters are copied into fields first; then the cover is requested
 * and, once that reply is in, the classmates, whose reply decides between the content and the
 * error view. The same ids are passed on to the pages opened from here. A thumbs-up changes the
 * classmate's row in place, and only after the server's answer or a look at its list confirms it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { settled } from '../../../core/helpers/settled';
import { CheckedChange, askServer } from '../../../core/http/checked-change';
import type { ProviderResult } from '../../../core/http/api-reply';
import { toHttps } from '../../../core/helpers/text';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { SinglePush } from '../../../core/helpers/single-push';
import { NavParams } from '../../../core/nav/nav-params';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { ClassmateWork, Id } from '../../../core/providers/types';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { idOf } from '../../../core/helpers/id';
import { convertClassmateGrade, convertClassmateHeadImg, convertPraise } from './book-info.rules';
import { MyRatingComponent } from './my-rating.component';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
defineButtons();

/** A lesson's picture book: its cover, listening and reading aloud, and the classmates who read it. */
@Component({
  selector: 'app-book-info',
  imports: [PageHeaderComponent, BaseNetworkComponent, MyRatingComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './book-info.page.html',
  styleUrl: './book-info.page.scss',
})
export class BookInfoPage extends BaseNetworkPage {
  homeworkId?: Id;
  classLessonId?: Id;
  homeworkTitle = '';
  homeworkCover?: string;
  classmates: ClassmateWork[] = [];
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly convertClassmateHeadImg = convertClassmateHeadImg;
  readonly convertPraise = convertPraise;

  private readonly params = inject(NavParams).of('BookInfoPage');
  private readonly navCtrl = inject(AppNav);
  private readonly pushes = new SinglePush(this.navCtrl);
  private readonly studyProvider = inject(StudyProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  /** Readings whose thumbs-up is on its way: a second tap sends nothing. */
  private readonly praising = new Set<ClassmateWork>();

  constructor() {
    super(inject(LoadingOverlays));
    // Puts the app's name back as the document title when the page goes away.
    this.destroyRef.onDestroy(() => (document.title = this.settings.AppDisplayName));
    // Called last: field initialisers such as params and the providers run only after super()
    // returns, and initData and getData read them.
    this.init();
  }

  override initData(): void {
    this.setTag('BookInfoPage');
    this.setScreenParams();
    this.homeworkId = this.params.homeworkId;
    this.classLessonId = this.params.classLessonId;
    // Typed as unknown because the parameter may hold something else at run time; anything but a
    // string becomes an empty title.
    const title: unknown = this.params.title;
    this.homeworkTitle = typeof title === 'string' ? title : '';
  }

  override getData(): void {
    this.getHomeContent();
  }

  /** The cover first, then the classmates: one request after the other. */
  getHomeContent(): void {
    settled(
      this.studyProvider.getHomeworkContent({ homeworkId: idOf(this.homeworkId) }),
      this.destroyRef,
    ).subscribe((res) => {
      // An empty or failed reply leaves the cover unset and shows no error. A first entry without
      // an image address takes the bundled picture instead.
      if (res.result && Array.isArray(res.data) && res.data.length > 0) {
        this.homeworkCover = res.data[0].imgUrl
          ? toHttps(res.data[0].imgUrl)
          : 'assets/img/test.png';
      }
      // Outside the condition on purpose: the classmates are loaded even when the cover could not
      // be.
      this.getClassmates();
    });
  }

  /**
   * With a classmate the page opened also receives that reading's studentNum and timenum; without
   * one it gets only the lesson's own parameters.
   */
  listenBook(classmate?: ClassmateWork): void {
    const params = {
      homeworkId: this.homeworkId,
      title: this.homeworkTitle,
      classLessonId: this.classLessonId,
    };
    this.pushes.push(
      'ListenBookPage',
      classmate
        ? { ...params, studentNum: classmate.studentNum, timenum: classmate.timenum }
        : params,
    );
  }

  readBook(): void {
    this.pushes.push('ReadBookPage', {
      homeworkId: this.homeworkId,
      classLessonId: this.classLessonId,
      homeworkTitle: this.homeworkTitle,
    });
  }

  /**
   * Sends one thumbs-up for a classmate's reading and updates the row only on success. The row is
   * marked as pending first, so it is left alone until the answer comes; when the request fails,
   * the finished-homework list is consulted before the attempt counts as failed.
   */
  giveThumpUp(classmate: ClassmateWork): void {
    // The status stops a reading already praised, the set one whose request is still open. The set
    // compares by object identity, so it holds for this very row object.
    if (classmate.praiseStatus === 1 || this.praising.has(classmate)) {
      return;
    }
    this.praising.add(classmate);
    const mine = idOf(this.localDataProvider.getStuNum());
    const request = () =>
      this.studyProvider.thumbUp({
        studentNum: mine,
        toStudentNum: classmate.studentNum,
        homeworkId: classmate.homeworkId,
        classLessonId: idOf(this.classLessonId),
      });
    // After a failure the classmates' list tells whether the server counted the thumbs-up anyway.
    let counted: number | undefined;
    const change = new CheckedChange<ProviderResult<unknown>>(
      askServer(
        () => this.studyProvider.getFinishHomeworkClassmate(mine, idOf(this.classLessonId)),
        (list) => {
          // Ids are compared as text, so 7 and '7' match. Both must agree, as the student number
          // alone could pick another work by the same student. A list that is not an array finds
          // nothing.
          const held = (Array.isArray(list) ? list : []).find(
            (c) =>
              String(c.studentNum) === String(classmate.studentNum) &&
              String(c.homeworkId) === String(classmate.homeworkId),
          );
          // null says that the list does not confirm the thumbs-up; the success result below says
          // that it does.
          if (held?.praiseStatus !== 1) {
            return null;
          }
          // Keeps the server's own total for the row, since that may include praise from others.
          counted = held.praise;
          return { result: true, data: undefined };
        },
      ),
    );
    settled(change.send(request), this.destroyRef).subscribe((res) => {
      // Runs before the result is tested, so a failed thumbs-up can be tried again.
      this.praising.delete(classmate);
      if (!res.result) {
        return;
      }
      classmate.praiseStatus = 1;
      // The server's total wins when the list supplied one: counted 5 gives 5, with nothing added.
      // Otherwise the shown number grows by one: '4' gives 5, and a missing or non-numeric value
      // counts as 0 and gives 1.
      classmate.praise = counted ?? (Number(classmate.praise) || 0) + 1;
    });
  }

  /**
   * Loads the rows and settles what the page shows: a failed reply gives the error view, any
   * successful one the content.
   */
  private getClassmates(): void {
    const request = this.studyProvider.getFinishHomeworkClassmate(
      idOf(this.localDataProvider.getStuNum()),
      idOf(this.classLessonId),
    );
    settled(request, this.destroyRef).subscribe((res) => {
      if (!res.result) {
        return this.showError();
      }
      // A success whose data is not a list shows an empty page of classmates rather than an error.
      // Each row is a copy with currentRate added, so later changes to praise do not touch the
      // reply's objects.
      this.classmates = (Array.isArray(res.data) ? res.data : []).map((c) => ({
        ...c,
        currentRate: convertClassmateGrade(c.grade),
      }));
      this.showContent();
    });
  }
}
