/*
 * Defines the tabs of the shell as data: the names that identify them, and for each its title,
 * root page and two icons. The array is typed as readonly.
 */
import type { PageWithoutParams } from '../nav/page-params';

export type TabName = 'home' | 'notification' | 'mine';

export interface TabDef {
  name: TabName;
  title: string;
  /**
   * The type admits only pages that open without parameters, as a tab has none to give.
   */
  root: PageWithoutParams;
  icon: string;
  iconSelected: string;
}

export const TABS: readonly TabDef[] = [
  {
    name: 'home',
    title: '首页',
    root: 'HomePage',
    icon: 'assets/imgs/tabs/home@3x.png',
    iconSelected: 'assets/imgs/tabs/home-select@3x.png',
  },
  {
    name: 'notification',
    title: '消息',
    root: 'NotificationPage',
    icon: 'assets/imgs/tabs/notification@3x.png',
    iconSelected: 'assets/imgs/tabs/notification-select@3x.png',
  },
  {
    name: 'mine',
    title: '我的',
    root: 'MinePage',
    icon: 'assets/imgs/tabs/mine@3x.png',
    iconSelected: 'assets/imgs/tabs/mine-select@3x.png',
  },
];
