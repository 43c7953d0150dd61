/*
 * Loads the region list and the parent's profile together, fills one form for the parent and one
 * for the first child, and saves each on its own. Choices made in sheets and pickers are written
 * to the form or to newBabyInfo, and the rules functions check those values and build the request
 * bodies from them. The parent save updates the local copy itself, while the child save goes
 * through avatar, which shares newBabyInfo with this page. Both forms rely on getData having
 * stored the profile first, since the bodies take their parentNum and stuNum from it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { forkJoin } from 'rxjs';
import { failureToast } from '../../../core/http/base-http.provider';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { KeyboardBusiness } from '../../../core/business/keyboard.business';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { ParentProfile } from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';
import { RegionFieldComponent } from '../../../core/region/region-field.component';
import {
  RegionColumn,
  RegionPick,
  addressPickerInfo,
  applyRegionPick,
  fillRegionFromRecord,
} from '../../../core/region/region-pick';
import {
  enNameValidator,
  mobileValidator,
  nameValidator,
} from '../../../core/validators/validators';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { AccountInfoBusiness } from './account-info.business';
import { AvatarRoad } from './avatar-road';
import { presentChoices } from './choice-sheet';
import {
  BabyWorkingValues,
  babyBody,
  babyFormError,
  birthdayLabel,
  birthdayText,
  labelOf,
  newBabyWorkingValues,
  parentBody,
  parentFormError,
  relativesToChild,
  sexs,
  tableValue,
} from './account-info.rules';
import {
  ActionSheetOverlays,
  LoadingOverlays,
  ToastOverlays,
} from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { isGivenNonZero } from '../../../core/helpers/given';
import { InFlight, behindOverlay } from '../../../core/helpers/in-flight';
import { settled } from '../../../core/helpers/settled';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';
import { DatetimeLabelsDirective } from '../../../core/widgets/datetime-labels.directive';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
// CUSTOM_ELEMENTS_SCHEMA lets the template compile with any dashed tag, so an Ionic element that
// is never defined gives no build error and simply stays inert. A new tag in the template needs
// its define call as well.
defineButton();
defineButtons();
defineDatetime();
defineFooter();
defineModal();

/**
 * One entry of studentList, with the undefined of the optional list removed.
 */
type Child = NonNullable<ParentProfile['studentList']>[number];

/** The parent's own data ("我的信息") and the child's ("宝贝信息"), each with its own save. */
@Component({
  selector: 'page-account-info',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    BaseNetworkComponent,
    RegionFieldComponent,
    DatetimeLabelsDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './account-info.page.html',
  styleUrl: './account-info.page.scss',
})
export class AccountInfoPage extends BaseNetworkPage implements OnDestroy {
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly fb = inject(FormBuilder);
  private readonly destroyRef = inject(DestroyRef);
  private readonly actionSheetCtrl = inject(ActionSheetOverlays);
  private readonly toastCtrl = inject(ToastOverlays);

  readonly relativesToChild = relativesToChild;
  readonly sexs = sexs;
  readonly birthdayLabel = birthdayLabel;
  readonly labelOf = labelOf;
  /**
   * Index into tabTitles: 0 is the parent's tab, 1 the child's.
   */
  selectIndex = 0;
  readonly tabTitles = ['我的信息', '宝贝信息'] as const;
  personalInfo: ParentProfile = {};
  babyInfo: Child = {};
  allAddessInfo: RegionColumn[] = [];
  readonly addressPickerInfo = addressPickerInfo();
  /**
   * `relative` holds the chosen table value as text, such as '2', because labelOf compares texts.
   * The form's `type` control holds the value that is sent, so both have to change together;
   * sexInfo and the `sex` control work the same way.
   */
  readonly relativeInfo = { defaultText: '与孩子关系', relative: '' };
  readonly sexInfo = { defaultText: '选择孩子性别', sex: '' };
  readonly flags = { showSubmitBtn: true };
  /** One parent save in flight. */
  readonly updateParent = new InFlight();
  /** One child save in flight (the save and the read of the new avatar's address). */
  readonly updateBaby = new InFlight();
  /**
   * avatar below is built with this same object. Change its fields in place, as initBabyForm does
   * with the birthday; assigning a new object would leave the page and avatar with different
   * values.
   */
  newBabyInfo: BabyWorkingValues = newBabyWorkingValues();
  birthdayPickerOpen = false;
  readonly accountInfoBusiness = new AccountInfoBusiness(this.userProvider, this.localDataProvider);
  readonly keyboardBusiness = new KeyboardBusiness();
  /**
   * `type` is a number when it comes from the profile and a text when it comes from the action
   * sheet; parentBody parses both. `mobile` is validated here but is not part of the saved body.
   */
  formModel = this.fb.group({
    username: ['', nameValidator],
    mobile: ['' as string | number, mobileValidator],
    provinceCode: [''],
    provinceName: [''],
    cityCode: [''],
    cityName: [''],
    areaCode: [''],
    areaName: [''],
    type: ['' as number | string],
  });
  babyFormModel = this.fb.group({
    name: ['', nameValidator],
    enName: ['', enNameValidator],
    sex: ['' as number | string],
  });
  readonly avatar = new AvatarRoad(this.accountInfoBusiness, this.newBabyInfo, (text) =>
    this.showToast(this.toastCtrl, text),
  );

  constructor() {
    super(inject(LoadingOverlays));
    // The field initialisers above run once super() returns, so the forms, keyboardBusiness and
    // avatar exist by now. Started from the base constructor, the same work would find them
    // undefined.
    this.init();
  }

  override initData(): void {
    this.setTag('AccountInfoPage');
    // The first callback hides the submit button, the second brings it back.
    this.keyboardBusiness.setKeyboardCallback(
      () => (this.flags.showSubmitBtn = false),
      () => (this.flags.showSubmitBtn = true),
    );
  }

  /**
   * forkJoin delivers once, after both reads have completed, so the forms are never filled from a
   * profile without its region list.
   */
  override getData(): void {
    forkJoin([
      settled(this.accountInfoBusiness.getAllAddressInfo(), this.destroyRef),
      settled(
        this.accountInfoBusiness.getUserInfoByPhone({
          mobile: this.accountInfoBusiness.getPhone(),
        }),
        this.destroyRef,
      ),
    ]).subscribe(([regions, profile]) => {
      const data = profile.result ? profile.data : undefined;
      const child = data?.studentList?.[0];
      // Both reads must succeed, and the profile must contain at least one child, or the page
      // shows its error state and neither form is filled. An empty region array still passes.
      if (!regions.result || !profile.result || !Array.isArray(regions.data) || !data || !child) {
        this.showError();
        return;
      }
      this.allAddessInfo = regions.data;
      this.personalInfo = data;
      this.babyInfo = child;
      // The local child record takes over the English name from the profile. The result is not
      // awaited, so the page content does not depend on this write.
      if (isGivenNonZero(child.enName)) {
        void this.accountInfoBusiness.updateLocalBabyInfo({ enName: child.enName });
      }
      this.initPersonalForm();
      this.initBabyForm();
      this.showContent();
    });
  }

  /**
   * Copies only the values the profile really has; a control without one keeps its initial empty
   * text. patchValue leaves the controls it isn't given alone.
   */
  initPersonalForm(): void {
    const p = this.personalInfo;
    if (isGivenNonZero(p.name)) {
      this.formModel.patchValue({ username: String(p.name) });
    }
    if (isGivenNonZero(p.mobile)) {
      this.formModel.patchValue({ mobile: p.mobile as string });
    }
    // tableValue yields 1, 2 or undefined, so a plain truth test is enough. A stored "2" becomes
    // the number 2 in the form and the text '2' in relativeInfo, which labelOf shows as 妈妈.
    const type = tableValue(p.type);
    if (type) {
      this.formModel.patchValue({ type });
      this.relativeInfo.relative = String(type);
    }
    this.addressPickerInfo.placeholder = fillRegionFromRecord(
      this.formModel,
      p,
      this.addressPickerInfo.separator,
      this.addressPickerInfo.placeholder,
    );
  }

  initBabyForm(): void {
    const b = this.babyInfo;
    this.avatar.showSaved(b.headImg);
    if (isGivenNonZero(b.enName)) {
      this.babyFormModel.patchValue({ enName: String(b.enName) });
    }
    if (isGivenNonZero(b.name)) {
      this.babyFormModel.patchValue({ name: String(b.name) });
    }
    // The birthday has no form control. It lives in newBabyInfo as "YYYY-MM-DD", or '' when none
    // is stored, and babyBody reads it from there.
    this.newBabyInfo.birthday = birthdayText(b.birthday);
    const sex = tableValue(b.sex);
    if (sex) {
      this.babyFormModel.patchValue({ sex });
      this.sexInfo.sex = String(sex);
    }
  }

  selectTab(index: number): void {
    // Shows the button again on every switch, in case a keyboard callback had hidden it on the tab
    // being left.
    this.flags.showSubmitBtn = true;
    this.selectIndex = index;
  }

  selectRelative(value: string): void {
    this.relativeInfo.relative = value;
    this.formModel.patchValue({ type: value });
  }

  selectSex(value: string): void {
    this.sexInfo.sex = value;
    this.babyFormModel.patchValue({ sex: value });
  }

  selectAddress(pick: RegionPick): void {
    applyRegionPick(this.formModel, pick);
  }

  /** An action sheet over a two-row table, named by its row's label; the choice goes to `choose` as a text. */
  chooseFrom(
    table: { value: number; label: string }[],
    choose: (value: string) => void,
    name: string,
  ): void {
    const choices = table.map((row) => ({
      text: row.label,
      // Values leave as texts: the row { value: 2, label: '妈妈' } calls choose('2').
      handler: () => choose(String(row.value)),
    }));
    void presentChoices(this.actionSheetCtrl, this.destroyRef, choices, name);
  }

  chooseRelative(): void {
    this.chooseFrom(relativesToChild, (v) => this.selectRelative(v), this.relativeInfo.defaultText);
  }

  chooseSex(): void {
    this.chooseFrom(sexs, (v) => this.selectSex(v), this.sexInfo.defaultText);
  }

  /**
   * Keeps the date part alone: "2018-05-20T08:30:00" becomes "2018-05-20". Cutting the text rather
   * than parsing it avoids a shift by time zone. A cleared or multiple value is ignored, and the
   * earlier birthday stays.
   */
  onBirthdayChosen(value: unknown): void {
    if (typeof value === 'string' && value) {
      this.newBabyInfo.birthday = value.slice(0, 10);
    }
  }

  updateParentInfo(): void {
    const error = parentFormError(this.formModel);
    // Compare with undefined, not by truth: '' means the mobile number is invalid, which must stop
    // the save without a toast. A truth test would let that form through.
    if (error !== undefined) {
      if (error) {
        this.showToast(this.toastCtrl, error);
      }
      return;
    }
    // Built once before sending, so the request, the shown name and the local copy all use the
    // same values even if the form is edited meanwhile.
    const body = parentBody(this.personalInfo.parentNum, this.formModel.getRawValue());
    const send = () => settled(this.accountInfoBusiness.updateParentInfo(body), this.destroyRef);
    this.updateParent.run(send, (res) => {
      if (res.result) {
        this.updateParentUI(body);
        void this.updateLocalParentInfo(body);
        this.showToast(this.toastCtrl, '更新信息成功');
      } else {
        this.showToast(this.toastCtrl, failureToast(res.data, '更新信息失败'));
      }
    });
  }

  /**
   * Only the name is copied back to personalInfo; the form already holds the chosen relation and
   * region.
   */
  updateParentUI(body: Record<string, unknown>): void {
    this.personalInfo.name = body['name'] as string;
  }

  updateLocalParentInfo(body: Record<string, unknown>) {
    return this.accountInfoBusiness.updateLocalParentInfo(body);
  }

  updateBabyInfo(): void {
    const error = babyFormError(this.babyFormModel);
    // Unlike the parent check, this one never returns '', so a truth test covers every error.
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    // The loading overlay is passed as a function for behindOverlay to open, and the body is read
    // from the form when send runs.
    const send = () => {
      const loading = () => this.showLoading(this.loadingCtrl, '更新个人信息...');
      const form = this.babyFormModel.getRawValue();
      const body = babyBody(this.babyInfo.stuNum, form, this.newBabyInfo);
      return behindOverlay(loading, this.avatar.save(body));
    };
    // The callback receives a finished toast text, so the wording for success or failure is
    // settled before it gets here.
    this.updateBaby.run(send, (toast) => this.showToast(this.toastCtrl, toast));
  }

  /**
   * Clears only the picker's flag; the two reads and the parent save are given destroyRef instead.
   */
  ngOnDestroy(): void {
    this.birthdayPickerOpen = false;
  }
}
