/*
 * Loads the resources of one lesson and turns them into tiles that either open a page or explain
 * in a toast why they can't. The navigation parameters name the student, class and lesson;
 * `getData` asks for the resource list, sorts it into the four resource fields and rebuilds
 * `tiles` from them. A tap then goes through `tap` to `through` or `noThrough`. The tile pages and
 * the replay share one `SinglePush`, and requests and prefetching are tied to the page's
 * `DestroyRef`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { ReplayBusiness, VideoGuard } from '../../../core/business/replay.business';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { settled } from '../../../core/helpers/settled';
import { AppNav } from '../../../core/nav/app-nav';
import { prefetchPagesWhenIdle } from '../../../core/nav/page-chunks';
import { SinglePush } from '../../../core/helpers/single-push';
import { idOf } from '../../../core/helpers/id';
import { NavParams } from '../../../core/nav/nav-params';
import { StudyProvider } from '../../../core/providers/study.provider';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import {
  LessonResource,
  NoThroughKind,
  ThroughKind,
  Tile,
  closedNotice,
  lessonTiles,
  liveNotice,
  readResources,
} from './lesson-tiles';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

/** The pages the tiles open. */
const TILE_PAGES = ['PreviewPage', 'BookInfoPage', 'PracticePage'] as const;

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
// Runs once, when the module loads and so before a panel exists; until it is defined, a custom
// element's tag is an inert element.
defineButtons();

/** The page of one lesson: preview, live class or replay, picture book and practice. */
@Component({
  selector: 'page-learning-panel',
  imports: [PageHeaderComponent, BaseNetworkComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './learning-panel.page.html',
  styleUrl: './learning-panel.page.scss',
})
export class LearningPanelPage extends BaseNetworkPage {
  /**
   * The three ids stay `unknown` as they came with the navigation; `idOf` converts them only when
   * the request is built.
   */
  stuNum: unknown;
  classId: unknown;
  lessonNum: unknown;
  commonData = { classLessonName: '', beginDate: '', currentTime: '', endDate: '' };
  reviewData?: LessonResource;
  preView?: LessonResource;
  picture_book?: LessonResource;
  exercises?: LessonResource;
  /**
   * Built from no resources, so there are tiles to draw before the reply arrives.
   */
  tiles: Tile[] = lessonTiles({});

  private readonly params = inject(NavParams).of('LearningPanelPage');
  private readonly navCtrl = inject(AppNav);
  /**
   * Field initialisers run from top to bottom, so `navCtrl` has to stand above this line, and this
   * line above `replayGuard`.
   */
  private readonly pushes = new SinglePush(this.navCtrl);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly studyProvider = inject(StudyProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Belongs to this page instance, so coming back from a tile page does not prefetch again.
   */
  private tilesPrefetched = false;

  constructor() {
    super(inject(LoadingOverlays));
    // Called here, not left to the base constructor, because the fields above get their values
    // only after `super()` returns; an override that ran earlier would find `params` and
    // `studyProvider` undefined.
    this.init();
  }

  override initData(): void {
    this.setTag('LearningPanelPage');
    this.setScreenParams();
    // With no parameters the empty record leaves all three ids undefined, which `getData` takes as
    // having no lesson.
    const data = (this.params.data ?? {}) as Record<string, unknown>;
    this.stuNum = data['stuNum'];
    this.classId = data['classId'];
    this.lessonNum = data['classLessonNum'];
  }

  override getData(): void {
    // Opened by its address, the panel has no lesson to load.
    if (this.stuNum === undefined || this.classId === undefined || this.lessonNum === undefined) {
      this.showError();
      return;
    }
    settled(
      this.studyProvider.getResourceList({
        stuNum: idOf(this.stuNum),
        classId: idOf(this.classId),
        lessonNum: idOf(this.lessonNum),
      }),
      this.destroyRef,
    ).subscribe((res) => {
      if (!res.result) {
        this.showError();
        return;
      }
      // Anything but an array counts as an empty list. An empty list is no error: the resource
      // fields and `commonData` keep their values and the content is still shown.
      const items = Array.isArray(res.data) ? res.data : [];
      if (items.length > 0) {
        // The heading data comes from the first item alone. It is copied out as text before
        // `readResources` runs, which turns dates of the items into numbers.
        const first = items[0];
        this.commonData = {
          classLessonName: text(first.classLessonName),
          beginDate: text(first.beginDate),
          currentTime: text(first.currentTime),
          endDate: text(first.endDate),
        };
        const read = readResources(items);
        this.reviewData = read.reviewData;
        this.preView = read.preView;
        this.picture_book = read.picture_book;
        this.exercises = read.exercises;
      }
      // The page itself is the argument, since it carries the four resource fields by name; they
      // must be set before this call.
      this.tiles = lessonTiles(this);
      this.showContent(true);
    });
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // The tiles' pages, fetched, compiled and run once the panel sits idle: a tap only makes one.
    if (this.tilesPrefetched) {
      return;
    }
    this.tilesPrefetched = true;
    // The value returned by the prefetch is registered as the clean-up to run when the page is
    // destroyed.
    this.destroyRef.onDestroy(
      prefetchPagesWhenIdle(TILE_PAGES, undefined, undefined, (page) =>
        this.navCtrl.preparePage(page),
      ),
    );
  }

  // Replaces the base's hook: landscape each time, and no page-start event.
  override ionViewWillEnter(): void {
    this.showLandscape();
  }

  /**
   * The tile's own `tap` value decides the branch: one with `through` carries the item to open,
   * the other only the reason it is closed.
   */
  tap(tile: Tile): void {
    if ('through' in tile.tap) {
      this.through(tile.tap.item, tile.tap.through);
    } else {
      this.noThrough(tile.tap.noThrough);
    }
  }

  /**
   * Preview, picture book and practice push a page with just the ids it needs; `review` pushes
   * nothing here and goes to `replay`, which asks for the recording first.
   */
  through(item: LessonResource, kind: ThroughKind): void {
    switch (kind) {
      case 'preView':
        this.pushes.push('PreviewPage', {
          lessonNum: item.lessonNum,
          classLessonId: item.classLessonId,
          previewId: item.previewId,
          title: item.classLessonName,
        });
        break;
      case 'picture_book':
        this.pushes.push('BookInfoPage', {
          homeworkId: item.homeworkId,
          classLessonId: item.classLessonId,
          title: item.classLessonName,
        });
        break;
      case 'exercises':
        this.pushes.push('PracticePage', {
          homeworkId: item.homeworkId,
          classLessonId: item.classLessonId,
        });
        break;
      case 'review':
        this.replay(item);
        break;
    }
  }

  /**
   * A closed live tile has two meanings. With `reviewData` the notice depends on the lesson's
   * times and classroom; without it `review` becomes `noReview`, the text for absent content.
   * Other kinds go to `closedNotice` unchanged.
   */
  noThrough(kind: NoThroughKind): void {
    const message =
      kind === 'review' && this.reviewData
        ? liveNotice(this.reviewData, this.settings.SchoolSiteAddress)
        : closedNotice(kind === 'review' ? 'noReview' : kind);
    this.showToast(this.toastCtrl, message);
  }

  back(): void {
    void this.navCtrl.pop();
  }

  /** One replay request at a time, behind the page's own guard, under its loading overlay. */
  private readonly replayBusiness = new ReplayBusiness();
  private readonly replayGuard: VideoGuard = {
    pushes: this.pushes,
    // An arrow function, so `this` is still the page when the replay code calls it.
    showLoading: () => this.showLoading(this.loadingCtrl, '正在获取数据'),
  };

  replay(item: LessonResource): void {
    this.replayBusiness.replay(
      { classStyle: item.classStyle, classId: item.classId, classLessonId: item.classLessonId },
      this.replayGuard,
    );
  }
}

/**
 * Gives an empty string only for null and undefined; 0 becomes "0" and false becomes "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
