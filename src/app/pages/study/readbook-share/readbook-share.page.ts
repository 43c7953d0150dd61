/*
 * Shows a stored reading as slides and can play it through page by page. The navigation parameters
 * fill `homeworkConfig` and `star`, and the homework reply fills `slides`. Playback runs in a
 * loop: `playBook` starts a page's recording, its end moves the slider on, and `slideChanged`,
 * given the new index, calls `playBook` again. A page without a recording is held by a timer
 * instead. Leaving or destroying the view stops both the player and the timer, and the read-again
 * callback runs at most once.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { settled } from '../../../core/helpers/settled';
import { PageAudio } from '../../../core/helpers/page-audio';
import { readingStars } from '../../../core/helpers/reading-stars';
import { toHttps } from '../../../core/helpers/text';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { HomeworkPage, Id } from '../../../core/providers/types';
import { idOf } from '../../../core/helpers/id';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { RatingComponent } from '../../../core/widgets/rating/rating.component';
import { SlideDirective, SliderComponent } from '../../../core/widgets/slider/slider.component';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

export const DEFAULT_BABY_IMG = 'assets/imgs/account/default_baby_img.png';

/** "6years" beside the name when the age is known (not 0, not empty). */
export function ageText(age: unknown): string {
  // The number 6 gives "6years"; both 0 and the text "0" give an empty string, because the last
  // test compares after `Number()`.
  return age === undefined || age === null || age === '' || Number(age) === 0 ? '' : `${age}years`;
}

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
// Registration happens once, when the module loads, so the tags are known before the template is
// first rendered.
defineButtons();

/** The result of one stored reading: stars, the child's card, and the child's recordings page by page. */
@Component({
  selector: 'page-readbook-share',
  imports: [
    PageHeaderComponent,
    BaseNetworkComponent,
    RatingComponent,
    SliderComponent,
    SlideDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './readbook-share.page.html',
  styleUrl: './readbook-share.page.scss',
})
export class ReadbookSharePage extends BaseNetworkPage implements OnDestroy {
  /**
   * Blank values hold the shape until `initData` replaces the whole object from the navigation
   * parameters.
   */
  homeworkConfig: {
    workId: Id;
    sNum: Id;
    lessonId: Id;
    title: string;
    grade: number;
    img: string;
    id: Id;
    name: string;
    age: unknown;
    num: Id;
  } = {
    workId: '',
    sNum: '',
    lessonId: '',
    title: '',
    grade: 0,
    img: '',
    id: '',
    name: '',
    age: 0,
    num: 0,
  };
  star = 0;
  slides: HomeworkPage[] = [];
  slideViewsConfig = { currentIndex: 0 };
  flags = { listenFlag: true, isPlay: false };
  /**
   * The timer is set only while a page without a recording waits to turn; `undefined` means
   * nothing is pending.
   */
  timers: { delayPlayTimer?: ReturnType<typeof setTimeout> } = {};
  readonly starOptions = ['big-star-light', 'big-star-dark'];

  /**
   * Undefined until the template has rendered the slider, hence the `?.` at its uses.
   */
  readonly slider = viewChild(SliderComponent);

  private readonly params = inject(NavParams).of('ReadbookSharePage');
  private readonly navCtrl = inject(AppNav);
  private readonly studyProvider = inject(StudyProvider);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Created in `initData`, not here, so the teardown paths reach it with `?.`.
   */
  private player!: PageAudio;
  private readAgainCallback?: () => void;
  private calledBack = false;

  constructor() {
    // Field initialisers run once `super()` has returned, so `init` must come after it: the hooks
    // below read `params` and the injected services.
    super(inject(LoadingOverlays));
    this.init();
  }

  get onEndPage(): boolean {
    return this.slides.length > 0 && this.slideViewsConfig.currentIndex === this.slides.length - 1;
  }

  get percent(): number {
    // `initData` parses the grade with `parseInt`, which gives NaN for a missing or unreadable
    // one; that shows as 0.
    return Number.isFinite(this.homeworkConfig.grade) ? this.homeworkConfig.grade : 0;
  }

  get age(): string {
    return ageText(this.homeworkConfig.age);
  }

  override initData(): void {
    this.setTag('ReadbookSharePage');
    this.setScreenParams();
    const p = this.params;
    // A fraction is cut off, not rounded: "87.6" becomes 87.
    const grade = parseInt(String(p.grade), 10);
    this.homeworkConfig = {
      workId: idOf(p.workId),
      sNum: idOf(p.sNum),
      lessonId: idOf(p.lessonId),
      title: String(p.title ?? ''),
      grade,
      img: String(p.img || DEFAULT_BABY_IMG),
      id: idOf(p.id),
      name: String(p.name ?? ''),
      age: p.age ?? 0,
      num: idOf(p.num ?? 0),
    };
    this.star = readingStars(grade);
    const callback: unknown = p.readAgainCallback;
    // The parameter is untyped, so anything but a function is dropped; the wrapper also calls it
    // without arguments.
    this.readAgainCallback = typeof callback === 'function' ? () => callback() : undefined;
    this.player = new PageAudio({
      playing: () => (this.flags.isPlay = true),
      error: () => (this.flags.isPlay = false),
      ended: () => {
        // The last page has no next slide, so there the end of a recording just clears the play
        // flag.
        if (!this.onEndPage) {
          this.slider()?.slideNext();
        }
        this.flags.isPlay = false;
      },
    });
  }

  override getData(): void {
    const { workId, num, sNum } = this.homeworkConfig;
    // A failed result shows the error state and an empty or non-array list the empty state;
    // `slides` is filled before the content is shown, since `onEndPage` depends on its length.
    settled(this.studyProvider.getClassmateHomework(workId, num, sNum), this.destroyRef).subscribe(
      (res) => {
        if (!res.result) {
          this.showError();
          return;
        }
        const list: HomeworkPage[] = Array.isArray(res.data) ? res.data : [];
        if (list.length === 0) {
          this.showEmpty();
          return;
        }
        // The pages are copied, so the objects of the reply keep their own addresses.
        this.slides = list.map((page) => ({
          ...page,
          imgUrl: toHttps(page.imgUrl),
          voiceUrl: toHttps(page.voiceUrl),
        }));
        this.showContent();
      },
    );
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.stopAll();
  }

  // Every way back (the back button, the back key, a swipe) returns the reading to page 0; only
  // once the page is gone, so a swipe-back given up half-way changes nothing below.
  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    this.callBack();
  }

  ngOnDestroy(): void {
    this.stopAll();
    this.player?.destroy();
  }

  playBook(): void {
    const page = this.slides[this.slideViewsConfig.currentIndex];
    // Playback ends on arriving at the last page: with five slides, index 4 starts nothing.
    if (!page || this.onEndPage) {
      return;
    }
    if (page.myanswer) {
      this.player.play(page.myanswer);
    } else {
      // A wait still pending is dropped first, otherwise two timers could each turn a page.
      this.clearDelay();
      this.timers.delayPlayTimer = setTimeout(() => {
        this.timers.delayPlayTimer = undefined;
        this.slider()?.slideNext();
      }, 1500);
    }
  }

  slideChanged(index: number): void {
    // The index must be set before `playBook`, which looks up its page and tests for the end by
    // it.
    this.slideViewsConfig.currentIndex = index;
    // The page turned: what played or waited for the page before ends here.
    this.clearDelay();
    this.player.stop();
    this.flags.isPlay = false;
    this.playBook();
  }

  listenBook(): void {
    this.flags.listenFlag = false;
    this.playBook();
  }

  toggleBook(): void {
    if (this.flags.isPlay) {
      // Either a recording or the wait of a page without one may be under way, so both are ended.
      this.player.stop();
      this.clearDelay();
    } else {
      this.playBook();
    }
    this.flags.isPlay = !this.flags.isPlay;
  }

  readAgain(): void {
    if (this.calledBack) {
      return;
    }
    // The callback runs before the pop; when the view has left, `ionViewDidLeave` calls `callBack`
    // again and the flag makes that a no-op. The check above also keeps a second tap from popping
    // another page.
    this.callBack();
    void this.navCtrl.pop();
  }

  private callBack(): void {
    if (this.calledBack) {
      return;
    }
    // Set before the call, so a callback that leads back here does not run twice.
    this.calledBack = true;
    this.readAgainCallback?.();
  }

  private stopAll(): void {
    this.clearDelay();
    this.player?.stop();
    this.flags.isPlay = false;
  }

  private clearDelay(): void {
    if (this.timers.delayPlayTimer !== undefined) {
      clearTimeout(this.timers.delayPlayTimer);
    }
    this.timers.delayPlayTimer = undefined;
  }
}
