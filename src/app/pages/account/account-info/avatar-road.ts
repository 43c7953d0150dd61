import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, from, map, of, switchMap } from 'rxjs';
import { avatarAddress } from '../../../core/account/avatar-address';
import { avatarDataUrlOf } from '../../../core/account/avatar-picture';
import { isGivenNonZero } from '../../../core/helpers/given';
import { settled } from '../../../core/helpers/settled';
import { failureToast } from '../../../core/http/base-http.provider';
import { ActionSheetOverlays } from '../../../core/ionic/overlay-controllers';
import { PlatformService } from '../../../platform/device/platform.service';
import { ImageCropPlugin } from '../../../platform/image-crop/image-crop.plugin';
import { ImagePickerPlugin } from '../../../platform/image-picker/image-picker.plugin';
import { ignoreFailure } from '../../../platform/ignore-failure';
import type { AccountInfoBusiness } from './account-info.business';
import { presentChoices } from './choice-sheet';
import { BabyWorkingValues, DEFAULT_BABY_IMG, babyBody } from './account-info.rules';

/**
 * The child's avatar road of the account page: a photo chosen from the phone's album, cropped,
 * redrawn at most 600 × 600 and kept as a data address in the page's working values; the child
 * save sends it, and then reads the server's address of it. Made in the page's injection context;
 * nothing lands once the page is gone.
 */
export class AvatarRoad {
  private readonly plt = inject(PlatformService);
  private readonly imageCrop = inject(ImageCropPlugin);
  private readonly imagePicker = inject(ImagePickerPlugin);
  private readonly actionSheetCtrl = inject(ActionSheetOverlays);
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly business: AccountInfoBusiness,
    private readonly values: BabyWorkingValues,
    private readonly toast: (text: string) => void,
  ) {}

  /** The child's saved avatar, shown until a new one is chosen. */
  showSaved(headImg: unknown): void {
    const avatar = avatarAddress(headImg, DEFAULT_BABY_IMG);
    this.values.defaultProtraitUrl = avatar;
    this.values.protraitUrl = avatar;
  }

  /** What was refused is not the child's avatar: show the saved one again. */
  forgetChosen(): void {
    this.values.protraitUrl = this.values.defaultProtraitUrl;
    this.values.protraitBase64 = '';
  }

  selectProtraitFrom(): void {
    const choices = [{ text: '从手机相册选择', handler: () => void this.selectProtrait() }];
    void presentChoices(this.actionSheetCtrl, this.destroyRef, choices);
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
      () => !this.destroyRef.destroyed && this.toast('裁剪失败~'),
    );
  }

  /** Redraws the cropped file at most 600 × 600 and keeps it as a data address, sent with the next save. */
  encodeImageFileAsURL(path: string): void {
    const address = this.plt.is('cordova') ? this.imagePicker.loadableAddress(path) : path;
    avatarDataUrlOf(address).then((dataUrl) => {
      if (this.destroyRef.destroyed) {
        return;
      }
      this.values.protraitBase64 = dataUrl;
      this.values.protraitUrl = dataUrl;
    }, ignoreFailure('avatar redraw'));
  }

  /**
   * The child save (with the new picture, when one was chosen), then a second read for the
   * server's address of the new avatar: gives the toast the save ends with.
   */
  save(body: ReturnType<typeof babyBody>): Observable<string> {
    const readBack = () =>
      settled(
        this.business.getUserInfoByPhone({ mobile: this.business.getPhone() }),
        this.destroyRef,
      ).pipe(
        map((again) => {
          const child = again.result ? again.data?.studentList?.[0] : undefined;
          if (child && isGivenNonZero(child.headImg)) {
            void this.business.updateBabyImage(String(child.headImg));
          }
          return child ? '更新信息成功' : '更新信息失败';
        }),
      );
    return settled(this.business.updateBabyInfo(body), this.destroyRef).pipe(
      switchMap((res) => {
        if (!res.result) {
          this.forgetChosen();
          return of(failureToast(res.data, '更新信息失败'));
        }
        // the picture update reads and writes the stored record too: ask only once this write is issued
        const written = this.business.updateLocalBabyInfo(body).then(
          () => undefined,
          () => undefined,
        );
        return from(written).pipe(switchMap(readBack));
      }),
      takeUntilDestroyed(this.destroyRef),
    );
  }
}
