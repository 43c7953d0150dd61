import { Injectable, NgZone, inject } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { AlertOverlays, LoadingOverlays, ToastOverlays } from '../ionic/overlay-controllers';
import { Observable, Subscription } from 'rxjs';
import { AndroidPermissionsPlugin } from '../../platform/android-permissions/android-permissions.plugin';
import { AppMarketPlugin } from '../../platform/app-market/app-market.plugin';
import { AppVersionPlugin } from '../../platform/app-version/app-version.plugin';
import { PlatformService } from '../../platform/device/platform.service';
import { FileOpenerPlugin } from '../../platform/file-opener/file-opener.plugin';
import { FilePlugin } from '../../platform/file/file.plugin';
import {
  FileTransferPlugin,
  TransferProgress,
} from '../../platform/file-transfer/file-transfer.plugin';
import { LocalNotificationsPlugin } from '../../platform/local-notifications/local-notifications.plugin';
import { BaseBusiness } from '../bases/base-business';
import { injectTracker, presentLoading, presentToast } from '../bases/overlays';
import { APP_SETTINGS } from '../config/settings.token';
import { ProviderResult } from '../http/api-reply';
import { OverlayHandle } from '../nav/overlay-handle';
import { AppUpgradeInfo, AppUpgradeQuery } from '../providers/types';
import { UserProvider } from '../providers/user.provider';
import {
  formatAlertMsg,
  installerAddress,
  isNumberedList,
  needUpgrade,
  progressPercent,
} from './upgrade.rules';
import { ignoreFailure } from '../../platform/ignore-failure';

/** The installer always lands under this name in the app's own storage, whatever its address says. */
export const INSTALLER_FILE_NAME = 'zorva-upgrade.apk';
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
export const PROGRESS_NOTI_ID = 1;
const PROGRESS_TICK_MS = 100;
const TEXT_DOWNLOADING = '正在下载app';
const TEXT_DONE = '下载完成';

/** The reply's version record, or none when it has no version text to compare. */
function versionRecord(
  info: AppUpgradeInfo | null | undefined,
): (AppUpgradeInfo & { version: string }) | undefined {
  return hasVersion(info) ? info : undefined;
}

function hasVersion(
  info: AppUpgradeInfo | null | undefined,
): info is AppUpgradeInfo & { version: string } {
  return (
    typeof info === 'object' &&
    info !== null &&
    typeof info.version === 'string' &&
    info.version.trim() !== ''
  );
}

export interface UpgradeState {
  text: string;
  progress: number;
  timer?: ReturnType<typeof setInterval>;
  /** True while a download started from the forced alert is under way or done. */
  download: boolean;
  /** False while a version check waits for the server. */
  checkable: boolean;
}

/** Checks the server's version record and offers the upgrade. */
@Injectable({ providedIn: 'root' })
export class AppUpgradeBusiness extends BaseBusiness {
  private readonly localNotifications = inject(LocalNotificationsPlugin);
  private readonly androidPermissions = inject(AndroidPermissionsPlugin);
  private readonly alertCtrl = inject(AlertOverlays);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly loadingCtrl = inject(LoadingOverlays);
  private readonly platform = inject(PlatformService);
  private readonly fileTransfer = inject(FileTransferPlugin);
  private readonly file = inject(FilePlugin);
  private readonly fileOpener = inject(FileOpenerPlugin);
  private readonly appMarket = inject(AppMarketPlugin);
  private readonly appVersion = inject(AppVersionPlugin);
  private readonly userProvider = inject(UserProvider);
  private readonly zone = inject(NgZone);
  private readonly tracker = injectTracker();
  private readonly appId = inject(APP_SETTINGS).AppStoreId;

  readonly upgradeInfo: UpgradeState = {
    text: TEXT_DOWNLOADING,
    progress: 0,
    download: false,
    checkable: true,
  };
  loader?: OverlayHandle;
  /** The silent check while it waits for the server. */
  private silentCheck?: Subscription;

  /** Without an argument the check is silent: it speaks only when an upgrade is available. */
  checkAppUpgrade(interactive = false): void {
    // `checkable` keeps the parent's checks to one at a time. A silent check that has not come back
    // must not leave "检查更新" dead: the parent's check takes its place, and the silent request is
    // dropped, since the browser holds a second request to the same address behind the first.
    if (!this.upgradeInfo.checkable) {
      return;
    }
    if (!interactive && this.silentCheck) {
      return;
    }
    if (interactive) {
      this.silentCheck?.unsubscribe();
      this.silentCheck = undefined;
      this.loader = this.showLoading();
      this.upgradeInfo.checkable = false;
    }
    const query: AppUpgradeQuery = {
      appKey: 'student_app',
      platform: this.platform.is('ios') ? '2' : '1',
    };
    const check = this.getServerAppVersion(query).subscribe((res) => {
      if (interactive) {
        this.upgradeInfo.checkable = true;
        void this.loader?.dismiss();
      } else {
        this.silentCheck = undefined;
      }
      const info = res.result ? versionRecord(res.data) : undefined;
      if (!info) {
        // A failed check, or a record without a version, must not read as an up-to-date app.
        if (interactive) {
          this.showToast(
            !res.result && typeof res.data === 'string' && res.data ? res.data : '检查更新失败',
          );
        }
        return;
      }
      this.getAppVersion().then((local) => {
        // A version that cannot be read (or reads empty) leaves nothing to compare.
        if (!local) {
          return;
        }
        if (needUpgrade(local, info.version) && info.state === 1) {
          if (info.forcedUpdate === 1) {
            this.forceUpgrade(info);
          } else {
            this.upgrade(info);
          }
        } else if (interactive) {
          this.showToast('已是最新版本');
        }
      }, ignoreFailure('appVersion.getVersionNumber'));
    });
    // a reply that came at once has already ended the check
    if (!interactive && !check.closed) {
      this.silentCheck = check;
    }
  }

  getServerAppVersion(
    query: AppUpgradeQuery,
  ): Observable<ProviderResult<AppUpgradeInfo | undefined>> {
    return this.userProvider.getAppUpgradeInfo(query);
  }

  getAppVersion(): Promise<string> {
    return this.appVersion.getVersionNumber();
  }

  needUpgrade(local: string, server: string): boolean {
    return needUpgrade(local, server);
  }

  formatAlertMsg(text: string | undefined): string {
    return formatAlertMsg(text);
  }

  upgrade(info: AppUpgradeInfo): void {
    void this.presentAlert(info, true, [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => this.downloadApp(info.downloadUrl) },
    ]);
  }

  /** The forced alert comes straight back after "确定"; only the first press starts a download. */
  forceUpgrade(info: AppUpgradeInfo): void {
    void this.presentAlert(info, false, [
      {
        text: '确定',
        handler: () => {
          this.forceUpgrade(info);
          if (!this.upgradeInfo.download) {
            this.upgradeInfo.download = true;
            this.downloadApp(info.downloadUrl);
          }
        },
      },
    ]);
  }

  downloadApp(url: string | undefined): void {
    if (this.platform.is('ios')) {
      void this.appMarket.open(this.appId).catch(ignoreFailure('appMarket.open'));
      return;
    }
    // The Play build may not install packages: Play updates it, so its store page opens instead.
    void this.appVersion
      .playStoreId()
      .catch(ignoreFailure('appVersion.playStoreId'))
      .then((playId) => {
        if (playId) {
          void this.appMarket.open(playId).catch(ignoreFailure('appMarket.open'));
        } else {
          this.downloadPackage(url);
        }
      });
  }

  private downloadPackage(url: string | undefined): void {
    const permission = this.androidPermissions.PERMISSION.WRITE_EXTERNAL_STORAGE;
    this.androidPermissions.checkPermission(permission).then(
      (answer) => {
        if (!answer.hasPermission) {
          this.showToast('请在设置中打开应用权限');
          this.upgradeInfo.download = false;
          return;
        }
        void this.startDownload(url);
      },
      () => {
        this.upgradeInfo.download = false;
        void this.androidPermissions
          .requestPermission(permission)
          .catch(ignoreFailure('androidPermissions.requestPermission'));
      },
    );
  }

  showProgressNoti(): void {
    this.stopProgressTimer();
    void this.localNotifications
      .setDefaults({ vibrate: false })
      .catch(ignoreFailure('localNotifications.setDefaults'));
    // Ticks change no view, so they stay out of Angular's change detection.
    this.zone.runOutsideAngular(() => {
      this.upgradeInfo.timer = setInterval(() => {
        this.postProgress();
        if (this.upgradeInfo.progress >= 100) {
          this.stopProgressTimer();
        }
      }, PROGRESS_TICK_MS);
    });
  }

  showToast(text: string): OverlayHandle {
    return presentToast(this.toastCtrl, text);
  }

  showLoading(): OverlayHandle {
    return presentLoading(this.tracker, this.loadingCtrl, '检查更新中...', false);
  }

  private async startDownload(url: string | undefined): Promise<void> {
    const address = installerAddress(url);
    if (!address) {
      return this.downloadFailed();
    }
    // Every download starts its notification afresh.
    this.upgradeInfo.progress = 0;
    this.upgradeInfo.text = TEXT_DOWNLOADING;
    this.showProgressNoti();
    let local: string;
    try {
      const directory = await this.file.appStorageDirectory();
      const entry = await this.fileTransfer.download(
        address,
        directory + INSTALLER_FILE_NAME,
        (p) => this.onProgress(p),
      );
      local = entry.nativeURL;
    } catch {
      return this.downloadFailed();
    }
    this.stopProgressTimer();
    this.upgradeInfo.progress = 100;
    this.upgradeInfo.text = TEXT_DONE;
    this.postProgress();
    await this.fileOpener.open(local, APK_MIME_TYPE).catch(() => {
      // The parent can press "确定" again to retry.
      this.upgradeInfo.download = false;
    });
  }

  private onProgress(p: TransferProgress): void {
    this.upgradeInfo.progress = progressPercent(p.loaded, p.total, p.lengthComputable);
    if (this.upgradeInfo.progress >= 100) {
      this.upgradeInfo.text = TEXT_DONE;
    }
  }

  private downloadFailed(): void {
    this.stopProgressTimer();
    this.showToast('下载失败');
    this.upgradeInfo.download = false;
  }

  private postProgress(): void {
    const { text, progress } = this.upgradeInfo;
    void this.localNotifications
      .schedule({ id: PROGRESS_NOTI_ID, text, progressBar: { value: progress }, sound: null })
      .catch(ignoreFailure('localNotifications.schedule'));
  }

  private stopProgressTimer(): void {
    if (this.upgradeInfo.timer !== undefined) {
      clearInterval(this.upgradeInfo.timer);
    }
    this.upgradeInfo.timer = undefined;
  }

  private async presentAlert(
    info: AppUpgradeInfo,
    dismissable: boolean,
    buttons: AlertButton[],
  ): Promise<void> {
    const message = this.formatAlertMsg(info.upgradeInstructions);
    const numbered = isNumberedList(info.upgradeInstructions);
    const options: AlertOptions = {
      header: '升级',
      message,
      cssClass: numbered ? 'upgradeAlertCss' : undefined,
      backdropDismiss: dismissable,
      buttons,
    };
    const alert = await this.alertCtrl.create(options);
    // Ionic shows alert messages as plain text; ours is our own markup around escaped text.
    const box = (alert as Partial<HTMLElement>).querySelector?.<HTMLElement>('.alert-message');
    if (box) {
      box.innerHTML = message;
      // The numbered list reads from the left (upgradeAlertCss), without a global stylesheet.
      if (numbered) {
        box.style.textAlign = 'left';
      }
    }
    await alert.present();
  }
}
