/*
 * Switches between the tabs and gives their pages the lifecycle events a switch implies. Ionic
 * announces a switch twice: the first event tells the old page it will leave and the new one it
 * will enter, the second commits the selection and sends the matching "did" events. The page
 * element and the flag noted in the first step are used in the second. The selected tab is
 * mirrored in NavCore, whose tabStacks supplies each tab's stack.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { AppNav, NavCore } from '../nav/app-nav';
import { NavHostComponent } from '../nav/nav-host.component';
import { firePageEvent } from '../nav/page-lifecycle';
import { TABS, TabName } from './tabs';

defineTabs();
defineTab();
defineTabBar();
defineTabButton();

/** The three-tab shell: each tab keeps its own stack; the bar hides while a stack is deeper than its root. */
@Component({
  selector: 'page-tabs',
  imports: [NavHostComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnDestroy {
  readonly tabs = TABS;
  readonly tabHome = 'HomePage';
  readonly tabNotification = 'NotificationPage';
  readonly tabMine = 'MinePage';
  selected: TabName = 'home';
  /** Tabs whose stacks exist; a tab's stack is made the first time it is shown. */
  readonly opened = new Set<TabName>(['home']);
  hideTabBar = false;
  private readonly core = inject(NavCore);
  /**
   * Unsubscribe functions of the watched stacks, run when the page is destroyed.
   */
  private readonly unwatch: (() => void)[] = [];
  private leaving?: HTMLElement;
  /** Whether the tab being entered had its stack before this switch (its first root fires its own hooks). */
  private enteringWasOpen = false;

  constructor() {
    this.core.selectedTab = this.selected;
  }

  onStackReady(tab: TabName, host: NavHostComponent): void {
    this.watch(host.stack, tab);
  }

  async onWillChange(ev: Event): Promise<void> {
    const next = (ev as CustomEvent<{ tab: TabName }>).detail.tab;
    if (next === this.selected) {
      return;
    }
    // Noted before the tab is added to opened, because by the second event a newly made stack
    // could no longer be told from an old one.
    this.enteringWasOpen = this.core.tabStacks.has(next);
    this.core.pageChanged();
    this.leaving = await this.core.tabStacks.get(this.selected)?.activeElement();
    firePageEvent(this.leaving, 'ionViewWillLeave');
    const entering = this.core.tabStacks.get(next);
    if (entering) {
      firePageEvent(await entering.activeElement(), 'ionViewWillEnter');
    }
    // For a tab shown for the first time this calls for its stack; for the others the Set stays as
    // it is.
    this.opened.add(next);
  }

  async onDidChange(ev: Event): Promise<void> {
    const next = (ev as CustomEvent<{ tab: TabName }>).detail.tab;
    // selected still holds the old tab until the lines below, so equality means that there is no
    // switch to finish.
    if (next === this.selected) {
      return;
    }
    const wasOpen = this.enteringWasOpen;
    this.selected = next;
    this.core.selectedTab = next;
    firePageEvent(this.leaving, 'ionViewDidLeave');
    this.leaving = undefined;
    const stack = this.core.tabStacks.get(next);
    if (wasOpen && stack) {
      firePageEvent(await stack.activeElement(), 'ionViewDidEnter');
    }
    // The new tab may have been left deep in its stack: length 2 hides the bar, length 1 shows it.
    // A stack that does not exist yet counts as 1.
    this.hideTabBar = (stack?.length ?? 1) > 1;
    void this.core.focusShownPage();
  }

  ngOnDestroy(): void {
    this.unwatch.forEach((u) => u());
  }

  private watch(stack: AppNav, tab: TabName): void {
    this.unwatch.push(
      stack.onChange((depth) => {
        // A stack in the background may change depth too, but must not move the bar of the tab on
        // screen; its depth is read when it is selected.
        if (tab === this.selected) {
          this.hideTabBar = depth > 1;
        }
      }),
    );
  }
}
