/*
 * Drives the lesson panel in a browser under a shortened request limit and makes chosen requests
 * hang on the sandbox server, to see that the waiting overlay ends and the user can go on.
 * openPanel signs in, asks the server itself for a class record and pushes the panel with it; a
 * fault can be planted between those two steps. From there the tests follow a hang to its time-out
 * and on to a working retry or back to the home page.
 */
import type { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect, test } from './support/test';
import { activePage, endpoint, fetchLogin, sandbox, seedStorage, toast } from './support/app';
import { push } from './support/hooks';

type Rec = Record<string, unknown>;

const LIMIT_MS = 1500;
/**
 * The wait has to outlast the app's own limit: 1500 + 4000 gives 5500 ms, which leaves the
 * time-out state four seconds to show after the limit has passed.
 */
const WITHIN = { timeout: LIMIT_MS + 4000 };
const TIMEOUT_TEXT = '网络超时，请稍后重试';
const loading = (page: Page) => page.locator('ion-loading');

/**
 * Signs in with the tests' time limit and pushes the panel of lesson 1 of class 1101 (ended, with
 * two recorded replays), as a map bubble would.
 */
async function openPanel(page: Page, arrange: () => Promise<unknown> = async () => undefined) {
  const record = await fetchLogin(page.request);
  await seedStorage(page, { UserInfo: record, LoginTime: Date.now(), isFirst: '1' });
  await page.goto(`/?requestTimeoutMs=${LIMIT_MS}`);
  await expect(activePage(page, 'page-home')).toBeVisible();
  const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
  const reply = await page.request.get(
    `${endpoint('SelectClasses')}?stuNum=${stuNum}&classId=1101&courseType=10`,
    {
      headers: { authorization: environment.ApiEndpoints.test, token: String(record['token']) },
    },
  );
  const cls = (await reply.json()).data[0] as Rec;
  // The lesson's fields are spread last, so its value wins where class and lesson share a key.
  const data = { ...cls, ...(cls['lessonInfos'] as Rec[])[0] };
  // Comes after the direct SelectClasses request and before the push, so a planted fault is there
  // when the panel sends its first requests.
  await arrange();
  await push(page, 'LearningPanelPage', { data });
  return activePage(page, 'page-learning-panel');
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('panel: a resource request that never answers ends in the error state with a way back in both orientations', async ({
  page,
}) => {
  const panel = await openPanel(page, () =>
    sandbox.fault(page.request, { key: 'ResourceList', mode: 'hang' }),
  );
  await expect(loading(page)).toHaveCount(1);
  // the overlay tapped away while the request waits
  await page.locator('ion-loading ion-backdrop').click({ force: true });
  await expect(panel.getByText('重新加载')).toBeVisible(WITHIN);
  await expect(loading(page)).toHaveCount(0);
  const back = panel.locator('ion-back-button');
  await expect(back).toBeVisible();
  await page.screenshot({ path: 'test-results/time-limit-panel-landscape.png' });
  // The same page is resized in place, so the error state has to lay itself out anew without a
  // reload.
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 568, height: 320 },
  ]) {
    await page.setViewportSize(size);
    await expect(back).toBeInViewport();
    await expect(panel.getByText('重新加载')).toBeInViewport();
  }
  await page.screenshot({ path: 'test-results/time-limit-panel-small.png' });

  // The four tiles can only come if the hang held for the first request alone and the retry was
  // answered.
  await panel.getByText('重新加载').click();
  await expect(panel.locator('.tile')).toHaveCount(4);
  await expect(panel.locator('ion-back-button')).toHaveCount(0);
  await panel.locator('button.back').click();
  await expect(activePage(page, 'page-home')).toBeVisible();
});

test('panel: the back control of the error state leads home', async ({ page }) => {
  const panel = await openPanel(page, () =>
    sandbox.fault(page.request, { key: 'ResourceList', mode: 'hang' }),
  );
  // The click itself waits up to 5500 ms for the button, so no separate wait for the error state
  // is needed.
  await panel.locator('ion-back-button').click(WITHIN);
  await expect(activePage(page, 'page-home')).toBeVisible();
});

test('replay: a replay request that never answers closes its overlay at the limit, and the next tap plays', async ({
  page,
}) => {
  const panel = await openPanel(page);
  await expect(panel.locator('.tile')).toHaveCount(4);
  // Planted once the tiles are up, so the hang meets the replay request of the tap and not the
  // loading of the panel.
  await sandbox.fault(page.request, { key: 'GetClassVideo', mode: 'hang' });
  const replay = panel.locator('.tile').nth(1);
  await expect(replay).toContainText('点击回看');
  await replay.click();
  await expect(loading(page)).toHaveCount(1);
  await expect(toast(page, TIMEOUT_TEXT)).toBeVisible(WITHIN);
  await expect(loading(page)).toHaveCount(0);
  await replay.click();
  await expect(activePage(page, 'page-videoplay')).toBeVisible();
});
