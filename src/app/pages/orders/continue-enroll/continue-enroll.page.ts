/*
 * Offers enrolment for a further half or whole year and leads on to choosing a time. initData()
 * takes the class code and category from the navigation parameters, and getData() then asks for
 * both offers and the server time together. Prices exist only after all three have succeeded, and
 * sign() depends on them.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { forkJoin } from 'rxjs';
import { BaseStatusPage } from '../../../core/bases/base-status-page';
import { settled } from '../../../core/helpers/settled';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { SinglePush } from '../../../core/helpers/single-push';
import { NavParams } from '../../../core/nav/nav-params';
import { OrderProvider } from '../../../core/providers/order.provider';
import { UserProvider } from '../../../core/providers/user.provider';
import { ErrorComponent } from '../../../core/widgets/error.component';
import { ContinueEnrollBusiness } from './continue-enroll.business';
import { EnrollPrices, enrollButtonText, enrollPrices } from './enroll.rules';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
// The schema lets unknown tags through the template check, so without this registration
// ion-buttons would stay an inert element with no compile error.
defineButtons();

/** The bonus courses of the full year, listed in the notice. */
const BONUS = {
  reading: [
    '绘本伴读：小猪佩奇英语故事 168元',
    '自然拼读伴读：Phonics 启蒙 198元',
    '英语儿歌伴读：Super Simple Songs 158元',
  ],
  audio: ['磨耳朵音频：每日英语晚安故事 128元'],
};

/** The offer to continue in the next half or whole year, priced by the server's date. */
@Component({
  selector: 'page-continue-enroll',
  imports: [PageHeaderComponent, ErrorComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './continue-enroll.page.html',
  styleUrl: './continue-enroll.page.scss',
})
export class ContinueEnrollPage extends BaseStatusPage {
  readonly bonus = BONUS;
  enrollInfo = { classCode: '', enrollCategory: '', btnText: '' };
  /**
   * Undefined until a load has succeeded; sign() uses this to tell whether there is anything to
   * sell yet.
   */
  prices?: EnrollPrices;
  readonly continueEnrollBusiness = new ContinueEnrollBusiness(
    inject(OrderProvider),
    inject(UserProvider),
    inject(LocalDataProvider),
  );

  private readonly params = inject(NavParams).of('ContinueEnrollPage');
  private readonly navCtrl = inject(AppNav);
  private readonly pushes = new SinglePush(this.navCtrl);
  private readonly loadingCtrl = inject(LoadingOverlays);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    // Must follow the field initialisers, since initData() reads the parameters and getData() uses
    // the business object.
    this.init(this.loadingCtrl);
  }

  override initData(): void {
    const classCode: unknown = this.params.classCode;
    const category: unknown = this.params.enrollCategory;
    // Absent values become an empty text, but 0 is kept as '0', which a plain truth test would
    // lose.
    const enrollCategory = category === undefined || category === null ? '' : String(category);
    this.enrollInfo = {
      classCode:
        typeof classCode === 'string' || typeof classCode === 'number' ? String(classCode) : '',
      enrollCategory,
      btnText: enrollButtonText(enrollCategory),
    };
  }

  override getData(): void {
    const { classCode } = this.enrollInfo;
    const b = this.continueEnrollBusiness;
    // forkJoin gives its one result when all three requests have completed, in the order listed
    // here: term count 2, term count 4, server time.
    forkJoin([
      settled(b.getContinueEnrollInfo({ classCode, termCount: 2 }), this.destroyRef),
      settled(b.getContinueEnrollInfo({ classCode, termCount: 4 }), this.destroyRef),
      settled(b.getSystemTime(), this.destroyRef),
    ]).subscribe(([half, whole, time]) => {
      // One failure among the three is enough for the error state. The two offers are checked for
      // success only, and the prices are worked out from the server time, which therefore has to
      // be a number.
      if (!half.result || !whole.result || !time.result || typeof time.data !== 'number') {
        return this.showError();
      }
      this.prices = enrollPrices(time.data);
      this.showContent();
    });
  }

  reload(): void {
    this.tryLoadAgain(this.loadingCtrl);
  }

  /**
   * Term 2 carries the half-year price and term 4 the whole-year one. A tap before the prices are
   * there does nothing, so the next page is never opened without a price object behind it.
   */
  sign(term: 2 | 4): void {
    if (!this.prices) {
      return;
    }
    this.pushes.push('SelectTimePage', {
      classCode: this.enrollInfo.classCode,
      term,
      price: term === 2 ? this.prices.halfTermPrice : this.prices.allTermPrice,
    });
  }
}
