/*
 * Lists the app's pages as one table that maps a page name to a function loading its class.
 * Entries differ in how the class arrives: the shell and tab roots are imported above and wrapped
 * by eager, the rest are fetched by a dynamic import when load is called. The table is declared as
 * const and checked with satisfies, which verifies the shape of each entry while keeping the
 * literal names. The types at the end use those literals to compare the table with PageName at
 * compile time.
 */
import { PageEntry, PageName } from '../core/nav/page-registry';
import { NotificationPage } from '../core/messages/notification.page';
import { TabsPage } from '../core/tabs/tabs.page';
import { HomePage } from './home/home/home.page';
import { MinePage } from './account/mine/mine.page';

/**
 * Gives an already imported class the same shape as a lazy entry, a function returning a promise,
 * so callers of load need not tell the two apart. The cast to never lets the result fit whatever
 * class type the entry expects, which also means the compiler does not check the class passed in.
 */
const eager = (page: unknown) => () => Promise.resolve(page as never);

/**
 * Every page of the app. Tab roots and the tab shell are part of the first bundle; every other page
 * loads on first use. Entries with a segment are the pages pushed by name; of those, an address
 * opens only the ones that stand alone.
 */
export const PAGES = [
  // the shell and the tab roots
  { name: 'TabsPage', load: eager(TabsPage) },
  { name: 'HomePage', load: eager(HomePage) },
  { name: 'NotificationPage', load: eager(NotificationPage) },
  { name: 'MinePage', load: eager(MinePage) },
  // pages built into the app, pushed by class
  { name: 'LoginPage', load: () => import('./sign-in/login/login.page').then((m) => m.LoginPage) },
  {
    name: 'NotiDetailPage',
    // The literal path inside import() is what lets the bundler put the page in a chunk of its
    // own. A static import of the same module at the top of this file would pull it into the first
    // bundle. The then step picks the named export, since import() resolves to the whole module.
    load: () =>
      import('../core/messages/noti-detail/noti-detail.page').then((m) => m.NotiDetailPage),
  },
  {
    name: 'SettingPage',
    load: () => import('./account/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    name: 'AccountSecurityPage',
    load: () =>
      import('./account/account-security/account-security.page').then((m) => m.AccountSecurityPage),
  },
  { name: 'AboutPage', load: () => import('./account/about/about.page').then((m) => m.AboutPage) },
  {
    name: 'UpdateDeliveryAddressPage',
    load: () =>
      import('./account/update-delivery-address/update-delivery-address.page').then(
        (m) => m.UpdateDeliveryAddressPage,
      ),
  },
  {
    name: 'VideoplayPage',
    // This page lives under core, not under pages, hence the path that climbs one level.
    load: () => import('../core/video/videoplay.page').then((m) => m.VideoplayPage),
  },
  {
    name: 'MyClassesPage',
    load: () => import('./courses/my-classes/my-classes.page').then((m) => m.MyClassesPage),
  },
  {
    name: 'MyClassesCommentPage',
    load: () =>
      import('./courses/my-classes-comment/my-classes-comment.page').then(
        (m) => m.MyClassesCommentPage,
      ),
  },
  {
    name: 'TimetablePage',
    load: () => import('./timetable/timetable/timetable.page').then((m) => m.TimetablePage),
  },
  {
    name: 'LeavePage',
    load: () => import('./timetable/leave/leave.page').then((m) => m.LeavePage),
  },
  {
    name: 'ShiftPage',
    load: () => import('./timetable/shift/shift.page').then((m) => m.ShiftPage),
  },
  {
    name: 'ShiftDetailPage',
    load: () => import('./timetable/shift-detail/shift-detail.page').then((m) => m.ShiftDetailPage),
  },
  {
    name: 'NewCertificatePage',
    load: () =>
      import('./courses/new-certificate/new-certificate.page').then((m) => m.NewCertificatePage),
  },
  {
    name: 'OrdersPage',
    load: () => import('./orders/orders/orders.page').then((m) => m.OrdersPage),
  },
  {
    name: 'OrderDetailPage',
    load: () => import('./orders/order-detail/order-detail.page').then((m) => m.OrderDetailPage),
  },
  {
    name: 'PayOrderPage',
    load: () => import('./orders/pay-order/pay-order.page').then((m) => m.PayOrderPage),
  },
  {
    name: 'PaySuccessPage',
    load: () => import('./orders/pay-success/pay-success.page').then((m) => m.PaySuccessPage),
  },
  {
    name: 'RefundPage',
    load: () => import('./orders/refund/refund.page').then((m) => m.RefundPage),
  },
  {
    name: 'RefundReasonPage',
    load: () => import('./orders/refund-reason/refund-reason.page').then((m) => m.RefundReasonPage),
  },
  {
    name: 'RefundDetailPage',
    load: () => import('./orders/refund-detail/refund-detail.page').then((m) => m.RefundDetailPage),
  },
  {
    name: 'UpdateOrderAddressPage',
    // Loading this module also registers the Ionic elements the page uses, as those define calls
    // stand at its top level. The page is pushed by class and has no segment: its parameters
    // include a callback, which an address could not carry.
    load: () =>
      import('./orders/update-order-address/update-order-address.page').then(
        (m) => m.UpdateOrderAddressPage,
      ),
  },
  {
    name: 'ContinueEnrollPage',
    load: () =>
      import('./orders/continue-enroll/continue-enroll.page').then((m) => m.ContinueEnrollPage),
  },
  {
    name: 'SelectTimePage',
    load: () => import('./orders/select-time/select-time.page').then((m) => m.SelectTimePage),
  },
  // pages pushed by name
  {
    name: 'AccountInfoPage',
    segment: 'account-info',
    opensFromAddress: true,
    // The one entry with opensFromAddress. A page given this flag can be reached without a caller,
    // so it has to work when no page parameters were handed over.
    load: () => import('./account/account-info/account-info.page').then((m) => m.AccountInfoPage),
  },
  {
    name: 'BindWxPage',
    segment: 'bind-wx',
    // Has a segment but not opensFromAddress, because the page depends on the WeChat identity
    // passed by its caller. Opened without it, the identity fields would all be empty strings.
    load: () => import('./sign-in/bind-wx/bind-wx.page').then((m) => m.BindWxPage),
  },
  {
    name: 'LearningLineFallPage',
    segment: 'learning-line-fall',
    // The four learning line pages are separate modules with separate imports, so opening one
    // season does not load the other three.
    load: () =>
      import('./home/learning-line-fall/learning-line-fall.page').then(
        (m) => m.LearningLineFallPage,
      ),
  },
  {
    name: 'LearningLineSpringPage',
    segment: 'learning-line-spring',
    load: () =>
      import('./home/learning-line-spring/learning-line-spring.page').then(
        (m) => m.LearningLineSpringPage,
      ),
  },
  {
    name: 'LearningLineSummerPage',
    segment: 'learning-line-summer',
    load: () =>
      import('./home/learning-line-summer/learning-line-summer.page').then(
        (m) => m.LearningLineSummerPage,
      ),
  },
  {
    name: 'LearningLineWinterPage',
    segment: 'learning-line-winter',
    load: () =>
      import('./home/learning-line-winter/learning-line-winter.page').then(
        (m) => m.LearningLineWinterPage,
      ),
  },
  {
    name: 'LearningPanelPage',
    segment: 'learning-panel',
    load: () =>
      import('./home/learning-panel/learning-panel.page').then((m) => m.LearningPanelPage),
  },
  {
    name: 'NewStudentPage',
    segment: 'new-student',
    load: () => import('./home/new-student/new-student.page').then((m) => m.NewStudentPage),
  },
  {
    name: 'OtherClassesPage',
    segment: 'other-classes',
    load: () => import('./home/other-classes/other-classes.page').then((m) => m.OtherClassesPage),
  },
  {
    name: 'BookInfoPage',
    segment: 'book-info',
    load: () => import('./study/book-info/book-info.page').then((m) => m.BookInfoPage),
  },
  {
    name: 'ListenBookPage',
    segment: 'listen-book',
    load: () => import('./study/listen-book/listen-book.page').then((m) => m.ListenBookPage),
  },
  {
    name: 'PracticePage',
    segment: 'practice',
    load: () => import('./study/practice/practice.page').then((m) => m.PracticePage),
  },
  {
    name: 'PreviewPage',
    segment: 'preview',
    load: () => import('./study/preview/preview.page').then((m) => m.PreviewPage),
  },
  {
    name: 'ReadBookPage',
    segment: 'read-book',
    load: () => import('./study/read-book/read-book.page').then((m) => m.ReadBookPage),
  },
  {
    name: 'ReadbookSharePage',
    segment: 'readbook-share',
    // Name, segment and export are spelled with "Readbook" as one word, unlike ReadBookPage above.
    // The export picked here has to match the module's spelling exactly.
    load: () =>
      import('./study/readbook-share/readbook-share.page').then((m) => m.ReadbookSharePage),
  },
] as const satisfies readonly PageEntry[];

// A name callers may push that has no entry here fails to compile, naming the page.
type Unregistered = Exclude<PageName, (typeof PAGES)[number]['name']>;
/**
 * Accepts never and nothing else. If PageName held 'XPage' and the table had no such entry,
 * Unregistered would be 'XPage', which does not extend never, and the error would show that name.
 * With every name present Unregistered is never and the alias compiles.
 */
type NoneOf<T extends never> = T;
/**
 * Applying NoneOf is what triggers the check, and the export keeps the alias from counting as an
 * unused local. It works in one direction: a name listed twice, or one that PageName lacks, does
 * not show up here.
 */
export type EveryNameRegistered = NoneOf<Unregistered>;
