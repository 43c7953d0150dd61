import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, concatMap, finalize } from 'rxjs';
import { BaseBusiness } from '../bases/base-business';
import { presentToast } from '../bases/overlays';
import { isInteract } from '../code-tables/class-codes';
import {
  interactClassroomAddress,
  interactReplayOf,
  replayUrlsOf,
} from '../helpers/classroom-address';
import { settled } from '../helpers/settled';
import { SinglePush } from '../helpers/single-push';
import { toHttps } from '../helpers/text';
import type { ProviderResult } from '../http/api-reply';
import { ToastOverlays } from '../ionic/overlay-controllers';
import { failureToast } from '../http/base-http.provider';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { AppNav } from '../nav/app-nav';
import { OverlayHandle } from '../nav/overlay-handle';
import { LessonProvider } from '../providers/lesson.provider';
import { TimeTableProvider } from '../providers/time-table.provider';
import { InteractBusiness } from './interact.business';

/** What the video roads need to know of a lesson. */
export interface VideoLesson {
  classStyle?: unknown;
  /** The class's id. */
  classId?: string | number | null;
  /** The class lesson's id. */
  classLessonId?: string | number | null;
}

/**
 * The page's tap guard over its video roads: one request, and the video page it opens, at a time,
 * in the same guard as the page's other pushes. `showLoading`, when given, puts up the page's
 * overlay while the request waits.
 */
export interface VideoGuard {
  pushes: SinglePush;
  showLoading?: () => OverlayHandle;
}

/**
 * A lesson's live stream, classroom and replay, the same on every page that offers them: recorded
 * files and live streams play in the video page, the school's own classroom and its replays open
 * in the in-app browser. Make it in the page (a field initialiser), so it pushes on the page's
 * stack and drops replies once the page is gone.
 */
@Injectable()
export class ReplayBusiness extends BaseBusiness {
  constructor(
    private readonly nav: AppNav = inject(AppNav),
    private readonly toasts: ToastOverlays = inject(ToastOverlays),
    private readonly lessonProvider: LessonProvider = inject(LessonProvider),
    private readonly timeTableProvider: TimeTableProvider = inject(TimeTableProvider),
    private readonly localData: LocalDataProvider = inject(LocalDataProvider),
    private readonly interact: InteractBusiness = new InteractBusiness(),
    private readonly destroyRef: DestroyRef = inject(DestroyRef),
  ) {
    super();
  }

  /** The replay: the recorded files, or the school's replay page for its own classroom. */
  replay(lesson: VideoLesson, guard: VideoGuard): void {
    if (isInteract(lesson.classStyle)) {
      this.publicReplay(lesson, guard);
    } else {
      this.recordedReplay(lesson, guard);
    }
  }

  /** Every recorded file, in order, in one video page; "回放还未生成" when there is none. */
  recordedReplay(lesson: VideoLesson, guard: VideoGuard): void {
    this.guarded(
      guard,
      () => this.classVideo(lesson),
      (res) => {
        const urlArr = replayUrlsOf(res);
        if (urlArr.length > 0) {
          return this.nav.push('VideoplayPage', { urlArr, isLive: false });
        }
        this.toast(failureToast(res.result ? undefined : res.data, '回放还未生成'));
        return undefined;
      },
    );
  }

  /** The school's replay page, with the child's nickname; "回放未生成" for any failure. */
  publicReplay(lesson: VideoLesson, guard: VideoGuard): void {
    const request = () => this.timeTableProvider.getPublicVideo(lesson.classLessonId ?? '');
    this.guarded(guard, request, (res) => {
      const address = interactReplayOf(res, this.localData.getEnName());
      if (address) {
        this.interact.openInAppBrowser(address);
      } else {
        this.toast('回放未生成');
      }
    });
  }

  /** The live stream in the video page (over https); the server's message when it fails. */
  live(lesson: VideoLesson, guard: VideoGuard): void {
    this.guarded(
      guard,
      () => this.classVideo(lesson),
      (res) => {
        if (!res.result) {
          this.toast(res.data || '视频还未生成');
          return undefined;
        }
        const address = res.data?.LiveInfo?.HlsDownstreamAddress;
        if (typeof address === 'string' && address !== '') {
          return this.nav.push('VideoplayPage', { urlArr: [toHttps(address)], isLive: true });
        }
        this.toast('视频还未生成');
        return undefined;
      },
    );
  }

  /** The school's own classroom of a lesson, with the child's nickname. */
  openClassroom(studentJoinUrl: unknown): void {
    const address = interactClassroomAddress(studentJoinUrl, this.localData.getEnName());
    if (address) {
      this.interact.openInAppBrowser(address);
    }
  }

  private classVideo(lesson: VideoLesson) {
    return this.lessonProvider.getClassVideo({
      courseId: lesson.classId ?? '',
      classId: lesson.classLessonId ?? '',
    });
  }

  private guarded<T>(
    guard: VideoGuard,
    request: () => Observable<ProviderResult<T>>,
    handle: (res: ProviderResult<T>) => unknown,
  ): void {
    // Nothing is even built while another tap's work is under way.
    guard.pushes.run(() => {
      const loader = guard.showLoading?.();
      let open = loader !== undefined;
      const close = () => {
        if (open) {
          void loader?.dismiss();
        }
        open = false;
      };
      return settled(request(), this.destroyRef).pipe(
        concatMap(async (res) => {
          close();
          await handle(res);
        }),
        finalize(close),
      );
    });
  }

  private toast(message: string): void {
    presentToast(this.toasts, message);
  }
}
