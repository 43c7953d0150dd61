/*
 * Shows lesson cards for classes that are either handed over ready or fetched from the study
 * provider. The constructor chooses: a list in the navigation data becomes cards at once, anything
 * else is read as an object of identifiers for getData() to request with. Both roads end in
 * setCards(), which keeps the cards and their button states in step. From a card the user can
 * start a replay or get a toast naming the classroom.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { ReplayBusiness, VideoGuard } from '../../../core/business/replay.business';
import { SinglePush } from '../../../core/helpers/single-push';
import { givenIdOf } from '../../../core/helpers/id';
import { courseTypeOf } from '../../../core/code-tables/class-codes';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { settled } from '../../../core/helpers/settled';
import type { ProviderResult } from '../../../core/http/api-reply';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { ClassRecord } from '../../../core/providers/types';
import { ClassesInfoComponent } from '../../../core/widgets/all-courses/classes-info.component';
import { CardState, LessonCard, cardState, classroomNotice, lessonCards } from './lesson-cards';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();

/** The lessons of the trial and technical-guidance classes, with their replay and live buttons. */
@Component({
  selector: 'page-other-classes',
  imports: [ClassesInfoComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './other-classes.page.html',
  styleUrl: './other-classes.page.scss',
})
export class OtherClassesPage extends BaseNetworkPage {
  showData: LessonCard[] = [];
  /** The button of each card, by position in `showData`. */
  states: CardState[] = [];
  showSelectC = false;
  cups: number;
  stuNum: unknown;
  classId: unknown;
  courseType: unknown;

  private readonly params = inject(NavParams).of('OtherClassesPage');
  private readonly navCtrl = inject(AppNav);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly studyProvider = inject(StudyProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  /** One replay request at a time, behind the page's own guard, under its loading overlay. */
  private readonly replayBusiness = new ReplayBusiness();
  /**
   * Field initialisers run in the order written, so this must stay below navCtrl. The arrow
   * function keeps the page as its this when the replay code calls it.
   */
  private readonly replayGuard: VideoGuard = {
    pushes: new SinglePush(this.navCtrl),
    showLoading: () => this.showLoading(this.loadingCtrl, '正在获取数据'),
  };

  constructor() {
    super(inject(LoadingOverlays));
    this.setTag('OtherClassesPage');
    this.setScreenParams();
    this.cups = this.localDataProvider.getCups() || 0;
    const data: unknown = this.params.data;
    // A list needs no request: its times become milliseconds and the content shows immediately.
    if (Array.isArray(data)) {
      this.setCards(lessonCards(data, { inMillis: true }));
      this.showContent(true);
    } else {
      // With no data at all the empty object leaves the three fields undefined, which getData()
      // answers with the empty state.
      const box = (data ?? {}) as Record<string, unknown>;
      this.stuNum = box['stuNum'];
      this.classId = box['classId'];
      this.courseType = box['courseType'];
      // Must come after the three assignments above, because getData() builds its request from
      // them.
      this.init();
    }
  }

  /**
   * Picks the request by course type: 40 asks for the technical service with the student number
   * alone, 20 for the selected classes with class and type as well. Number() lets '40' and 40 take
   * the same branch, and a missing type becomes NaN and matches neither.
   */
  override getData(): void {
    const courseType = Number(this.courseType);
    const technical = courseType === 40;
    let request: Observable<ProviderResult<ClassRecord[] | undefined>>;
    if (technical) {
      request = this.studyProvider.getTechnicalService({ stuNum: givenIdOf(this.stuNum) });
    } else if (courseType === 20) {
      request = this.studyProvider.getSelectClasses({
        stuNum: givenIdOf(this.stuNum),
        classId: givenIdOf(this.classId),
        courseType: courseTypeOf(this.courseType),
      });
    } else {
      // Only the two course types above open this page; anything else has nothing to load.
      this.showEmpty();
      return;
    }
    settled(request, this.destroyRef).subscribe((res) => {
      if (!res.result) {
        this.showError();
      } else if (res.data === undefined || res.data === null) {
        // Only absent data counts as empty here; an empty list goes on and shows the content
        // without cards.
        this.showEmpty();
      } else {
        // The times stay texts on this road, unlike in the constructor. cardState() copes with
        // both, as long as the times of one card are of the same kind.
        this.setCards(lessonCards(res.data, { withClassStyle: technical }));
        this.showContent(true);
      }
    });
  }

  // Replaces the base's hooks: landscape each time the page comes to the front, and no analytics.
  override ionViewWillEnter(): void {
    this.showLandscape();
  }
  override ionViewWillLeave(): void {}

  getClassVideo(card: LessonCard): void {
    this.replayBusiness.replay(
      { classStyle: card.classStyle, classId: card.classId, classLessonId: card.classLessonId },
      this.replayGuard,
    );
  }

  /**
   * The wording follows the card's classStyle, which is the class's value for course type 40 and
   * the lesson record's own otherwise.
   */
  gotoClassroom(card: LessonCard): void {
    this.showToast(this.toastCtrl, classroomNotice(card, this.settings.SchoolSiteAddress));
  }

  goBack(): void {
    void this.navCtrl.popToRoot();
  }

  showSelectCourse(): void {
    this.showSelectC = true;
  }

  /**
   * Takes over the value it is given, so only false closes the selection; true leaves it open.
   */
  closeSelectCourse(value: boolean): void {
    this.showSelectC = value;
  }

  /**
   * The states match the cards by position, so both arrays have to be replaced together. They are
   * worked out once from the currentTime on each card and do not move on while the page stays
   * open: a card that was 'coming' at 17:59 still is at 18:05.
   */
  private setCards(cards: LessonCard[]): void {
    this.showData = cards;
    this.states = cards.map(cardState);
  }
}
