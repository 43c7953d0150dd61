/*
 * Keeps one row with the parent's newest notification and its unread dot. Entering the tab loads
 * the row until one load succeeds; after that, only a true dot message triggers a reload. On the
 * device each loaded item is compared with the stored read id to decide the dot.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineShellElements } from '../ionic/shell-elements';
import { PlatformService } from '../../platform/device/platform.service';
import { BasePage } from '../bases/base-page';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { AppNav } from '../nav/app-nav';
import { SinglePush } from '../helpers/single-push';
import { NotiProvider } from '../providers/noti.provider';
import { NotificationBusiness } from './notification.business';

export interface NotiRow {
  message: string;
  time: string;
  displayDot: boolean;
  /** True until a load has succeeded. */
  fail: boolean;
}

defineShellElements();

/** The messages tab: the parent's newest notification, with a dot while something is unread. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage extends BasePage {
  private readonly nav = inject(AppNav);
  private readonly pushes = new SinglePush(this.nav);
  // Held as `plt`, not `platform`: this page sends no analytics and locks no orientation.
  private readonly plt = inject(PlatformService);
  private readonly destroyRef = inject(DestroyRef);
  noti: NotiRow = { message: '', time: '', displayDot: false, fail: true };
  readonly business = new NotificationBusiness(inject(NotiProvider), inject(LocalDataProvider));
  readonly parentNum = this.business.getParentNum();

  constructor() {
    super();
    this.setTag('NotificationPage');
    // In a browser there is no subscription, so dot messages change nothing there.
    if (this.plt.is('cordova')) {
      this.business.subscribeNotiDotStatus((flag) => {
        this.noti.displayDot = flag;
        if (flag) {
          this.getNoti();
        }
      }, this.destroyRef);
    }
  }

  /** Replaces the base hook: loads again on every entry until a load has succeeded. */
  override ionViewWillEnter(): void {
    if (this.noti.fail) {
      this.getNoti();
    }
  }

  getNoti(): void {
    const request = this.business.getNotiById({ toUser: this.parentNum, page: 1, size: 1 });
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((res) => {
      if (!res.result) {
        return;
      }
      // Set before the item is looked at, so a successful reply without items also ends the
      // retries. A failed reply returns earlier and keeps the old row.
      this.noti.fail = false;
      const item = res.data?.list?.[0];
      if (!item) {
        return;
      }
      this.noti.message = item.message;
      this.noti.time = item.createDate;
      if (this.plt.is('cordova') && this.parentNum !== undefined) {
        void this.business.getLatestNotiId(this.parentNum).then((readId) => {
          // Both sides go through Number, so a text id '25' matches a stored 25. This check only
          // turns the dot on; turning it off is left to a false dot message.
          if (readId === undefined || Number(readId) !== Number(item.id)) {
            this.noti.displayDot = true;
          }
        });
      }
    });
  }

  pushNotiDetail(): void {
    this.pushes.push('NotiDetailPage');
  }
}
