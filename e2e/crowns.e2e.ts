/*
 * Checks how the crown count on the home and mine tabs recovers from a failed request. The tests
 * intercept the request and refuse it while a flag is set, then clear the flag and switch tabs. A
 * tab coming into view must ask again after a failure, while a count that was fetched is shared by
 * both tabs without another request.
 */
import { expect, test } from './support/test';
import { activePage, endpoint, openSignedIn, sandbox } from './support/app';
import { must } from './support/must';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('a failed crown request shows 0 only until the next visit of either tab', async ({ page }) => {
  let refuse = true;
  let asked = 0;
  // The route is installed before signing in because the home page asks for the count as it loads.
  await page.route(`**${endpoint('GetCups')}?*`, (route) => {
    asked++;
    return refuse ? route.fulfill({ json: { code: 50000, msg: '服务器繁忙' } }) : route.fallback();
  });
  await openSignedIn(page);
  const home = activePage(page, 'page-home');
  await expect(home.locator('.cups-value')).toHaveText('0');
  const failed = asked;
  // Without this check a 0 that was shown before any request went out would pass for a failed one.
  expect(failed).toBeGreaterThan(0);

  // the server answers again: the mine tab asks on its first visit and shows the count
  refuse = false;
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  const mine = activePage(page, 'page-mine');
  await expect(mine.locator('.cups span')).not.toHaveText('0');
  const count = must(await mine.locator('.cups span').textContent(), 'the cups count');
  // back home, the header takes the fetched count without asking again
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await expect(home.locator('.cups-value')).toHaveText(count);
  const afterSuccess = asked;
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await expect(home.locator('.cups-value')).toHaveText(count);
  // Two more tab changes have passed since the snapshot, so an equal number means the fetched
  // count was reused.
  expect(asked).toBe(afterSuccess);
});

test('a home tab whose crown request failed asks again when it comes back into view', async ({
  page,
}) => {
  let refuse = true;
  await page.route(`**${endpoint('GetCups')}?*`, (route) =>
    refuse ? route.fulfill({ json: { code: 50000, msg: '服务器繁忙' } }) : route.fallback(),
  );
  await openSignedIn(page);
  const home = activePage(page, 'page-home');
  await expect(home.locator('.cups-value')).toHaveText('0');
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  // The mine tab is refused as well, so no count has been fetched when the home tab returns and it
  // has to ask for itself.
  await expect(activePage(page, 'page-mine').locator('.cups span')).toHaveText('0');
  refuse = false;
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await expect(home.locator('.cups-value')).not.toHaveText('0');
});
