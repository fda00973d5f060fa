/*
 * Checks that a popup can be left without choosing anything, and that leaving it sends no change
 * of its own. Every case is run once per way out, with the popup opened through the report or the
 * rules screen, and the requests logged by the dev services decide whether something was sent.
 */
import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { openRules } from './support/manageSteps';
import { openDetails, settled } from './support/reportSteps';
import { AMY_WITH_PHONE, returningParent } from './support/scenario';
import { settledScreen } from './support/settled';
import { visibleText } from './support/visible';

const PROFILE_CHANGES = '/facade_api/kids';

/** The two ways out that change nothing: a tap on the dimmed window beside the popup, and Escape. */
const WAYS_OUT: Array<[string, (page: Page) => Promise<void>]> = [
  ['a tap beside it', (page) => page.mouse.click(8, 8)],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

// Registers two tests for each way out, four in all; the way's name goes into the title and keeps
// the titles distinct.
for (const [wayOut, leave] of WAYS_OUT) {
  test(`the blur popup closes on ${wayOut}, a tap inside it does not, and nothing is sent`, async ({
    page,
    request,
  }) => {
    const services = devServices(request);
    await returningParent(page, { ...AMY_WITH_PHONE, period: 3 });
    await openDetails(page, 'Inappropriate Images');
    await settled(page);
    await visibleText(page, 'Change Settings').click();
    const question = visibleText(page, /^Protect Amy from inappropriate images/);
    await expect(question).toBeVisible();
    // The popup must have stopped moving, so that the following click lands on it and not where it
    // was a moment earlier.
    await settledScreen(page);
    await question.click();
    await expect(question).toBeVisible();
    await leave(page);
    await expect(question).toHaveCount(0);
    // Gives a late request time to show up before the log is read, because that check is made once
    // and does not retry.
    await settledScreen(page);
    expect(await services.requests('PATCH', PROFILE_CHANGES)).toEqual([]);
  });

  test(`the removal-protection tutorial closes on ${wayOut}, the switch kept as set`, async ({
    page,
    request,
  }) => {
    const services = devServices(request);
    await returningParent(page);
    await openRules(page);
    const protection = page.getByRole('switch', { name: 'Removal Protection (Android Only)' }).filter({
      visible: true,
    });
    await protection.click();
    await expect(visibleText(page, 'How to Turn It On')).toBeVisible();
    await settledScreen(page);
    await leave(page);
    await expect(visibleText(page, 'How to Turn It On')).toHaveCount(0);
    await expect(protection).toBeChecked();
    await settledScreen(page);
    const sent = await services.requests('PATCH', PROFILE_CHANGES);
    // One entry, true, says two things: the switch was saved, and closing the tutorial did not
    // take it back. An undo would read true, false.
    expect(
      sent.map(
        (logged) =>
          (logged.body as { kid_setting: { forbid_uninstall: boolean } }).kid_setting.forbid_uninstall,
      ),
    ).toEqual([true]);
  });
}
