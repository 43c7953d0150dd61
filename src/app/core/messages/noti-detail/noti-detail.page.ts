import { Component, DestroyRef, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  LoadingController,
  ToastController,
} from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../widgets/back-button.component';
import { PlatformService } from '../../../platform/device/platform.service';
import { PushPlugin } from '../../../platform/push/push.plugin';
import { BaseNetworkPage } from '../../bases/base-network-page';
import { NOW } from '../../config/settings.token';
import { relativeTimeText } from '../../helpers/date-text';
import { LocalDataProvider } from '../../local-data/local-data.provider';
import { NotiProvider } from '../../providers/noti.provider';
import { NotiItem } from '../../providers/types';
import { BaseNetworkComponent } from '../../widgets/base-network.component';
import { NotiBusiness } from '../noti.business';
import { getItemImg, timeHeaders } from '../noti-rules';
import { ignoreFailure } from '../../../platform/ignore-failure';

const PAGE_SIZE = 10;

/** What the infinite scroll hands over; completing it lets the next scroll fire. */
interface InfiniteEvent {
  target?: { complete?: () => unknown };
}

/** The list of all the parent's notifications, ten at a time, with time headers between groups. */
@Component({
  selector: 'page-noti-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BaseNetworkComponent,
  ],
  templateUrl: './noti-detail.page.html',
  styleUrl: './noti-detail.page.scss',
})
export class NotiDetailPage extends BaseNetworkPage {
  private readonly notiProvider = inject(NotiProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly toastCtrl = inject(ToastController);
  private readonly jpush = inject(PushPlugin);
  // Held as `plt`: this page sends no analytics and leaves the orientation alone.
  private readonly plt = inject(PlatformService);
  private readonly now = inject(NOW);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  notifications: NotiItem[] = [];
  pageParam = { startPage: 1, size: PAGE_SIZE, totalCount: 0, isLastPage: false };
  flags = { canLoadMore: true };
  lastestTimeInfo = { time: 0 };
  business!: NotiBusiness;
  parentNum?: string | number;

  constructor() {
    super(inject(LoadingController));
    this.init();
  }

  override initData(): void {
    this.setTag('NotiDetailPage');
    this.business = new NotiBusiness(this.notiProvider, this.localDataProvider);
    this.parentNum = this.business.getParentNum();
  }

  override getData(): void {
    this.doRefresh();
  }

  override ionViewDidLoad(): void {
    super.ionViewDidLoad();
    void this.jpush.setBadge(0).catch(ignoreFailure('jpush.setBadge'));
  }

  /** The infinite scroll reports from its own scroll listener, which may sit outside Angular's zone. */
  onInfinite(event: InfiniteEvent): void {
    this.zone.run(() => this.doRefresh(event));
  }

  doRefresh(event?: InfiniteEvent): void {
    if (!this.flags.canLoadMore) return;
    this.flags.canLoadMore = false;
    const page = this.pageParam.startPage;
    const request = this.business.getNotiById({ toUser: this.parentNum, page, size: this.pageParam.size });
    // A list left before its page arrives marks nothing read.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((res) => {
      this.flags.canLoadMore = true;
      void event?.target?.complete?.();
      if (!res.result) {
        if (page === 1) this.showError();
        else this.showToast(this.toastCtrl, String(res.data ?? ''));
        return;
      }
      const data = res.data;
      const list = Array.isArray(data?.list) ? data.list : [];
      if (list.length === 0) {
        // A later page that comes back empty is asked for again on the next scroll.
        if (page === 1) this.showEmpty();
        return;
      }
      this.appendPage(list);
      if (page === 1) {
        this.pageParam.totalCount = Number(data?.total) || 0;
        this.changeNotiStatus(list[0].id);
        this.showContent();
      }
      this.pageParam.startPage = page + 1;
      this.pageParam.isLastPage = this.pageParam.totalCount <= this.notifications.length;
    });
  }

  /** On the device: the newest id becomes the parent's read id and the tab's dot goes off. */
  changeNotiStatus(id: unknown): void {
    if (!this.plt.is('cordova')) return;
    const msgId = Number(id);
    if (this.parentNum !== undefined && Number.isFinite(msgId)) this.business.setLatestNotiId(this.parentNum, msgId);
    this.business.publishNotiDotStatus(false);
  }

  getItemImg(title: string | undefined): string {
    return getItemImg(title);
  }

  private appendPage(list: NotiItem[]): void {
    const now = this.now();
    const { flags, reference } = timeHeaders(list.map((item) => item.createDate), now);
    list.forEach((item, i) => {
      item.imgUrl = this.getItemImg(item.title);
      item.timeKey = relativeTimeText(item.createDate, now);
      item.displayTime = flags[i];
      this.notifications.push(item);
    });
    this.lastestTimeInfo.time = reference;
  }
}
