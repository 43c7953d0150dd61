/*
 * Shows a parent's notifications page by page, with PagedList doing the paging and this class
 * supplying the callbacks. Construction sets the parent number and requests page 1; scrolling
 * requests the later ones. Each page of items gets icons, time texts and header flags before it is
 * shown. The first non-empty page also marks its newest item as read on the device and publishes
 * that the dot is off.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { PlatformService } from '../../../platform/device/platform.service';
import { PushPlugin } from '../../../platform/push/push.plugin';
import { BaseNetworkPage } from '../../bases/base-network-page';
import { NOW } from '../../config/settings.token';
import { relativeTimeText } from '../../helpers/date-text';
import { LocalDataProvider } from '../../local-data/local-data.provider';
import { NotiProvider } from '../../providers/noti.provider';
import { InfiniteEvent, PagedList } from '../../paging/paged-list';
import { NotiItem } from '../../providers/types';
import { BaseNetworkComponent } from '../../widgets/base-network.component';
import { NotiBusiness } from '../noti.business';
import { getItemImg, timeHeaders } from '../noti.rules';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { LoadingOverlays, ToastOverlays } from '../../ionic/overlay-controllers';
import { defineShellElements } from '../../ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { InfiniteFooterComponent } from '../../widgets/infinite-footer.component';
import { PageHeaderComponent } from '../../widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButtons();

/** The list of all the parent's notifications, ten at a time, with time headers between groups. */
@Component({
  selector: 'page-noti-detail',
  imports: [PageHeaderComponent, InfiniteFooterComponent, BaseNetworkComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './noti-detail.page.html',
  styleUrl: './noti-detail.page.scss',
})
export class NotiDetailPage extends BaseNetworkPage {
  private readonly notiProvider = inject(NotiProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly jpush = inject(PushPlugin);
  // Held as `plt`: this page sends no analytics and leaves the orientation alone.
  private readonly plt = inject(PlatformService);
  /**
   * A function, not a fixed time: each loaded page is measured against the moment it is prepared.
   */
  private readonly now = inject(NOW);

  /**
   * PagedList receives this same object, so it must be declared before `paging` and changed in
   * place, not replaced.
   */
  flags = { canLoadMore: true };
  lastestTimeInfo = { time: 0 };
  readonly business = new NotiBusiness(this.notiProvider, this.localDataProvider);
  parentNum?: string | number;
  // No reply is handled once the list is left, so a late first page marks nothing read.
  readonly paging = new PagedList<NotiItem>(this.flags, {
    // parentNum is read when a request is made, because it is still undefined while the fields are
    // being set up.
    fetch: (page, size) => this.business.getNotiById({ toUser: this.parentNum, page, size }),
    prepare: (items) => this.preparePage(items),
    firstPage: (items) => {
      // Items come newest first, so index 0 holds the newest id. An empty page goes to `empty`
      // instead, which keeps this access valid.
      this.changeNotiStatus(items[0].id);
      this.showContent();
    },
    empty: () => this.showEmpty(),
    failed: () => this.showError(),
    toast: (message) => this.showToast(this.toastCtrl, message),
  });
  readonly notifications = this.paging.items;
  readonly pageParam = this.paging.pageParam;

  constructor() {
    super(inject(LoadingOverlays));
    // Called here, after the field initialisers; from the base constructor it would run before
    // `business` and `paging` exist.
    this.init();
  }

  override initData(): void {
    this.setTag('NotiDetailPage');
    this.parentNum = this.business.getParentNum();
  }

  override getData(): void {
    this.doRefresh();
  }

  override ionViewDidLoad(): void {
    super.ionViewDidLoad();
    void this.jpush.setBadge(0).catch(ignoreFailure('jpush.setBadge'));
  }

  onInfinite(event: InfiniteEvent): void {
    this.paging.onInfinite(event);
  }

  doRefresh(event?: InfiniteEvent): void {
    this.paging.next(event);
  }

  /** On the device: the newest id becomes the parent's read id and the tab's dot goes off. */
  changeNotiStatus(id: unknown): void {
    if (!this.plt.is('cordova')) {
      return;
    }
    const msgId = Number(id);
    // An id like '5028' is stored as 5028, while text that is no number becomes NaN and is not
    // stored. The dot is turned off in either case, without waiting for the store.
    if (this.parentNum !== undefined && Number.isFinite(msgId)) {
      this.business.setLatestNotiId(this.parentNum, msgId);
    }
    this.business.publishNotiDotStatus(false);
  }

  getItemImg(title: string | undefined): string {
    // The bare name is the imported function, so this does not call itself.
    return getItemImg(title);
  }

  private preparePage(list: NotiItem[]): void {
    // Read once, so the headers and time texts of one page share the same moment.
    const now = this.now();
    const { flags, reference } = timeHeaders(
      list.map((item) => item.createDate),
      now,
    );
    list.forEach((item, i) => {
      item.imgUrl = this.getItemImg(item.title);
      item.timeKey = relativeTimeText(item.createDate, now);
      item.displayTime = flags[i];
    });
    this.lastestTimeInfo.time = reference;
  }
}
