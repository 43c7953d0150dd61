/*
 * Loads the pages of a picture book and has a player read them aloud in step with the slider. The
 * parameters decide whether the teacher's voice or a classmate's recording is requested, and the
 * reply becomes both the slides and the list of sounds. The player is created only after a reply
 * with pages; until then audio and slider events are dropped by the optional calls. From then on
 * audio events go to the player, the player moves the slider, and the slider's events come back
 * through `onMoveStart` and `slideChanged`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { settled } from '../../../core/helpers/settled';
import { PageAudio } from '../../../core/helpers/page-audio';
import { toHttps } from '../../../core/helpers/text';
import type { ProviderResult } from '../../../core/http/api-reply';
import { AppNav } from '../../../core/nav/app-nav';
import { SinglePush } from '../../../core/helpers/single-push';
import { NavParams } from '../../../core/nav/nav-params';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { HomeworkPage, Id } from '../../../core/providers/types';
import { BackButtonComponent } from '../../../core/widgets/back-button.component';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import {
  SlideDirection,
  SlideDirective,
  SliderComponent,
} from '../../../core/widgets/slider/slider.component';
import { PlatformService } from '../../../platform/device/platform.service';
import { ScreenOrientationPlugin } from '../../../platform/screen-orientation/screen-orientation.plugin';
import { StatusBarPlugin } from '../../../platform/status-bar/status-bar.plugin';
import { idOf } from '../../../core/helpers/id';
import { ListenBookPlayer } from './listen-book-player';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';

// Runs once when the module loads, so the custom elements are registered before an instance of the
// page is created.
defineShellElements();
defineButtons();

/** Homework asked for when the page was opened without one. */
const FALLBACK_HOMEWORK_ID = '179';

/** A picture book read to the child page by page: the teacher's voice or a classmate's reading. */
@Component({
  selector: 'app-listen-book',
  imports: [BackButtonComponent, BaseNetworkComponent, SliderComponent, SlideDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './listen-book.page.html',
  styleUrl: './listen-book.page.scss',
})
export class ListenBookPage extends BaseNetworkPage {
  homeworkId?: Id;
  classLessonId?: Id;
  studentNum: unknown;
  timenum: unknown;
  homeworkTitle = '';
  slides: HomeworkPage[] = [];
  /**
   * Undefined while loading and after a failed or empty reply, hence the optional calls throughout
   * the class.
   */
  player?: ListenBookPlayer;
  /**
   * The query yields undefined until the slider has been rendered, so it has to be read at the
   * moment of use.
   */
  private readonly slider = viewChild(SliderComponent);

  private readonly params = inject(NavParams).of('ListenBookPage');
  private readonly navCtrl = inject(AppNav);
  private readonly pushes = new SinglePush(this.navCtrl);
  private readonly studyProvider = inject(StudyProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orientationPlugin = inject(ScreenOrientationPlugin);
  private readonly statusBarPlugin = inject(StatusBarPlugin);
  private readonly platformService = inject(PlatformService);
  /**
   * The handlers look up `this.player` at each event, because the audio is created with the page
   * and the player only later.
   */
  private readonly audio = new PageAudio({
    playing: () => this.player?.onPlaying(),
    ended: () => this.player?.onEnded(),
    error: () => this.player?.onError(),
  });

  /**
   * `init` is called here, after the field initialisers: they run once `super` returns, so the
   * injected services and `params` are ready by then.
   */
  constructor() {
    super(inject(LoadingOverlays));
    this.destroyRef.onDestroy(() => {
      // The player goes first because its `destroy` still calls `stop` on the audio.
      this.player?.destroy();
      this.audio.destroy();
    });
    this.init();
  }

  /**
   * Only undefined, null and the empty string mean the child's own homework; a student number of 0
   * would count as a classmate.
   */
  get classmate(): boolean {
    return this.studentNum !== undefined && this.studentNum !== null && this.studentNum !== '';
  }

  /**
   * `getData` reads the ids stored here, and `studentNum` also selects the request, so this has to
   * run first.
   */
  override initData(): void {
    this.setTag('ListenBookPage');
    this.setScreenParams();
    this.homeworkId = this.params.homeworkId;
    this.classLessonId = this.params.classLessonId;
    this.studentNum = this.params.studentNum;
    this.timenum = this.params.timenum;
    const title: unknown = this.params.title;
    // Route parameters are untyped, so a title that is not a string becomes an empty one.
    this.homeworkTitle = typeof title === 'string' ? title : '';
  }

  /**
   * The classmate's request needs homework, time and student together. The fallback id applies
   * only to the other request, when the homework id is empty.
   */
  override getData(): void {
    const request: Observable<ProviderResult<HomeworkPage[] | undefined>> = this.classmate
      ? this.studyProvider.getClassmateHomework(
          idOf(this.homeworkId),
          idOf(this.timenum),
          idOf(this.studentNum),
        )
      : this.studyProvider.getHomeworkContent({
          homeworkId: idOf(this.homeworkId) || FALLBACK_HOMEWORK_ID,
        });
    settled(request, this.destroyRef).subscribe((res) => {
      if (!res.result) {
        return this.showError();
      }
      // A successful reply whose data is not a list is treated like an empty book, not as an
      // error.
      const pages = Array.isArray(res.data) ? res.data : [];
      if (pages.length === 0) {
        return this.showEmpty();
      }
      // Builds new page objects, leaving the reply's own untouched. `myanswer` is overwritten only
      // when it has a value, so a page without a recording keeps what it had.
      this.slides = pages.map((p) => ({
        ...p,
        imgUrl: toHttps(p.imgUrl),
        voiceUrl: toHttps(p.voiceUrl),
        ...(p.myanswer ? { myanswer: toHttps(p.myanswer) } : {}),
      }));
      // Sounds and slides must keep the same order and length, since the player uses its page
      // number as the index of both. A classmate's page without a recording becomes "", a silent
      // page, and does not fall back to the teacher's voice.
      const sources = this.slides.map((p) => (this.classmate ? p.myanswer : p.voiceUrl) ?? '');
      // The player receives a function rather than the slider itself, as the slider may not be
      // rendered yet at this point.
      this.player = new ListenBookPlayer(sources, () => this.slider(), this.audio);
      this.showContent();
      this.player.playBook();
    });
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.player?.stopForReading();
  }

  /**
   * The end page is left out of the total: with five slides the first page reads "1/4".
   */
  get counter(): string {
    return `${(this.player?.page ?? 0) + 1}/${this.slides.length - 1}`;
  }

  onMoveStart(direction: SlideDirection): void {
    this.player?.onMoveStart(direction);
  }

  slideChanged(index: number): void {
    this.player?.onChanged(index);
  }

  /**
   * The sound is stopped before the push, so the book falls silent without waiting for this page's
   * leave event.
   */
  readBook(): void {
    this.player?.stopForReading();
    this.pushes.push('ReadBookPage', {
      homeworkId: this.homeworkId,
      classLessonId: this.classLessonId,
      homeworkTitle: this.homeworkTitle,
    });
  }
}
