/*
 * Takes a reason form from loading the chips to announcing a successful request, with the page
 * name, texts, topic and server calls supplied by the subclass. Opening reads `classInfo` from the
 * navigation parameters and loads the chips into `reasonArr`. A tap marks a chip in that array,
 * and `submit` reads the mark back together with `reasonDescription`. `canNext` holds off a second
 * submission while one runs, and `change` can turn to `held` when a reply was lost.
 */
import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, map, of } from 'rxjs';
import { CheckedChange } from '../../http/checked-change';
import { BaseNetworkPage } from '../base-network-page';
import { KeyboardBusiness } from '../../business/keyboard.business';
import { InFlight } from '../../helpers/in-flight';
import { settled } from '../../helpers/settled';
import type { ProviderReplyResult, ProviderResult } from '../../http/api-reply';
import type { ReasonTexts } from '../../providers/types';
import { LocalDataProvider } from '../../local-data/local-data.provider';
import { EventBus, TopicMessage } from '../../events/event-bus';
import { AppNav } from '../../nav/app-nav';
import { NavParams } from '../../nav/nav-params';
import type { PageParams } from '../../nav/page-params';
import {
  ReasonOption,
  reasonOptions,
  selectReason,
  submitCheck,
  submitFailureText,
} from './reason.rules';
import { LoadingOverlays, ToastOverlays } from '../../ionic/overlay-controllers';
import { defineShellElements } from '../../ionic/shell-elements';

defineShellElements();

/**
 * A request with a reason: chips fetched from the server, a description for "其他原因", a
 * guarded submit and, once it succeeded and the page is gone, the topic the page below waits for.
 */
@Directive()
export abstract class ReasonFormPage<
  N extends 'LeavePage' | 'ShiftDetailPage',
> extends BaseNetworkPage {
  reasonArr: ReasonOption[] = [];
  reasonDescription = '';
  textareaShow = false;
  /** One request in flight. */
  readonly canNext = new InFlight();
  classInfo!: PageParams[N];

  protected readonly navCtrl = inject(AppNav);
  protected readonly localDataProvider = inject(LocalDataProvider);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly navParams = inject(NavParams);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly events = inject(EventBus);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Built in a field initialiser because, without arguments, it has to get its services by
   * injection, which works only while the page is being constructed.
   */
  private readonly keyboardBusiness = new KeyboardBusiness();

  /** The page's registered name. */
  protected abstract readonly pageTag: N;
  /** The toast when no reason is chosen. */
  protected abstract readonly noReasonText: string;
  /** The topic and payload published after a successful request. */
  protected abstract readonly topic: TopicMessage;
  protected abstract reasons(): Observable<ProviderResult<ReasonTexts | undefined>>;
  /** The request of the chosen reason and the description. */
  protected abstract send(reason: string, description: string): Observable<ProviderReplyResult>;
  /** Whether the server holds the request already (asked after its reply was lost). */
  protected abstract held(): Observable<boolean | undefined>;

  /**
   * Translates the answer of `held`: `undefined` stays `undefined` for not known, `true` becomes a
   * successful reply, and `false` becomes `null`. The abstract method is called inside the arrow
   * function, so the subclass is fully constructed by then.
   */
  private readonly change = new CheckedChange<ProviderReplyResult>(() =>
    this.held().pipe(
      map((held) =>
        held === undefined ? undefined : held ? { result: true, data: undefined } : null,
      ),
    ),
  );

  constructor() {
    super(inject(LoadingOverlays));
  }

  override initData(): void {
    // `pageTag` may be a field of the subclass, which gets its value only after this class's
    // constructor has ended, so it is read here and not there.
    this.setTag(this.pageTag);
    this.classInfo = this.navParams.of(this.pageTag);
  }

  override getData(): void {
    this.loadReasonData();
  }

  override ionViewDidLoad(): void {
    super.ionViewDidLoad();
    // The description stays above the keyboard.
    this.keyboardBusiness.setKeyboardCallback(
      (height) =>
        void this.host.nativeElement.querySelector('ion-content')?.scrollToPoint(0, height),
    );
  }

  loadReasonData(): void {
    settled(this.reasons(), this.destroyRef).subscribe((res) => {
      if (!res.result) {
        this.showError();
        return;
      }
      // A failed load returns above without adding anything, so a retry after it does not double
      // the chips. A reply without reasons adds none and still shows the content.
      this.reasonArr.push(...reasonOptions(res.data));
      this.showContent();
    });
  }

  selectReason(option: ReasonOption): void {
    this.textareaShow = selectReason(this.reasonArr, option);
  }

  submit(): void {
    // Tested before the form is checked, so a tap during a running request brings up no toast
    // either.
    if (!this.canNext.free()) {
      return;
    }
    const check = submitCheck(this.reasonArr, this.reasonDescription, this.noReasonText);
    // With "其他原因" chosen and an empty description, `check` holds a toast, and the method ends
    // before anything is sent.
    if ('toast' in check) {
      this.showToast(this.toastCtrl, check.toast);
      return;
    }
    // `catchError` turns a thrown error into a failed reply, so the callback below still runs; its
    // empty `data` has no code and gives the plain "提交申请失败". `destroyRef` is passed explicitly
    // because `submit` runs outside an injection context.
    const send = () =>
      this.change
        .send(() => this.send(check.reason, this.reasonDescription))
        .pipe(
          catchError(() => of<ProviderReplyResult>({ result: false, data: {} })),
          takeUntilDestroyed(this.destroyRef),
        );
    this.canNext.run(send, (res) => {
      // A failure leaves the page open with its chip and description, so the parent can submit
      // again.
      if (!res.result) {
        this.showToast(this.toastCtrl, submitFailureText(res.data));
        return;
      }
      this.showToast(this.toastCtrl, '提交申请成功');
      void this.navCtrl.pop().then((popped) => {
        // When the pop did not happen, this page is still showing and the topic is not published.
        if (popped) {
          this.events.publish(this.topic.name, this.topic.payload);
        }
      });
    });
  }
}
