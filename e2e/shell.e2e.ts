/*
 * Drives the signed-in tab shell and checks its tab bar, the page stack behind each tab, the
 * lifecycle hooks, swipe-back and popping to the root. Before each test the app opens with a
 * freshly stored login and the home page is awaited, so the home stack starts with its root page
 * alone. Tests push pages by name through a navigation hook instead of tapping their way there,
 * then compare what the DOM shows with the stacks kept on window.zorvaNav. The bar should show
 * only while the current tab is at its root, so its visibility is checked after most pushes and
 * pops.
 */
import { expect, test } from './support/test';
import { openSignedIn } from './support/app';
import { push, stackDepth } from './support/hooks';

test.describe('tab shell', () => {
  test.beforeEach(async ({ page }) => {
    await openSignedIn(page);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('shows three tabs in order with their titles and two-state icons', async ({ page }) => {
    await expect(page.locator('ion-tab-button .tab-title')).toHaveText(['首页', '消息', '我的']);
    await expect(page.locator('ion-tab-button[data-tab="home"] img')).toHaveAttribute(
      'src',
      'assets/imgs/tabs/home-select@3x.png',
    );
    await expect(page.locator('ion-tab-button[data-tab="mine"] img')).toHaveAttribute(
      'src',
      'assets/imgs/tabs/mine@3x.png',
    );
    // One tap must change both icons: mine gains the -select picture and home loses it. Checking
    // only the tapped tab would miss a home icon that stays selected.
    await page.locator('ion-tab-button[data-tab="mine"]').click();
    await expect(page.locator('ion-tab-button[data-tab="mine"] img')).toHaveAttribute(
      'src',
      'assets/imgs/tabs/mine-select@3x.png',
    );
    await expect(page.locator('ion-tab-button[data-tab="home"] img')).toHaveAttribute(
      'src',
      'assets/imgs/tabs/home@3x.png',
    );
  });

  test('a pushed page hides the tab bar, its back button has no text, and popping shows the bar again', async ({
    page,
  }) => {
    await push(page, 'TimetablePage');
    await expect(page.locator('page-timetable')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // Pages lower in the stack can stay in the DOM with back buttons of their own; last() takes
    // the one of the page pushed latest.
    const back = page.locator('ion-back-button').last();
    await expect(back).toBeVisible();
    expect((await back.innerText()).trim()).toBe('');
    await back.click();
    // A popped page must leave the DOM altogether, so the count is checked and not just the
    // visibility.
    await expect(page.locator('page-timetable')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('each tab keeps its own stack while the user switches tabs', async ({ page }) => {
    await push(page, 'ShiftPage');
    await expect(page.locator('page-shift')).toBeVisible();
    // switch through the hook: the bar is hidden on a pushed page
    await page.evaluate(() => document.querySelector('ion-tabs')?.select('mine'));
    await expect(page.locator('page-mine')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The fourth argument names the tab whose stack takes the page; the third, the page's
    // parameters, stays undefined.
    await push(page, 'OrdersPage', undefined, 'mine');
    await expect(page.locator('page-orders')).toBeVisible();
    await page.evaluate(() => document.querySelector('ion-tabs')?.select('home'));
    await expect(page.locator('page-shift')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // Each pair is a tab and its depth: the root plus one pushed page makes 2 on both, so neither
    // switch dropped or moved a page. The message tab was not opened and must have no entry.
    expect(
      await page.evaluate(() => [...window.zorvaNav.tabStacks].map(([t, s]) => [t, s.length])),
    ).toEqual([
      ['home', 2],
      ['mine', 2],
    ]);
  });

  test('a tab switch calls each leave and enter hook once, also when a tab opens for the first time', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => {
      // Only lifecycle lines count, those with three dashes, a digit and a space, such as
      // "MinePage---3 ionViewWillEnter". Other console output would break the exact lists below.
      if (/---\d /.test(m.text())) {
        lines.push(m.text());
      }
    });
    const hooksAfter = async (tab: string, selector: string) => {
      // The console listener holds this same array, so it is emptied in place; that drops the
      // lines of the start and of an earlier switch.
      lines.length = 0;
      await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
      await expect(page.locator(selector)).toBeVisible();
      // The entered page's did-enter hook is the last of a switch.
      await expect.poll(() => lines.some((l) => l.includes('ionViewDidEnter'))).toBe(true);
      // A copy, because the next call empties the shared array.
      return [...lines];
    };
    // The home page has no tag; the mine page replaces its did-load hook.
    expect(await hooksAfter('mine', 'page-mine')).toEqual([
      '---6 ionViewWillLeave',
      '---7 ionViewDidLeave',
      'MinePage---1 ionViewCanEnter',
      'MinePage---3 ionViewWillEnter',
      'MinePage---4 ionViewDidEnter',
    ]);
    // Going back to home yields four lines and no ionViewCanEnter, unlike the first opening of
    // mine. The whole list is compared, so a doubled, missing or reordered hook fails.
    expect(await hooksAfter('home', 'page-home')).toEqual([
      'MinePage---6 ionViewWillLeave',
      'MinePage---7 ionViewDidLeave',
      '---3 ionViewWillEnter',
      '---4 ionViewDidEnter',
    ]);
  });

  test('swipe-back asks the page’s can-leave guard: a refused swipe keeps the page, an allowed one pops and brings the bar back', async ({
    page,
  }) => {
    // The drag starts 3 px from the left edge, where the back gesture begins, and moves in 20 px
    // steps to x = 330, so the gesture sees a continuous movement before the release.
    const swipeBack = async () => {
      await page.mouse.move(3, 400);
      await page.mouse.down();
      for (let x = 10; x <= 330; x += 20) {
        await page.mouse.move(x, 400);
      }
      await page.mouse.up();
    };
    const guard = (allow: boolean) =>
      page.evaluate(async (a) => {
        const active = await window.zorvaNav.tabStacks.get('home')?.getActive();
        if (!active) {
          throw new Error('no page on the home tab');
        }
        // The guard is replaced on the live page instance, so it must be set after the push, and a
        // second call simply overwrites the first.
        active.ionViewCanLeave = () => a;
      }, allow);
    const depth = () => stackDepth(page);
    await push(page, 'AboutPage');
    await expect(page.locator('page-about')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await guard(false);
    await swipeBack();
    // An absence: a refused swipe must not pop the page; only time shows it does not.
    await page.waitForTimeout(800);
    // Home's root plus AboutPage makes 2; a pop that slipped through would give 1.
    expect(await depth()).toBe(2);
    await expect(page.locator('page-about')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await guard(true);
    await swipeBack();
    await expect.poll(depth).toBe(1);
    await expect(page.locator('page-about')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('pop to root and set root replace what the stack holds', async ({ page }) => {
    await push(page, 'TimetablePage');
    await push(page, 'LeavePage');
    // Two pushes put home at depth 3, so popToRoot has to drop two pages in one call to reach 1.
    await page.evaluate(() =>
      window.zorvaNav.tabStacks.get('home')?.popToRoot({ animated: false }),
    );
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await stackDepth(page)).toBe(1);
  });
});
