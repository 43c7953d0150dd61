/*
 * Holds the routes by which a test can open the app's pages one at a time, in the plain browser or
 * as either device, and get back a page that has stopped moving. A visit's `open` begins with a
 * fresh sign-in or signed-out start, so visits do not depend on each other or on their order in
 * the lists. The helpers build on one another: `home` signs in, `fromMine` and `pushed` go one
 * page further, `orderDetail` and `myClassesRow` go deeper from `fromMine`, and the route ends in
 * `settle`, whose locator is the result. Some routes also ask the backend directly, with the token
 * from the sign-in record, for ids or records that a pushed page needs. No visit sets the
 * viewport, so the caller has to size it for the portrait or landscape list.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { environment } from '../../src/environments/environment';
import { activePage, endpoint, openSignedIn, openSignedOut } from './app';
import { push, standIns } from './hooks';
import { must } from './must';
import { orderLineName } from './seed';
import type { PageName, PageParams } from '../../src/app/core/testing/test-hooks.types';

/**
 * Loosely typed JSON, used for the sign-in record and for server replies. Values are `unknown`, so
 * each read needs a cast, and nothing checks those casts at run time: a renamed field comes
 * through as undefined.
 */
type Rec = Record<string, unknown>;

/** One registered page (or tab root) and the road a user takes to it, with what it shows first. */
export interface PageVisit {
  /**
   * Has to equal a key of `TOUR_PLACES`. The type is a plain string, so a misspelt name still
   * compiles and only comparing the lists with those keys would show it.
   */
  name: string;
  /** Without a device, the plain browser. */
  open(page: Page, device?: Device): Promise<Locator>;
}

export type Device = 'android' | 'ios';

/** The plain browser and both device modes: each draws its own Ionic mode and stand-ins. */
export const TOUR_DEVICES = [undefined, 'android', 'ios'] as const;

/**
 * The order of the waits matters. Visibility comes first because the stacks also read as not busy
 * before a push has begun, so the busy check means something only once the page is there. A
 * missing `rootStack` counts as not busy. The overlay check comes last, since a count of 0 passes
 * at once when the overlay has not appeared yet. The same locator is handed back so that callers
 * can return it or go on from it.
 */
const settle = async (page: Page, shown: Locator): Promise<Locator> => {
  await expect(shown).toBeVisible();
  // Axe reads colours as drawn: wait for the push to be over, then for the entering transition.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          !!window.zorvaNav.rootStack?.busy ||
          [...window.zorvaNav.tabStacks.values()].some((s) => s.busy),
      ),
    )
    .toBe(false);
  // The computed value is `none` only when no transform applies at all; a page resting at its
  // final place under an identity transform would still read as `matrix(1, 0, 0, 1, 0, 0)`. This
  // therefore waits for the transform to be removed, not just for the slide to look finished.
  await expect.poll(() => shown.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  // An absence: a pushed page's loading overlay comes a moment after its slide; only time shows none is coming.
  await page.waitForTimeout(300);
  // A pushed page's loading overlay shows only once its slide has started: look for it after that.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return shown;
};

/**
 * The common start of the signed-in visits. It returns the sign-in record, from which callers read
 * `token` and `studentList` for their own requests. An omitted `mobile` or `path` is passed on as
 * undefined, leaving the choice to `openSignedIn`. It waits for the home page to be visible but
 * does not settle it, so a visit that ends on the home page must call `settle` itself.
 */
async function home(page: Page, device?: Device, mobile?: string, path?: string): Promise<Rec> {
  const record = await openSignedIn(page, { mobile, path, device });
  await expect(activePage(page, 'page-home')).toBeVisible();
  return record;
}

/**
 * `row` is matched as a substring, and a Playwright click fails when its locator finds more than
 * one element, so the text must occur in exactly one row of the page. The result is already
 * settled, and callers can tap further into it straight away.
 */
async function fromMine(
  page: Page,
  device: Device | undefined,
  row: string,
  selector: string,
  mobile?: string,
): Promise<Locator> {
  await home(page, device, mobile);
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await activePage(page, 'page-mine').locator('.row', { hasText: row }).click();
  return settle(page, activePage(page, selector));
}

/**
 * For pages opened without tapping through to them. The page goes onto the home tab's stack, the
 * default of `push`, which is the tab on show after `home`. The result of `push` is not looked at;
 * a page that never appears is caught by the visibility wait in `settle`.
 */
async function pushed<N extends PageName>(
  page: Page,
  device: Device | undefined,
  name: N,
  params: Partial<PageParams[N]>,
  selector: string,
  mobile?: string,
): Promise<Locator> {
  await home(page, device, mobile);
  await push(page, name, params);
  return settle(page, activePage(page, selector));
}

/**
 * Opens the order whose card carries `className`, matched as a substring, so the text must single
 * out one card. Callers tap controls inside the returned page, which is why the page's `.head` is
 * awaited before settling.
 */
async function orderDetail(
  page: Page,
  device: Device | undefined,
  className: string,
): Promise<Locator> {
  const orders = await fromMine(page, device, '我的订单', 'page-orders');
  await expect(orders.locator('.order-card').first()).toBeVisible();
  const card = orders.locator('.order-card', {
    has: page.locator('.class-name', { hasText: className }),
  });
  // `count()` answers at once without retrying, so it is meaningful only because the first card
  // was awaited above. With no match the list is scrolled to its end once, the 0 making it a jump
  // without animation; the click below then waits for the card to turn up.
  if ((await card.count()) === 0) {
    await orders.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  }
  await card.locator('.detail').click();
  const detail = activePage(page, 'page-order-detail');
  await expect(detail.locator('.head')).toBeVisible();
  return settle(page, detail);
}

/**
 * Goes through the class list of one fixed account to a button on a lesson row. A number picks the
 * card by its exact `data-class`, so 1811 becomes `.course-card[data-class="1811"]`; a string is
 * matched as text anywhere in the card. The number is the safer choice where class names repeat.
 */
async function myClassesRow(
  page: Page,
  device: Device | undefined,
  tab: string,
  /** The class's id, or a name no other class on the tab has. */
  course: number | string,
  lesson: string,
  action: string,
  selector: string,
): Promise<Locator> {
  const courses = await fromMine(page, device, '我的课程', 'page-my-classes', '13800000008');
  await expect(courses.locator('.course-card').first()).toBeVisible();
  await courses.locator('.tab', { hasText: tab }).first().click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await courses.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  const card =
    typeof course === 'number'
      ? courses.locator(`.course-card[data-class="${course}"]`)
      : courses.locator('.course-card', { hasText: course });
  // `first()` is needed because the lesson text is a substring match: "Lesson 1" also finds
  // "Lesson 10", and a click on several rows would fail. The earliest match in document order
  // wins.
  await card
    .locator('.lesson-row', { hasText: lesson })
    .first()
    .locator('.action', { hasText: action })
    .click();
  return settle(page, activePage(page, selector));
}

/**
 * Builds the `data` parameter for `LearningPanelPage` from the server's own reply, for the first
 * student of the signed-in account. It needs the record returned by `home`, because both the
 * student number and the token come from there.
 */
async function bubbleRecord(
  page: Page,
  record: Rec,
  classId: number,
  lessonNum: number,
): Promise<Rec> {
  const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
  const reply = await page.request.get(
    `${endpoint('SelectClasses')}?stuNum=${stuNum}&classId=${classId}&courseType=10`,
    {
      headers: { authorization: environment.ApiEndpoints.test, token: String(record['token']) },
    },
  );
  const cls = (await reply.json()).data[0] as Rec;
  // `lessonNum` counts from 1, so 1 reads index 0. The lesson is spread after the class, so its
  // value wins where both have a field of the same name. A number beyond the last lesson spreads
  // undefined, which adds nothing and leaves the class fields alone without an error.
  return { ...cls, ...(cls['lessonInfos'] as Rec[])[lessonNum - 1] };
}

/**
 * Makes the visit for one season's map. The tile tapped is the same for all of them; the account
 * decides which map opens, so `mobile` and `selector` must belong together. The bubble is awaited
 * before settling because `settle` knows nothing of the scene, and while no map is active the
 * probe reads as false and the poll goes on.
 */
const map = (name: string, selector: string, mobile: string): PageVisit => ({
  name,
  open: async (page, device) => {
    await home(page, device, mobile);
    await page.locator('[data-tile="learning"]').click();
    const shown = activePage(page, selector);
    await expect
      .poll(() => page.evaluate(() => !!window.zorvaScene?.active()?.bubbleShown), {
        timeout: 15_000,
      })
      .toBe(true);
    return settle(page, shown);
  },
});

/** The portrait pages (390 × 844), each reached as a parent reaches it. */
export const PORTRAIT_PAGES: PageVisit[] = [
  {
    name: 'LoginPage',
    // The body is a comma expression: its parts run from left to right, each awaited, and the
    // value of the last one, the settled locator, is what the function returns. `settle` therefore
    // has to stay last here and in the other visits written this way.
    open: async (page, device) => (
      await openSignedOut(page, device),
      settle(page, activePage(page, 'page-login'))
    ),
  },
  {
    name: 'BindWxPage',
    open: async (page, device) => {
      await openSignedOut(page, device ?? 'android');
      // The answer has to be in place before the button is tapped, as the tap is what asks for it.
      await standIns.script(page, 'wechat', 'auth', { resolve: { code: 'demo-code-new-a11y' } });
      await page.locator('page-login .wx-button').click();
      return settle(page, activePage(page, 'page-bind-wx'));
    },
  },
  {
    name: 'HomePage',
    open: async (page, device) => (
      await home(page, device),
      settle(page, activePage(page, 'page-home'))
    ),
  },
  {
    name: 'NotificationPage',
    open: async (page, device) => {
      await home(page, device);
      await page.locator('ion-tab-button[data-tab="notification"]').click();
      return settle(page, activePage(page, 'page-notification'));
    },
  },
  {
    name: 'NotiDetailPage',
    open: async (page, device) => {
      await home(page, device);
      await page.locator('ion-tab-button[data-tab="notification"]').click();
      const list = activePage(page, 'page-notification');
      await list.locator('ion-item, .row, .noti').first().click();
      return settle(page, activePage(page, 'page-noti-detail'));
    },
  },
  {
    name: 'MinePage',
    open: async (page, device) => (
      await home(page, device),
      await page.locator('ion-tab-button[data-tab="mine"]').click(),
      settle(page, activePage(page, 'page-mine'))
    ),
  },
  {
    name: 'AccountInfoPage',
    open: (page, device) => fromMine(page, device, '账户信息', 'page-account-info'),
  },
  {
    name: 'UpdateDeliveryAddressPage',
    open: (page, device) => fromMine(page, device, '收货地址', 'page-update-delivery-address'),
  },
  { name: 'SettingPage', open: (page, device) => fromMine(page, device, '设置', 'page-setting') },
  {
    name: 'AccountSecurityPage',
    open: async (page, device) => {
      const setting = await fromMine(page, device, '设置', 'page-setting');
      await setting.getByText('账户安全').click();
      return settle(page, activePage(page, 'page-account-security'));
    },
  },
  {
    name: 'AboutPage',
    open: async (page, device) => {
      const setting = await fromMine(page, device, '设置', 'page-setting');
      await setting.getByText('关于我们').click();
      return settle(page, activePage(page, 'page-about'));
    },
  },
  {
    name: 'MyClassesPage',
    open: (page, device) => fromMine(page, device, '我的课程', 'page-my-classes', '13800000008'),
  },
  {
    name: 'MyClassesCommentPage',
    open: (page, device) =>
      myClassesRow(page, device, '已结课', 1811, 'Lesson 1', '点评外教', 'page-my-classes-comment'),
  },
  {
    name: 'NewCertificatePage',
    open: (page, device) =>
      myClassesRow(
        page,
        device,
        '已结课',
        '试听课',
        'Lesson 1',
        '测评报告',
        'page-new-certificate',
      ),
  },
  {
    name: 'TimetablePage',
    open: async (page, device) => (
      await home(page, device),
      await page.getByText('课表', { exact: true }).click(),
      settle(page, activePage(page, 'page-timetable'))
    ),
  },
  {
    name: 'LeavePage',
    open: (page, device) => pushed(page, device, 'LeavePage', {}, 'page-leave'),
  },
  {
    name: 'ShiftPage',
    open: async (page, device) => (
      await home(page, device),
      await page.getByText('转班', { exact: true }).click(),
      settle(page, activePage(page, 'page-shift'))
    ),
  },
  {
    name: 'ShiftDetailPage',
    open: async (page, device) => {
      await home(page, device);
      await page.getByText('转班', { exact: true }).click();
      const shift = activePage(page, 'page-shift');
      await shift.locator('.class-row', { hasText: '暑期L2主修班' }).locator('.apply').click();
      return settle(page, activePage(page, 'page-shift-detail'));
    },
  },
  { name: 'OrdersPage', open: (page, device) => fromMine(page, device, '我的订单', 'page-orders') },
  { name: 'OrderDetailPage', open: (page, device) => orderDetail(page, device, '寒假L2主修班') },
  {
    name: 'PayOrderPage',
    open: async (page, device) => {
      const record = await home(page, device);
      const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
      const reply = await page.request.post(endpoint('GetOrders'), {
        data: { stuNum, page: 1, size: 50 },
        headers: { authorization: environment.ApiEndpoints.test, token: String(record['token']) },
      });
      // Only the first 50 orders are fetched, so the wanted one must be among them. It is
      // recognised by the name on its first line alone; if none matches, `orderCode` is undefined
      // and the page is still pushed, since `push` accepts partial parameters.
      const orders = (await reply.json()).data.list as {
        orderCode: string;
        orderDetailCustoms: { className: string }[];
      }[];
      await push(page, 'PayOrderPage', {
        orderCode: orders.find(
          (o) => o.orderDetailCustoms[0]?.className === orderLineName('L3主修班'),
        )?.orderCode,
      });
      return settle(page, activePage(page, 'page-pay-order'));
    },
  },
  {
    name: 'PaySuccessPage',
    open: async (page, device) => {
      const orders = await fromMine(page, device, '我的订单', 'page-orders');
      await orders.locator('.action.pay').first().click();
      const pay = activePage(page, 'page-pay-order');
      await expect(pay.locator('.notice')).toBeVisible();
      // Checked after the notice is visible, because a count of 0 would also pass before any
      // overlay had come up. An overlay still open would lie over the footer button tapped next.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pay.locator('ion-footer ion-button', { hasText: '支付宝付款' }).click();
      await page
        .locator('ion-action-sheet.alipay-stand-in')
        .getByRole('button', { name: '付款', exact: true })
        .click();
      return settle(page, activePage(page, 'page-pay-success'));
    },
  },
  {
    name: 'UpdateOrderAddressPage',
    open: async (page, device) => {
      const detail = await orderDetail(page, device, '寒假L2主修班');
      await detail.getByText('修改地址').first().click();
      return settle(page, activePage(page, 'page-update-order-address'));
    },
  },
  {
    name: 'RefundPage',
    open: async (page, device) => {
      const detail = await orderDetail(page, device, '寒假L2主修班');
      await detail.locator('.refund.apply').click();
      return settle(page, activePage(page, 'page-refund'));
    },
  },
  {
    name: 'RefundReasonPage',
    open: async (page, device) => {
      const detail = await orderDetail(page, device, '寒假L2主修班');
      await detail.locator('.refund.apply').click();
      await activePage(page, 'page-refund').locator('.reason-choice').click();
      return settle(page, activePage(page, 'page-refund-reason'));
    },
  },
  {
    name: 'RefundDetailPage',
    open: async (page, device) => {
      // A different order from the other refund visits: this one must already have a refund to
      // look at (`.refund.detail`), while those need an order that still offers to apply for one
      // (`.refund.apply`).
      const detail = await orderDetail(page, device, '秋季L1主修班');
      await detail.locator('.refund.detail').click();
      return settle(page, activePage(page, 'page-refund-detail'));
    },
  },
  {
    name: 'ContinueEnrollPage',
    open: async (page, device) => {
      await home(page, device, '13800000001', '/?devtools=1');
      await page.locator('[data-continue-enroll]').click();
      return settle(page, activePage(page, 'page-continue-enroll'));
    },
  },
  {
    name: 'SelectTimePage',
    open: async (page, device) => {
      await home(page, device, '13800000001', '/?devtools=1');
      await page.locator('[data-continue-enroll]').click();
      await activePage(page, 'page-continue-enroll').locator('.sign').first().click();
      const classes = activePage(page, 'page-select-time');
      // Waits for the full list, so the page is not measured half filled. The number is tied to
      // the test data: adding or removing a class there breaks this visit.
      await expect(classes.locator('.class')).toHaveCount(10);
      return settle(page, classes);
    },
  },
];

/** The landscape pages (844 × 390). */
export const LANDSCAPE_PAGES: PageVisit[] = [
  map('LearningLineSummerPage', 'page-learning-line-summer', '13800000001'),
  map('LearningLineWinterPage', 'page-learning-line-winter', '13800000002'),
  map('LearningLineSpringPage', 'page-learning-line-spring', '13800000003'),
  map('LearningLineFallPage', 'page-learning-line-fall', '13800000004'),
  {
    name: 'LearningPanelPage',
    open: async (page, device) => {
      const record = await home(page, device);
      // The argument is awaited before `push` is called, so the record is complete when the page
      // opens. Class 1101 with lesson 1 must exist for the account that `home` signs in by
      // default.
      await push(page, 'LearningPanelPage', { data: await bubbleRecord(page, record, 1101, 1) });
      const panel = activePage(page, 'page-learning-panel');
      await expect(panel.locator('.tile')).toHaveCount(4);
      return settle(page, panel);
    },
  },
  {
    name: 'OtherClassesPage',
    open: async (page, device) => (
      await home(page, device, '13800000005'),
      await page.locator('[data-tile="learning"]').click(),
      settle(page, activePage(page, 'page-other-classes'))
    ),
  },
  {
    name: 'NewStudentPage',
    open: async (page, device) => (
      await home(page, device, '13800000007'),
      await page.locator('[data-tile="learning"]').click(),
      settle(page, activePage(page, 'page-new-student'))
    ),
  },
  {
    name: 'BookInfoPage',
    open: (page, device) =>
      pushed(
        page,
        device,
        'BookInfoPage',
        { homeworkId: 502, classLessonId: 110102, title: 'Lesson 2 My Cat' },
        'app-book-info',
      ),
  },
  {
    name: 'ListenBookPage',
    open: async (page, device) => {
      const book = await pushed(
        page,
        device,
        'BookInfoPage',
        { homeworkId: 502, classLessonId: 110102, title: 'Lesson 2 My Cat' },
        'app-book-info',
      );
      await book.getByText('听绘本').click();
      return settle(page, activePage(page, 'app-listen-book'));
    },
  },
  {
    name: 'ReadBookPage',
    open: (page, device) =>
      pushed(
        page,
        device,
        'ReadBookPage',
        { homeworkId: 501, classLessonId: 110101, homeworkTitle: 'The Little Red Hen' },
        'page-read-book',
      ),
  },
  {
    name: 'ReadbookSharePage',
    open: (page, device) =>
      pushed(
        page,
        device,
        'ReadbookSharePage',
        {
          sNum: '20188001',
          workId: 501,
          num: 1,
          lessonId: 110101,
          title: 'The Little Red Hen',
          img: '',
          name: 'Amy',
          id: 1,
          grade: 88,
        },
        'page-readbook-share',
      ),
  },
  {
    name: 'PracticePage',
    open: async (page, device) => {
      const record = await home(page, device);
      await push(page, 'LearningPanelPage', { data: await bubbleRecord(page, record, 1101, 1) });
      const panel = activePage(page, 'page-learning-panel');
      // `nth` counts from 0, so this is the fourth and last of the four tiles that the
      // `LearningPanelPage` visit expects. Reordering the tiles would send this visit to another
      // page.
      await panel.locator('.tile').nth(3).click();
      return settle(page, activePage(page, 'page-practice'));
    },
  },
  {
    name: 'PreviewPage',
    open: async (page, device) => {
      const record = await home(page, device);
      const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
      const reply = await page.request.get(
        `${endpoint('StudentPreviewLessonList')}?studentNum=${stuNum}`,
        {
          headers: { authorization: environment.ApiEndpoints.test, token: String(record['token']) },
        },
      );
      // The comparison is strict, so only a numeric 0 counts as unfinished. When every lesson is
      // finished, `must` stops the test here with "an unfinished lesson: missing" rather than
      // letting the reads below fail on undefined.
      const lesson = must(
        ((await reply.json()).data as Rec[]).find((l) => l['finish'] === 0),
        'an unfinished lesson',
      );
      await push(page, 'PreviewPage', {
        lessonNum: 3,
        classLessonId: lesson['classLessonId'] as number,
        previewId: lesson['previewId'] as number,
        title: lesson['classLessonName'] as string,
      });
      return settle(page, activePage(page, 'page-preview'));
    },
  },
  {
    name: 'VideoplayPage',
    open: (page, device) =>
      pushed(
        page,
        device,
        'VideoplayPage',
        { urlArr: ['/media/video/clip-1.webm', '/media/video/clip-2.webm'] },
        'page-videoplay',
      ),
  },
];

/**
 * Where the tour shows each registered page (the tab shell is on every visit). A page added to the
 * registry without a place here does not compile; the accessibility test checks the lists above
 * hold exactly these.
 */
export const TOUR_PLACES: Record<Exclude<PageName, 'TabsPage'>, 'portrait' | 'landscape'> = {
  LoginPage: 'portrait',
  BindWxPage: 'portrait',
  HomePage: 'portrait',
  NotificationPage: 'portrait',
  NotiDetailPage: 'portrait',
  MinePage: 'portrait',
  AccountInfoPage: 'portrait',
  UpdateDeliveryAddressPage: 'portrait',
  SettingPage: 'portrait',
  AccountSecurityPage: 'portrait',
  AboutPage: 'portrait',
  MyClassesPage: 'portrait',
  MyClassesCommentPage: 'portrait',
  NewCertificatePage: 'portrait',
  TimetablePage: 'portrait',
  LeavePage: 'portrait',
  ShiftPage: 'portrait',
  ShiftDetailPage: 'portrait',
  OrdersPage: 'portrait',
  OrderDetailPage: 'portrait',
  PayOrderPage: 'portrait',
  PaySuccessPage: 'portrait',
  UpdateOrderAddressPage: 'portrait',
  RefundPage: 'portrait',
  RefundReasonPage: 'portrait',
  RefundDetailPage: 'portrait',
  ContinueEnrollPage: 'portrait',
  SelectTimePage: 'portrait',
  LearningLineSummerPage: 'landscape',
  LearningLineWinterPage: 'landscape',
  LearningLineSpringPage: 'landscape',
  LearningLineFallPage: 'landscape',
  LearningPanelPage: 'landscape',
  OtherClassesPage: 'landscape',
  NewStudentPage: 'landscape',
  BookInfoPage: 'landscape',
  ListenBookPage: 'landscape',
  ReadBookPage: 'landscape',
  ReadbookSharePage: 'landscape',
  PracticePage: 'landscape',
  PreviewPage: 'landscape',
  VideoplayPage: 'landscape',
};
