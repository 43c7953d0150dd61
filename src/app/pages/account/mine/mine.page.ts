import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { avatarAddress } from '../../../core/account/avatar-address';
import { CrownCounter } from '../../../core/account/crown-counter';
import { BasePage } from '../../../core/bases/base-page';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import type { PageWithoutParams } from '../../../core/nav/page-params';
import { prefetchPagesWhenIdle } from '../../../core/nav/page-chunks';
import { SinglePush } from '../../../core/helpers/single-push';
import { UserProvider } from '../../../core/providers/user.provider';
import { MineBusiness } from './mine.business';

export const MINE_DEFAULT_PROTRAIT = 'assets/imgs/home/mine_default_protrait@3x.png';

/** Pages of the menu rows, by index; the settings row comes last. */
const ROW_PAGES: readonly PageWithoutParams[] = [
  'MyClassesPage',
  'OrdersPage',
  'AccountInfoPage',
  'UpdateDeliveryAddressPage',
  'SettingPage',
];

defineShellElements();

/** The third tab: the child's card with coins and crowns, and the account menu. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-mine',
  templateUrl: './mine.page.html',
  styleUrl: './mine.page.scss',
})
export class MinePage extends BasePage {
  private readonly nav = inject(AppNav);
  private readonly pushes = new SinglePush(this.nav);
  private readonly destroyRef = inject(DestroyRef);
  readonly business = new MineBusiness(inject(LocalDataProvider), inject(UserProvider));
  private readonly crowns: CrownCounter;
  stuEnName = '';
  stuHeadImage = MINE_DEFAULT_PROTRAIT;
  cups = 0;
  private rowsPrefetched = false;
  readonly itemDatas = [
    { imgUrl: 'assets/imgs/my/my-classes.png', title: '我的课程' },
    { imgUrl: 'assets/imgs/my/my-orders.png', title: '我的订单' },
    { imgUrl: 'assets/imgs/my/account-info.png', title: '账户信息' },
    { imgUrl: 'assets/imgs/my/delivery-address.png', title: '收货地址' },
  ];

  constructor() {
    super();
    this.setTag('MinePage');
    this.crowns = new CrownCounter(this.business, this.destroyRef);
    this.stuEnName = this.business.getEnName();
    this.business.subscribeEnName(
      () => (this.stuEnName = this.business.getEnName()),
      this.destroyRef,
    );
    this.getCups();
    void this.getProtrait();
    this.business.subscribeStuHeadImg(() => void this.getProtrait(), this.destroyRef);
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.getCups();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // The rows' pages, fetched, compiled and run once the tab sits idle: a tap on one only makes it.
    if (this.rowsPrefetched) {
      return;
    }
    this.rowsPrefetched = true;
    this.destroyRef.onDestroy(
      prefetchPagesWhenIdle(ROW_PAGES, undefined, undefined, (page) => this.nav.preparePage(page)),
    );
  }

  /** Replaces the base's hook: marks the first run as done. */
  override ionViewDidLoad(): void {
    this.business.setFirst('1');
    void this.business.isFirst().then((flag) => console.debug(`${this.tag} isFirst: ${flag}`));
  }

  clickItem(index: number): void {
    const page = ROW_PAGES[index];
    if (page) {
      this.pushes.push(page);
    }
  }

  /** A broken avatar falls back once to the default picture. */
  onProtraitError(): void {
    if (this.stuHeadImage !== MINE_DEFAULT_PROTRAIT) {
      this.stuHeadImage = MINE_DEFAULT_PROTRAIT;
    }
  }

  private async getProtrait(): Promise<void> {
    this.stuHeadImage = avatarAddress(await this.business.getStuHeadImg(), MINE_DEFAULT_PROTRAIT);
  }

  /** Made and on every visit: until a fetch has succeeded, each visit asks the server again. */
  private getCups(): void {
    this.crowns.fill(
      () => this.cups,
      (cups) => (this.cups = cups),
    );
  }
}
