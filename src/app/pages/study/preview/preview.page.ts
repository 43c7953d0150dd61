/*
 * Shows the preview's items as chat rows and records what the child has seen. getData fetches the
 * list and start turns it into a RevealPlan: the rows shown at once go straight to addRows, while
 * the pending ones come in batches from RevealSequence, each batch being added first and recorded
 * after. Voice rows also get a player in VoicePlayers under the item's id, which tapVoice uses
 * later. Plan, rows and player callbacks share the same item objects, so a finish mark set after a
 * successful reply is seen by all of them. Leaving stops the reveal and the sound; destroying also
 * empties the players.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { webAddress } from '../../../core/helpers/classroom-address';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { SinglePush } from '../../../core/helpers/single-push';
import { NavParams } from '../../../core/nav/nav-params';
import { BarWidthPipe } from '../../../core/pipes/bar-width.pipe';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { PreviewItem } from '../../../core/providers/types';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { PreviewBusiness } from './preview.business';
import {
  RevealPlan,
  browserRedirect,
  isFinishedItem,
  lessonHeading,
  planReveal,
  revealRecord,
} from './preview.rules';
import { RevealSequence } from './preview-reveal';
import { VoicePlayers } from './voice-players';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
// Runs when the module loads, before the template is drawn. CUSTOM_ELEMENTS_SCHEMA makes Angular
// accept unknown tags, so a missing registration would give no template error.
defineButtons();

/** A shown message with what its template needs worked out once. */
export interface ShownItem {
  /**
   * The object from the reply, not a copy: countPlayed compares it by identity with the plan's
   * last item.
   */
  item: PreviewItem;
  /** The picture's, the still picture's or the sound's web address. */
  src?: string;
  /** The last of the rows that entered together: its entry ends the batch's animation. */
  endsBatch: boolean;
}

/** The teacher's preview of a lesson as a chat of messages, with the child's progress recorded. */
@Component({
  selector: 'page-preview',
  imports: [PageHeaderComponent, BaseNetworkComponent, BarWidthPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './preview.page.html',
  styleUrl: './preview.page.scss',
})
export class PreviewPage extends BaseNetworkPage {
  title = '';
  lessonNum: unknown;
  classLessonId: unknown;
  previewId: unknown;
  heading = '';
  readonly desktop = browserRedirect(globalThis.navigator?.userAgent ?? '');
  items: ShownItem[] = [];
  readonly voices = new VoicePlayers();

  private readonly params = inject(NavParams).of('PreviewPage');
  private readonly navCtrl = inject(AppNav);
  private readonly pushes = new SinglePush(this.navCtrl);
  private readonly studyProvider = inject(StudyProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  /**
   * Must stay below the injected fields it reads, because field initialisers run in order. The
   * casts check nothing at run time; getData turns away a missing preview id before a request is
   * made.
   */
  private readonly business = new PreviewBusiness(this.studyProvider, this.destroyRef, {
    studentNum: this.localDataProvider.getStuNum() as string | number,
    previewId: this.params.previewId as string | number,
    classLessonId: this.params.classLessonId as string | number,
  });
  /**
   * Keeps a repeated getData from recording the start twice.
   */
  private checkStarted = false;
  private plan?: RevealPlan;
  private reveal?: RevealSequence;
  /** On a desktop: the unseen non-voice items revealed so far, for the one batch record. */
  private ids: number[] = [];
  /**
   * Decided in addRows before the rows exist and read in animationDone after they have entered.
   */
  private followNewRows = false;
  private scrollTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super(inject(LoadingOverlays));
    this.destroyRef.onDestroy(() => this.release());
    // Called after super() because this class's fields, such as params and business, have no
    // values until the base constructor returns.
    this.init();
  }

  override initData(): void {
    this.setTag('PreviewPage');
    this.setScreenParams();
    this.lessonNum = this.params.lessonNum;
    this.classLessonId = this.params.classLessonId;
    this.previewId = this.params.previewId;
    const title: unknown = this.params.title;
    this.title = typeof title === 'string' ? title : '';
    this.heading = lessonHeading(this.lessonNum, this.title);
  }

  override getData(): void {
    const previewId = this.previewId;
    // Compared value by value instead of by truthiness, so an id of 0 still loads.
    if (previewId === undefined || previewId === null || previewId === '') {
      this.showEmpty();
      return;
    }
    if (!this.checkStarted) {
      this.checkStarted = true;
      // Comes before the content request because finishCheck waits on the promise that startCheck
      // sets up.
      this.business.startCheck();
    }
    this.business.getPreviewContent().subscribe((res) => {
      if (!res.result) {
        return this.showError();
      }
      const list = Array.isArray(res.data) ? res.data : [];
      if (list.length === 0) {
        return this.showEmpty();
      }
      this.showContent();
      this.start(list);
    });
  }

  /** Leaving (the video page included) ends the reveal for good and silences the voices. */
  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.reveal?.stop();
    this.voices.stop();
    clearTimeout(this.scrollTimer);
  }

  tapVoice(shown: ShownItem): void {
    this.countPlayed(shown.item);
    this.voices.play(shown.item.id, shown.src);
  }

  playVideo(shown: ShownItem): void {
    this.countPlayed(shown.item);
    // The play has been counted by now; without a usable address just the push is left out.
    const address = webAddress(shown.item.content);
    if (address) {
      this.pushes.push('VideoplayPage', { urlArr: [address], isLive: false, noTitle: true });
    }
  }

  /** Runs once the rows added together have entered. */
  rowEntered(event: AnimationEvent, shown: ShownItem): void {
    // Animation events bubble, so one from an element inside the row arrives here too and must not
    // end the batch.
    if (event.target !== event.currentTarget || !shown.endsBatch) {
      return;
    }
    // Cleared first, so a later animation on the same row cannot scroll the page again.
    shown.endsBatch = false;
    void this.animationDone();
  }

  private start(list: PreviewItem[]): void {
    this.plan = planReveal(list, this.desktop);
    if (this.plan.atOnce.length) {
      this.addRows(this.plan.atOnce);
    }
    // Rows are added before they are recorded, because the batch reply looks its items up in
    // this.items.
    this.reveal = new RevealSequence(this.plan.pending, this.desktop, (batch) => {
      this.addRows(batch);
      for (const item of batch) {
        this.recordRevealed(item);
      }
    });
    this.reveal.start();
  }

  private addRows(batch: PreviewItem[]): void {
    // Measured before the push, since new rows change the scroll height. With a height of 1200, a
    // view of 500 and a scrollTop of 699.5 the rest is 0.5, so the new rows are followed; at 600
    // it is 100 and the child stays put. The margin of 1 absorbs fractional scroll positions.
    const scroller = this.scroller;
    // A child reading further up is left where they are; one at the end follows the new rows.
    this.followNewRows =
      !scroller || scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1;
    // A video row shows its thumbnail, a text row has no address, and the other types use their
    // content. In a batch of three, just the third row gets endsBatch.
    batch.forEach((item, i) => {
      const src =
        item.type === 'video'
          ? webAddress(item.thumbnail)
          : item.type === 'text'
            ? undefined
            : webAddress(item.content);
      if (item.type === 'voice' && src) {
        this.voices.add(item.id, src, isFinishedItem(item));
      }
      this.items.push({ item, src, endsBatch: i === batch.length - 1 });
    });
  }

  private recordRevealed(item: PreviewItem): void {
    if (!this.plan) {
      return;
    }
    // revealRecord adds to this.ids on a desktop, so the same array must be passed for the whole
    // reveal.
    const record = revealRecord(item, this.plan, this.desktop, this.ids);
    if (record.one !== undefined) {
      this.business.previewRecordEvery(record.one).subscribe((res) => {
        if (res.result) {
          item.finish = 1;
        }
      });
    }
    if (record.batch) {
      const batch = record.batch;
      this.business.batchUpdatePreview(batch).subscribe((res) => {
        if (!res.result) {
          return;
        }
        for (const shown of this.items) {
          // The batch holds numbers, so an id that came as the string "12" has to be converted to
          // match 12.
          if (batch.includes(Number(shown.item.id))) {
            shown.item.finish = 1;
          }
        }
      });
    }
    if (record.finishCheck) {
      this.business.finishCheck();
    }
  }

  /** A voice or video counts when it is played; the last item's play also finishes the preview. */
  private countPlayed(item: PreviewItem): void {
    if (!isFinishedItem(item)) {
      this.business.previewRecordEvery(item.id).subscribe((res) => {
        if (res.result) {
          item.finish = 1;
          this.voices.markSeen(item.id);
        }
      });
    }
    // Asking again on a repeated play is harmless: finishCheck writes nothing once the server's
    // first record reads finished.
    if (item === this.plan?.lastItem) {
      this.business.finishCheck();
    }
  }

  /**
   * The element that scrolls sits inside ion-content's shadow root. Until it is rendered this
   * gives undefined, which addRows treats as being at the end.
   */
  private get scroller(): HTMLElement | undefined {
    return (
      this.list()
        ?.nativeElement.closest('ion-content')
        ?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? undefined
    );
  }

  private async animationDone(): Promise<void> {
    const content = this.content()?.nativeElement;
    if (!content) {
      return;
    }
    if (this.desktop) {
      await content.scrollToTop(0);
      return;
    }
    // New rows do not move the page while a voice plays or while the child reads further up.
    if (!this.followNewRows || this.voices.listening) {
      return;
    }
    if (this.items.length <= 1) {
      await content.scrollToTop(0);
      return;
    }
    // Batches that enter close together share one timer, so a single 300 ms scroll runs.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void content.scrollToBottom(300));
  }

  private release(): void {
    this.reveal?.stop();
    this.voices.release();
    clearTimeout(this.scrollTimer);
  }
}
