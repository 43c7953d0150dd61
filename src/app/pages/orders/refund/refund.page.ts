/*
 * Loads an order's refundable lessons, works out the sum and sends the refund application.
 * initData() takes over the navigation parameters, getData() fills refundLessons and refundMoney,
 * and the form fields gather in refundInfo until refund() checks and sends them. A send passes
 * through two layers: canSubmit admits one at a time, and the checked change can ask the order
 * whether an earlier application arrived. After a success the caller is told through its callback
 * and the page closes, while without a callback it stays open.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { KeyboardBusiness } from '../../../core/business/keyboard.business';
import { InFlight } from '../../../core/helpers/in-flight';
import { settled } from '../../../core/helpers/settled';
import { idOf } from '../../../core/helpers/id';
import { SinglePush } from '../../../core/helpers/single-push';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { RefundLessonsComponent } from '../../../core/orders/refund-lessons.component';
import { OrderProvider } from '../../../core/providers/order.provider';
import { CheckedChange, askServer } from '../../../core/http/checked-change';
import type { ProviderResult } from '../../../core/http/api-reply';
import { RefundLesson } from '../../../core/providers/types';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { RefundBusiness } from './refund.business';
import { REMARK_MAX, refundFormError, refundMoney } from './refund.rules';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
// Custom elements must be registered before they work. The component's CUSTOM_ELEMENTS_SCHEMA
// stops Angular from complaining about unknown tags, so a missing registration would show up only
// as a dead element at run time.
defineButtons();
defineFooter();

/** The application for the refund of an order's remaining lessons, with a reason and a description. */
@Component({
  selector: 'page-refund',
  imports: [PageHeaderComponent, BaseNetworkComponent, RefundLessonsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './refund.page.html',
  styleUrl: './refund.page.scss',
})
export class RefundPage extends BaseNetworkPage {
  private readonly params = inject(NavParams).of('RefundPage');
  private readonly orderProvider = inject(OrderProvider);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly nav = inject(AppNav);
  private readonly pushes = new SinglePush(this.nav);
  private readonly destroyRef = inject(DestroyRef);
  /** An application whose reply was lost: the order tells whether it is under review (1) before it is sent again. */
  private readonly application = new CheckedChange<ProviderResult<unknown>>(
    askServer(
      () => this.orderProvider.getOrderDetail({ orderCode: this.orderCode }),
      (order) => (order?.quitStatus === 1 ? { result: true, data: undefined } : null),
    ),
  );
  readonly keyboardBusiness = new KeyboardBusiness();
  readonly remarkMax = REMARK_MAX;

  orderCode = '';
  stuNum: unknown;
  refundCallback?: (value: number) => void;
  /**
   * Null until the lessons have loaded, which the form check treats like an empty list.
   */
  refundLessons: RefundLesson[] | null = null;
  /**
   * defaultText is both the prompt and the mark of "nothing chosen": the form check refuses a
   * refundReason equal to it.
   */
  refundInfo = { defaultText: '选择原因', refundReason: '', refundRemark: '', refundMoney: 0 };
  flags = { showSubmitBtn: true };
  /** One application in flight. */
  readonly canSubmit = new InFlight();
  /** A page that closes itself takes no second application while it slides away. */
  private closing = false;
  readonly refundBusiness = new RefundBusiness(this.orderProvider);

  /**
   * init() has to wait until super() has returned, because the fields that initData() and
   * getData() read, such as params and refundBusiness, are set only then.
   */
  constructor() {
    super(inject(LoadingOverlays));
    this.init();
  }

  /**
   * Must run before getData(), which sends the orderCode set here.
   */
  override initData(): void {
    this.setTag('RefundPage');
    this.orderCode = this.params.orderCode;
    this.stuNum = this.params.stuNum;
    this.refundCallback = this.params.refundCallback;
    this.refundInfo.refundReason = this.refundInfo.defaultText;
    // The button would sit on the keyboard: it goes while the parent types.
    this.keyboardBusiness.setKeyboardCallback(
      () => (this.flags.showSubmitBtn = false),
      () => (this.flags.showSubmitBtn = true),
    );
  }

  override getData(): void {
    settled(
      this.refundBusiness.getRefundLessonInfo({ orderCode: this.orderCode }),
      this.destroyRef,
    ).subscribe((res) => {
      if (!res.result) {
        this.showError();
        return;
      }
      // Anything but an array counts as no lessons, so the form still opens and refund() answers
      // with the toast for nothing left.
      this.refundLessons = Array.isArray(res.data) ? res.data : [];
      // Worked out once per load; refund() sends this stored figure and does not add up again.
      this.refundInfo.refundMoney = refundMoney(this.refundLessons);
      this.showContent();
    });
  }

  chooseReason(): void {
    this.pushes.push('RefundReasonPage', {
      // The chooser calls this closure before it pops, so the reason is already in the form when
      // the page shows again.
      chooseReason: (reason: string) => (this.refundInfo.refundReason = reason),
    });
  }

  onRemarkInput(event: Event): void {
    this.refundInfo.refundRemark = (event.target as HTMLTextAreaElement).value;
  }

  /**
   * The form is checked before anything else, so an incomplete one gets its toast and never
   * reaches the network.
   */
  refund(): void {
    const error = refundFormError(this.refundLessons, this.refundInfo);
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    if (this.closing) {
      return;
    }
    // The values are copied out now, so typing on while the request runs does not change what is
    // sent.
    const { refundReason, refundRemark, refundMoney: money } = this.refundInfo;
    const body = {
      stuNum: idOf(this.stuNum),
      orderCode: this.orderCode,
      refundReason,
      refundRemark,
      refundMoney: money,
    };
    // A function, so that no application starts until canSubmit.run() calls it; a tap during a
    // running one therefore sends nothing.
    const send = () =>
      settled(
        this.application.send(() => this.refundBusiness.applyRefund(body)),
        this.destroyRef,
      );
    this.canSubmit.run(send, (res) => {
      if (!res.result) {
        // On a failure data carries the server's message, and the fixed text stands in when it is
        // empty. The form stays as typed for another try.
        this.showToast(this.toastCtrl, res.data || '申请失败');
        return;
      }
      this.showToast(this.toastCtrl, '申请成功');
      if (!this.refundCallback) {
        return;
      }
      // Set before the callback and the pop: canSubmit is free again once the reply is handled, so
      // from here this flag alone holds back another tap.
      this.closing = true;
      this.refundCallback(1);
      void this.nav.pop();
    });
  }
}
