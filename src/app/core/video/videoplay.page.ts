import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { BasePage } from '../bases/base-page';
import { NavParams } from '../nav/nav-params';
import { CHINESE_INDEX, tabLabel } from './video-time';
import { VideoPlayerComponent } from './video-player.component';
import { defineShellElements } from '../ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButtons();

/** Plays one of a list of live or recorded video addresses, one tab per address. */
@Component({
  selector: 'page-videoplay',
  imports: [PageHeaderComponent, VideoPlayerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './videoplay.page.html',
  styleUrl: './videoplay.page.scss',
})
export class VideoplayPage extends BasePage {
  title = '';
  readonly chineseIndex = [...CHINESE_INDEX];
  urlArr: string[] = [];
  isLive = false;
  noTitle = false;
  selectIndex = 0;
  isIos?: boolean;
  private readonly params = inject(NavParams).of('VideoplayPage');

  constructor() {
    super();
    this.setTag('VideoplayPage');
    this.setScreenParams();
    this.showProtrait();
  }

  // Replaces the base's hook: the page writes no log line here.
  override ionViewDidLoad(): void {
    this.isIos = this.platform?.is('ios') ?? false;
    this.noTitle = !!this.params.noTitle;
    this.isLive = !!this.params.isLive;
    this.title = this.isLive ? '直播' : '回放';
    const urls: unknown[] | undefined = this.params.urlArr;
    if (Array.isArray(urls)) {
      this.urlArr = urls.map((u) => (typeof u === 'string' ? u : ''));
    }
  }

  select(index: number): void {
    this.selectIndex = index;
  }

  /** The address being played; "" when there is none. */
  protected get currentUrl(): string {
    return this.urlArr[this.selectIndex] ?? '';
  }

  protected get showTabs(): boolean {
    return !this.noTitle && this.urlArr.length > 1;
  }

  protected label(index: number): string {
    return tabLabel(index, this.chineseIndex);
  }
}
