/*
 * Lists the classes open for one term and enrols the student in the one tapped. getData() first
 * fetches the course details and then starts the paged list, whose callbacks decide between
 * content, empty and error display. enroll() asks for unpaid orders first: if there are some, it
 * shows a tip that leads to the orders, otherwise it sends the enrolment and opens the payment of
 * the order it made. The tip's visibility and the back key's handling of it change together in
 * setTip().
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { concatMap, of } from 'rxjs';
import { BaseStatusPage } from '../../../core/bases/base-status-page';
import { settled } from '../../../core/helpers/settled';
import { idOf } from '../../../core/helpers/id';
import { courseListText, scheduleText } from '../../../core/helpers/text';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { FocusTrapDirective } from '../../../core/widgets/focus-trap.directive';
import { BackKey, OwnOverlayBackKey } from '../../../core/nav/back-key';
import { SinglePush } from '../../../core/helpers/single-push';
import type { ProviderResult } from '../../../core/http/api-reply';
import { CheckedChange, askServer } from '../../../core/http/checked-change';
import { NavParams } from '../../../core/nav/nav-params';
import { InfiniteEvent, PagedList } from '../../../core/paging/paged-list';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { OrderProvider } from '../../../core/providers/order.provider';
import type { ContinueEnrollClass } from '../../../core/providers/types';
import { EmptyComponent } from '../../../core/widgets/empty.component';
import { ErrorComponent } from '../../../core/widgets/error.component';
import {
  enrollAction,
  enrolledTermClassIds,
  termCountOf,
  termInfo,
} from '../continue-enroll/enroll.rules';
import { SelectTimeBusiness } from './select-time.business';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { InfiniteFooterComponent } from '../../../core/widgets/infinite-footer.component';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Registers the custom elements the template uses; with CUSTOM_ELEMENTS_SCHEMA set, Angular would
// not report one left unregistered.
defineShellElements();
defineButtons();

/** The classes open for one period, ten at a time; enrolling in one opens the payment of its order. */
@Component({
  selector: 'page-select-time',
  imports: [
    PageHeaderComponent,
    InfiniteFooterComponent,
    ErrorComponent,
    EmptyComponent,
    DateFormatPipe,
    FocusTrapDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './select-time.page.html',
  styleUrl: './select-time.page.scss',
})
export class SelectTimePage extends BaseStatusPage {
  /**
   * A template reaches only members of its class, so the imported functions are repeated as
   * fields.
   */
  readonly scheduleText = scheduleText;
  readonly enrollAction = enrollAction;
  classCode = '';
  term = '';
  price: unknown;
  termInfo = termInfo('');
  levelString = '';
  stuNum: unknown;
  /**
   * The paged list receives this very object, so change its properties and never swap the object.
   * It also has to stand above paging, since fields are initialised in order.
   */
  readonly flags = { canLoadMore: true };
  readonly payDialogInfo = {
    showTip: false,
    errorTip: '您有未支付的订单，请先支付~',
    tipBtnText: '去支付',
  };
  readonly business = new SelectTimeBusiness(inject(OrderProvider), inject(LocalDataProvider));

  private readonly params = inject(NavParams).of('SelectTimePage');
  private readonly navCtrl = inject(AppNav);
  private readonly pushes = new SinglePush(this.navCtrl);
  /**
   * Kept for the life of the page rather than made per tap, so that a later tap goes through the
   * same object as the enrolment whose reply was lost.
   */
  private enrolChange?: CheckedChange<ProviderResult<string | undefined>>;
  private readonly loadingCtrl = inject(LoadingOverlays);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly destroyRef = inject(DestroyRef);
  /** The tip is drawn by the page: the back key closes it first. */
  private readonly tipBackKey = new OwnOverlayBackKey(
    inject(BackKey),
    () => this.setTip(false),
    this.destroyRef,
  );
  /**
   * The fetch closure reads classCode, stuNum and term when a page is requested, so it is fine
   * that initData() fills them only after this field is built.
   */
  readonly paging = new PagedList<ContinueEnrollClass>(this.flags, {
    fetch: (page, size) =>
      this.business.getContinueEnrollClassList({
        classCode: this.classCode,
        stuNum: idOf(this.stuNum),
        termCount: termCountOf(this.term),
        page,
        size,
      }),
    firstPage: () => this.showContent(),
    empty: () => this.showEmpty(),
    failed: () => this.showError(),
    toast: (message) => this.showToast(this.toastCtrl, message),
  });
  readonly classInfo = this.paging.items;
  readonly pageParam = this.paging.pageParam;

  constructor() {
    super();
    // Has to follow the field initialisers, since initData() and getData() use params, business
    // and paging.
    this.init(this.loadingCtrl);
  }

  override initData(): void {
    const classCode: unknown = this.params.classCode;
    // A number such as 12 becomes '12'; a value of another type becomes an empty string instead of
    // text like '[object Object]'.
    this.classCode =
      typeof classCode === 'string' || typeof classCode === 'number' ? String(classCode) : '';
    const term: unknown = this.params.term;
    // Only undefined and null turn into an empty string, so a term of 0 is kept as '0'.
    this.term = term === undefined || term === null ? '' : String(term);
    this.price = this.params.price;
    this.termInfo = termInfo(this.term);
    this.stuNum = this.business.getStuNum();
  }

  /**
   * The two requests run one after the other: the list starts only once the course details have
   * arrived, and a failure there shows the error without asking for classes. Success does not show
   * the content here, because that is left to the paged list's firstPage and empty callbacks.
   */
  override getData(): void {
    settled(
      this.business.getContinueEnrollInfo({
        classCode: this.classCode,
        termCount: termCountOf(this.term),
      }),
      this.destroyRef,
    ).subscribe((res) => {
      if (!res.result) {
        return this.showError();
      }
      this.levelString = courseListText(res.data);
      // A reload after a failed first page starts the list again.
      if (this.pageParam.startPage === 1) {
        this.paging.next();
      }
    });
  }

  reload(): void {
    this.tryLoadAgain(this.loadingCtrl);
  }

  onInfinite(event: InfiniteEvent): void {
    this.paging.onInfinite(event);
  }

  /** One enrolment at a time, its unpaid-order check included. */
  enroll(cls: ContinueEnrollClass): void {
    // Running the whole chain inside pushes.run() makes the unpaid-order check, the enrolment and
    // the opening of the payment count as one action.
    this.pushes.run(() => this.enrollOnce(cls));
  }

  /**
   * Returns the chain without subscribing; pushes.run() receives it. The first step yields either
   * the enrolment's reply or undefined when the tip was shown, and the second step turns that into
   * a navigation, a toast or nothing.
   */
  private enrollOnce(cls: ContinueEnrollClass) {
    const studentNum =
      typeof this.stuNum === 'string' || typeof this.stuNum === 'number' ? this.stuNum : '';
    return settled(this.business.getUnpayOrder(studentNum), this.destroyRef).pipe(
      concatMap((unpaid) => {
        // Only a successful answer with at least one order stops here. An empty list or a failed
        // query goes on to the enrolment.
        if (unpaid.result && Array.isArray(unpaid.data) && unpaid.data.length > 0) {
          this.setTip(true);
          // An emitted undefined tells the next step that the tip has already informed the user,
          // so no failure toast follows.
          return of(undefined);
        }
        const body = {
          templateId: cls.templateId,
          termClassIds: enrolledTermClassIds(this.term, cls.termClassIds),
          studentNum,
        };
        // The request sits in a function so that the checked change can ask for the unpaid orders
        // before it decides to send.
        return settled(
          this.enrolment(studentNum).send(() => this.business.continueEnroll(body)),
          this.destroyRef,
        );
      }),
      concatMap(async (res) => {
        if (!res) {
          return;
        }
        // An order is paid only when the server named it; a success without a code created none we can open.
        if (res.result && typeof res.data === 'string' && res.data !== '') {
          // Awaited so that the chain completes only after the navigation has settled, which keeps
          // it one running action until then.
          await this.navCtrl.push('PayOrderPage', { orderCode: res.data });
        } else {
          // A success without an order code gets the fixed failure text, and so does a failure
          // without a message; otherwise the server's message is shown.
          this.showToast(this.toastCtrl, res.result ? '报名失败' : res.data || '报名失败');
        }
      }),
    );
  }

  /**
   * An enrolment whose reply was lost: the unpaid order it made is the one to pay, so the student's
   * unpaid orders are asked before the enrolment is sent again.
   */
  private enrolment(
    studentNum: string | number,
  ): CheckedChange<ProviderResult<string | undefined>> {
    // Created on the first enrolment and reused afterwards, so the studentNum its question uses
    // stays that of the first call.
    this.enrolChange ??= new CheckedChange(
      askServer(
        () => this.business.getUnpayOrder(studentNum),
        (orders) => {
          // The first unpaid order stands for the lost enrolment. With orders [{ orderCode: 'A1'
          // }] the result is a success carrying 'A1', which enrollOnce() opens for payment like a
          // normal reply; with an empty list it is null, meaning no order was found.
          const code = Array.isArray(orders) ? orders[0]?.orderCode : undefined;
          return typeof code === 'string' && code !== '' ? { result: true, data: code } : null;
        },
      ),
    );
    return this.enrolChange;
  }

  /**
   * Show and hide the tip only through here: setting showTip alone would leave the back key acting
   * on a tip that is gone, or ignoring one that is up.
   */
  private setTip(shown: boolean): void {
    this.payDialogInfo.showTip = shown;
    this.tipBackKey.shown(shown);
  }

  goPay(): void {
    // Closed before the push, so the tip is not still open when the user comes back and the back
    // key no longer belongs to it.
    this.setTip(false);
    this.pushes.push('OrdersPage');
  }
}
