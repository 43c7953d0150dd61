/*
 * Runs the axe check on two landscape states that need setting up first: the learning centre
 * during a live lesson, and the sheet that opens over the book reader. Both tests sign in through
 * the home page, push the landscape page directly with its parameters, and wait for movement to
 * end before the check. The sandbox is reset before each test, so neither depends on what another
 * changed.
 */
import { expect, test } from './support/test';
import { activePage, openHome, sandbox } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { push, standIns } from './support/hooks';

type Rec = Record<string, unknown>;

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

for (const device of ['android', 'ios'] as const) {
  test(`the learning centre with a lesson under way has no serious accessibility finding as ${device}`, async ({
    page,
  }) => {
    const { record } = await openHome(page, { mobile: '13800000006', device });
    // The pushed page needs a student number that belongs to the signed-in account, so it is taken
    // from the record that sign-in returned.
    const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
    await push(page, 'OtherClassesPage', {
      data: { stuNum, classId: 1701, courseType: 40, courseTypeName: '技术指导' },
    });
    const other = activePage(page, 'page-other-classes');
    await expect(other.locator('.card .live')).toHaveText('正在直播');
    // A transform other than none means the page is still being moved into place.
    await expect.poll(() => other.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await expectNoAxeViolations(page);
  });

  test(`the scoring stand-in's sheet has no serious accessibility finding as ${device}`, async ({
    page,
  }) => {
    await openHome(page, { device });
    // Set before the reader is pushed, so the page already finds the microphone off when it
    // starts.
    await standIns.set(page, 'scoreZorva.microphone', false);
    await push(page, 'ReadBookPage', {
      homeworkId: 501,
      classLessonId: 110101,
      homeworkTitle: 'The Little Red Hen',
    });
    const reader = activePage(page, 'page-read-book');
    const wave = reader.locator('.wave');
    await expect(wave).toBeVisible({ timeout: 15_000 });
    // The wave takes its stopping tap only after the tap guard of a second.
    const sheet = page.locator('ion-action-sheet.score-zorva-stand-in');
    // Each round allows a second for the tap and half a second for the sheet, then taps again if
    // the sheet has not come.
    await expect(async () => {
      await wave.click({ timeout: 1000 });
      await expect(sheet).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect
      .poll(() =>
        sheet.evaluate((el) =>
          el.getAnimations({ subtree: true }).every((a) => a.playState !== 'running'),
        ),
      )
      .toBe(true);
    await expectNoAxeViolations(page);
  });
}
