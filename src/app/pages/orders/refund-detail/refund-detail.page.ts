/*
 * Loads an order's refund in two stages and turns the records into what the stepper shows. The
 * refundable lessons and the application are requested together; the records follow only when
 * there is an application, because its refund code is their key. A failed reply at either stage
 * puts the whole page into its error state. Computing the steps is left to the rules functions,
 * and this class keeps their results as its state. From here the user can also go to the refund
 * page for a new application.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { forkJoin } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { settled } from '../../../core/helpers/settled';
import { idOf } from '../../../core/helpers/id';
import { SinglePush } from '../../../core/helpers/single-push';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { RefundLessonsComponent } from '../../../core/orders/refund-lessons.component';
import { OrderProvider } from '../../../core/providers/order.provider';
import { RefundLesson } from '../../../core/providers/types';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { StepperComponent } from '../../../core/widgets/stepper/stepper.component';
import { StepperStep } from '../../../core/widgets/stepper/stepper-states';
import { RefundDetailBusiness } from './refund-detail.business';
import {
  RefundStepEntry,
  formatRefundInfo,
  refundStepperSteps,
  tradeCodeLine,
} from './refund-detail.rules';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Runs when the module is loaded, so the custom elements are registered before the page is first
// rendered.
defineShellElements();
defineButtons();

/** Where an order's refund stands: its steps, the refundable lessons and the reason given. */
@Component({
  selector: 'page-refund-detail',
  imports: [PageHeaderComponent, BaseNetworkComponent, RefundLessonsComponent, StepperComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './refund-detail.page.html',
  styleUrl: './refund-detail.page.scss',
})
export class RefundDetailPage extends BaseNetworkPage {
  private readonly params = inject(NavParams).of('RefundDetailPage');
  private readonly orderProvider = inject(OrderProvider);
  private readonly pushes = new SinglePush(inject(AppNav));
  private readonly destroyRef = inject(DestroyRef);

  orderCode = '';
  /**
   * Goes through idOf for the request, but is handed to the refund page just as it came.
   */
  stuNum: unknown;
  refundLessons: RefundLesson[] = [];
  refundReason = { refundReason: '', refundRemark: '' };
  refundInfo: RefundStepEntry[] = [];
  flags = { tryRefund: false };
  stepper = { current: 0, steps: [] as StepperStep[], tradeCodeLine: '' };
  /**
   * Field initializers run in the order written, so this has to stay below orderProvider.
   */
  readonly refundDetailBusiness = new RefundDetailBusiness(this.orderProvider);

  constructor() {
    super(inject(LoadingOverlays));
    // Called here and not earlier because the fields get their initial values only after super()
    // returns; loading before that would find no params or provider, and its results would be
    // overwritten.
    this.init();
  }

  override initData(): void {
    this.setTag('RefundDetailPage');
    // getData reads both values, so they must be set before the first request goes out.
    this.orderCode = this.params.orderCode;
    this.stuNum = this.params.stuNum;
  }

  override getData(): void {
    // forkJoin emits once, when both requests have completed, so the two replies are judged
    // together and in the order of this array.
    forkJoin([
      settled(
        this.refundDetailBusiness.getRefundLessonInfo({ orderCode: this.orderCode }),
        this.destroyRef,
      ),
      settled(
        this.refundDetailBusiness.getRefundReason({
          orderCode: this.orderCode,
          stuNum: idOf(this.stuNum),
        }),
        this.destroyRef,
      ),
    ]).subscribe(([lessons, reason]) => {
      if (!lessons.result || !reason.result) {
        this.showError();
        return;
      }
      // Anything but an array counts as no lessons, so the list can always be iterated.
      this.refundLessons = Array.isArray(lessons.data) ? lessons.data : [];
      const application = reason.data;
      // No application is a normal state: the lessons are shown and no records are asked for.
      if (!application) {
        this.showContent();
        return;
      }
      this.refundReason = {
        refundReason: application.refundReason ?? '',
        refundRemark: application.refundRemark ?? '',
      };
      settled(
        this.refundDetailBusiness.getRefundInfo({ refundCode: application.refundCode ?? '' }),
        this.destroyRef,
      ).subscribe((info) => {
        // The lessons and the reason are already set at this point, but the page still shows the
        // error and not a part of the content.
        if (!info.result) {
          this.showError();
          return;
        }
        this.formatRefundInfo(info.data);
        this.showContent();
      });
    });
  }

  /** The records become the step entries; a reload starts them afresh. */
  formatRefundInfo(records: Parameters<typeof formatRefundInfo>[0]): void {
    // The bare name is the imported rules function, not this method calling itself.
    const progress = formatRefundInfo(records);
    this.refundInfo = progress.entries;
    // Replaced as a whole, so the position, the steps and the trade line always come from the same
    // records. For statuses 1, 4, 5 the middle step is marked as an error and the flag below is
    // set.
    this.stepper = {
      current: progress.current,
      steps: refundStepperSteps(progress.entries),
      tradeCodeLine: tradeCodeLine(progress.entries),
    };
    // Once a refused review has been seen the way to a new application stays open.
    if (progress.tryRefund) {
      this.flags.tryRefund = true;
    }
  }

  tryRefund(): void {
    this.pushes.push('RefundPage', {
      orderCode: this.orderCode,
      stuNum: this.stuNum,
      // The refund page is given a callback, but a new application changes nothing on this page.
      refundCallback: () => undefined,
    });
  }
}
