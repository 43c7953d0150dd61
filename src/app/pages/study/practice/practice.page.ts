/*
 * Marks a piece of homework as finished and, in parallel, asks for its practice package, then
 * builds the address under which the package is launched. Both replies have to succeed and the
 * content must yield a usable address; otherwise the error state is shown. The actor and the
 * credential come from the app's settings, not from the signed-in student, whose number is used
 * only for the status request.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { forkJoin } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { toHttps } from '../../../core/helpers/text';
import { webAddress } from '../../../core/helpers/classroom-address';
import { settled } from '../../../core/helpers/settled';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { NavParams } from '../../../core/nav/nav-params';
import { SafeResourceUrlPipe } from '../../../core/pipes/safe-resource-url.pipe';
import { StudyProvider } from '../../../core/providers/study.provider';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { actorMailbox, basicCredential, launchAddress } from './practice-address';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Registration happens at module load, ahead of the first instance of the page.
defineShellElements();
defineButtons();

/** A lesson's practice package, full screen in a frame, launched with its learning-record parameters. */
@Component({
  selector: 'page-practice',
  imports: [PageHeaderComponent, BaseNetworkComponent, SafeResourceUrlPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './practice.page.html',
  styleUrl: './practice.page.scss',
})
export class PracticePage extends BaseNetworkPage {
  /**
   * Route parameters are kept as unknown; the casts in `getData` satisfy the compiler but check
   * nothing at run time.
   */
  homeworkId: unknown;
  classLessonId: unknown;
  stuNum: unknown;
  /**
   * Stays empty until both requests have succeeded, and an empty value also tells `getData` that
   * no address has been built yet.
   */
  traningSrc = '';

  private readonly params = inject(NavParams).of('PracticePage');
  private readonly studyProvider = inject(StudyProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super(inject(LoadingOverlays));
    // Must stay in the constructor body: the injected fields are set only after `super` has
    // returned, and `initData` and `getData` use them.
    this.init();
  }

  /**
   * Collects the three values that `getData` sends. The student number comes from local data, the
   * other two from the route.
   */
  override initData(): void {
    this.setTag('PracticePage');
    this.setScreenParams();
    this.homeworkId = this.params.homeworkId;
    this.classLessonId = this.params.classLessonId;
    this.stuNum = this.localDataProvider.getStuNum();
  }

  override getData(): void {
    const homeworkId = this.homeworkId as string | number;
    // `forkJoin` emits once, after both requests have completed, so the handler sees the two
    // results together. The finish status is sent on opening the page and does not wait for any
    // work in the package.
    forkJoin([
      settled(
        this.studyProvider.changeHomeworkStatus({
          studentNum: this.stuNum as string | number,
          homeworkId,
          finish: 1,
          classLessonId: this.classLessonId as string | number,
        }),
        this.destroyRef,
      ),
      settled(this.studyProvider.getOtherHomeworkContent(homeworkId ?? ''), this.destroyRef),
    ]).subscribe(([status, content]) => {
      // A failed content reply and an unusable address both leave `start` undefined, so one check
      // covers them.
      const start = content.result ? packageAddress(content.data?.contentUrl) : undefined;
      if (!status.result || !start) {
        return this.showError();
      }
      // A repeated load keeps the address built first, so the package is not pointed at a new
      // address while the child is using it.
      if (!this.traningSrc) {
        this.traningSrc = launchAddress(
          start,
          {
            mbox: actorMailbox(this.settings.PracticeActorMbox),
            name: this.settings.PracticeActorName,
          },
          basicCredential(this.settings.PracticeAuth),
        );
      }
      this.showContent();
    });
  }
}

/**
 * Only a web address is framed. The server's plain-http addresses are raised to https, as the
 * native shell refuses http frames; a relative one stays on the app's own origin.
 */
function packageAddress(contentUrl: unknown): string | undefined {
  return webAddress(
    typeof contentUrl === 'string' && /^http:\/\//i.test(contentUrl)
      ? toHttps(contentUrl)
      : contentUrl,
  );
}
