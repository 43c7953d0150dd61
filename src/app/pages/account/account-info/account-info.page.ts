import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { forkJoin } from 'rxjs';
import { avatarAddress } from '../../../core/account/avatar-address';
import { avatarDataUrlOf } from '../../../core/account/avatar-picture';
import { failureToast } from '../../../core/http/base-http.provider';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { KeyboardBusiness } from '../../../core/business/keyboard.business';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { OverlayHandle } from '../../../core/nav/overlay-handle';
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
import { PlatformService } from '../../../platform/device/platform.service';
import { ImageCropPlugin } from '../../../platform/image-crop/image-crop.plugin';
import { ImagePickerPlugin } from '../../../platform/image-picker/image-picker.plugin';
import { AccountInfoBusiness } from './account-info.business';
import {
  BabyWorkingValues,
  DEFAULT_BABY_IMG,
  babyBody,
  babyFormError,
  birthdayLabel,
  birthdayText,
  labelOf,
  parentBody,
  parentFormError,
  relativesToChild,
  sexs,
  tableValue,
} from './account-info.rules';
import { ignoreFailure } from '../../../platform/ignore-failure';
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
import { settled } from '../../../core/helpers/settled';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButton();
defineButtons();
defineDatetime();
defineFooter();
defineModal();

type Child = NonNullable<ParentProfile['studentList']>[number];

/** The parent's own data ("我的信息") and the child's ("宝贝信息"), each with its own save. */
@Component({
  selector: 'page-account-info',
  imports: [PageHeaderComponent, ReactiveFormsModule, BaseNetworkComponent, RegionFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './account-info.page.html',
  styleUrl: './account-info.page.scss',
})
export class AccountInfoPage extends BaseNetworkPage implements OnDestroy {
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly plt = inject(PlatformService);
  private readonly fb = inject(FormBuilder);
  private readonly imageCrop = inject(ImageCropPlugin);
  private readonly destroyRef = inject(DestroyRef);
  private readonly imagePicker = inject(ImagePickerPlugin);
  private readonly actionSheetCtrl = inject(ActionSheetOverlays);
  private readonly toastCtrl = inject(ToastOverlays);

  readonly relativesToChild = relativesToChild;
  readonly sexs = sexs;
  readonly birthdayLabel = birthdayLabel;
  readonly labelOf = labelOf;
  selectIndex = 0;
  readonly tabTitles = ['我的信息', '宝贝信息'] as const;
  personalInfo: ParentProfile = {};
  babyInfo: Child = {};
  allAddessInfo: RegionColumn[] = [];
  readonly addressPickerInfo = addressPickerInfo();
  readonly relativeInfo = { defaultText: '与孩子关系', relative: '' };
  readonly sexInfo = { defaultText: '选择孩子性别', sex: '' };
  readonly flags = { updateParent: true, updateBaby: true, showSubmitBtn: true };
  newBabyInfo: BabyWorkingValues = {
    defaultProtraitUrl: DEFAULT_BABY_IMG,
    protraitUrl: DEFAULT_BABY_IMG,
    birthday: '',
    protraitBase64: '',
  };
  birthdayPickerOpen = false;
  readonly accountInfoBusiness = new AccountInfoBusiness(this.userProvider, this.localDataProvider);
  readonly keyboardBusiness = new KeyboardBusiness();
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
  private saveLoader?: OverlayHandle;

  constructor() {
    super(inject(LoadingOverlays));
    this.init();
  }

  override initData(): void {
    this.setTag('AccountInfoPage');
    this.keyboardBusiness.setKeyboardCallback(
      () => (this.flags.showSubmitBtn = false),
      () => (this.flags.showSubmitBtn = true),
    );
  }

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
      if (!regions.result || !profile.result || !Array.isArray(regions.data) || !data || !child) {
        this.showError();
        return;
      }
      this.allAddessInfo = regions.data;
      this.personalInfo = data;
      this.babyInfo = child;
      if (isGivenNonZero(child.enName)) {
        void this.accountInfoBusiness.updateLocalBabyInfo({ enName: child.enName });
      }
      this.initPersonalForm();
      this.initBabyForm();
      this.showContent();
    });
  }

  initPersonalForm(): void {
    const p = this.personalInfo;
    if (isGivenNonZero(p.name)) {
      this.formModel.patchValue({ username: String(p.name) });
    }
    if (isGivenNonZero(p.mobile)) {
      this.formModel.patchValue({ mobile: p.mobile as string });
    }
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
    const avatar = avatarAddress(b.headImg, DEFAULT_BABY_IMG);
    this.newBabyInfo.defaultProtraitUrl = avatar;
    this.newBabyInfo.protraitUrl = avatar;
    if (isGivenNonZero(b.enName)) {
      this.babyFormModel.patchValue({ enName: String(b.enName) });
    }
    if (isGivenNonZero(b.name)) {
      this.babyFormModel.patchValue({ name: String(b.name) });
    }
    this.newBabyInfo.birthday = birthdayText(b.birthday);
    const sex = tableValue(b.sex);
    if (sex) {
      this.babyFormModel.patchValue({ sex });
      this.sexInfo.sex = String(sex);
    }
  }

  selectTab(index: number): void {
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
  async chooseFrom(
    table: { value: number; label: string }[],
    choose: (value: string) => void,
    name: string,
  ): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      htmlAttributes: { 'aria-label': name },
      buttons: [
        ...table.map((row) => ({ text: row.label, handler: () => choose(String(row.value)) })),
        { text: '取消', role: 'cancel' },
      ],
    });
    if (this.destroyRef.destroyed) {
      return;
    }
    await sheet.present();
  }

  chooseRelative(): void {
    void this.chooseFrom(
      relativesToChild,
      (v) => this.selectRelative(v),
      this.relativeInfo.defaultText,
    );
  }

  chooseSex(): void {
    void this.chooseFrom(sexs, (v) => this.selectSex(v), this.sexInfo.defaultText);
  }

  onBirthdayChosen(value: unknown): void {
    if (typeof value === 'string' && value) {
      this.newBabyInfo.birthday = value.slice(0, 10);
    }
  }

  updateParentInfo(): void {
    const error = parentFormError(this.formModel);
    if (error !== undefined) {
      if (error) {
        this.showToast(this.toastCtrl, error);
      }
      return;
    }
    if (!this.flags.updateParent) {
      return;
    }
    this.flags.updateParent = false;
    const body = parentBody(this.personalInfo.parentNum, this.formModel.getRawValue());
    settled(this.accountInfoBusiness.updateParentInfo(body), this.destroyRef).subscribe((res) => {
      this.flags.updateParent = true;
      if (res.result) {
        this.updateParentUI(body);
        void this.updateLocalParentInfo(body);
        this.showToast(this.toastCtrl, '更新信息成功');
      } else {
        this.showToast(this.toastCtrl, failureToast(res.data, '更新信息失败'));
      }
    });
  }

  updateParentUI(body: Record<string, unknown>): void {
    this.personalInfo.name = body['name'] as string;
  }

  updateLocalParentInfo(body: Record<string, unknown>) {
    return this.accountInfoBusiness.updateLocalParentInfo(body);
  }

  // the child tab

  async selectProtraitFrom(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: '从手机相册选择', handler: () => void this.selectProtrait() },
        { text: '取消', role: 'cancel' },
      ],
    });
    if (this.destroyRef.destroyed) {
      return;
    }
    await sheet.present();
  }

  /** Without read permission only the request goes out; the parent taps again once it is granted. */
  async selectProtrait(): Promise<void> {
    const held = await this.imagePicker
      .hasReadPermission()
      .catch(ignoreFailure('imagePicker.hasReadPermission', false));
    if (held) {
      this.getLocalPicture();
    } else {
      void this.imagePicker
        .requestReadPermission()
        .catch(ignoreFailure('imagePicker.requestReadPermission'));
    }
  }

  getLocalPicture(): void {
    this.imagePicker
      .getPictures({
        title: '选择图片',
        message: '至少选择一张图片',
        maximumImagesCount: 1,
        outputType: 0,
        quality: 50,
      })
      .then((paths) => {
        if (paths?.length) {
          this.cropPicture(paths[0]);
        }
      }, ignoreFailure('imagePicker.getPictures'));
  }

  private cropPicture(path: string): void {
    this.imageCrop.crop(path, { quality: 75 }).then(
      (cropped) => {
        if (cropped) {
          this.encodeImageFileAsURL(cropped);
        }
      },
      () => !this.destroyRef.destroyed && this.showToast(this.toastCtrl, '裁剪失败~'),
    );
  }

  /** Redraws the cropped file at most 600 × 600 and keeps it as a data address, sent with the next save. */
  encodeImageFileAsURL(path: string): void {
    const address = this.plt.is('cordova') ? this.imagePicker.loadableAddress(path) : path;
    avatarDataUrlOf(address).then((dataUrl) => {
      if (this.destroyRef.destroyed) {
        return;
      }
      this.newBabyInfo.protraitBase64 = dataUrl;
      this.newBabyInfo.protraitUrl = dataUrl;
    }, ignoreFailure('avatar redraw'));
  }

  updateBabyInfo(): void {
    const error = babyFormError(this.babyFormModel);
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    if (!this.flags.updateBaby) {
      return;
    }
    this.flags.updateBaby = false;
    this.saveLoader = this.showLoading(this.loadingCtrl, '更新个人信息...');
    const body = babyBody(this.babyInfo.stuNum, this.babyFormModel.getRawValue(), this.newBabyInfo);
    settled(this.accountInfoBusiness.updateBabyInfo(body), this.destroyRef).subscribe((res) => {
      if (!res.result) {
        // what was refused is not the child's avatar: show the saved one again
        this.newBabyInfo.protraitUrl = this.newBabyInfo.defaultProtraitUrl;
        this.newBabyInfo.protraitBase64 = '';
        this.babySaveEnded(failureToast(res.data, '更新信息失败'));
        return;
      }
      // the picture update reads and writes the stored record too: ask only once this write is issued
      const readBack = () => this.readBackHeadImg();
      void this.updateLocalBabyInfo(body).then(readBack, readBack);
    });
  }

  /** The second read after a child save: the server's address of the new avatar. */
  private readBackHeadImg(): void {
    settled(
      this.accountInfoBusiness.getUserInfoByPhone({ mobile: this.accountInfoBusiness.getPhone() }),
      this.destroyRef,
    ).subscribe((again) => {
      const child = again.result ? again.data?.studentList?.[0] : undefined;
      if (child && isGivenNonZero(child.headImg)) {
        void this.accountInfoBusiness.updateBabyImage(String(child.headImg));
      }
      this.babySaveEnded(child ? '更新信息成功' : '更新信息失败');
    });
  }

  updateLocalBabyInfo(body: Record<string, unknown>) {
    return this.accountInfoBusiness.updateLocalBabyInfo(body);
  }

  private babySaveEnded(toast: string): void {
    this.flags.updateBaby = true;
    void this.saveLoader?.dismiss();
    this.showToast(this.toastCtrl, toast);
  }

  ngOnDestroy(): void {
    this.birthdayPickerOpen = false;
  }
}
