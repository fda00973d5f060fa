/*
 * Walks the console as a returning parent sees it: reports for a chosen range, cards while
 * offline, switching between children, and a child with no device. Pictures are compared by their
 * data addresses, so a changed address stands for changed data. The selected child and range are
 * also read from local storage, to confirm that a choice on screen was stored. The hook resets the
 * services and faults, so each test starts from the same family.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { devServices } from './support/devServices';
import { addChildWithPhone } from './support/onboardingSteps';
import { settledScreen } from './support/settled';
import { visibleText } from './support/visible';

const UNABLE = 'Unable to display. Please contact Orvane.';

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see this
 * function's variables. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** The word-cloud pictures the console shows, as their data addresses. */
const wordClouds = (page: Page) =>
  page
    .locator('img[src^="data:image/png;base64,"]')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));

/** Widths of the console's background pictures as drawn, against the page's. */
const backgroundWidths = (page: Page) =>
  page.locator('img[src*="bg_mainconsole_kid_"]').evaluateAll((images) =>
    images
      .map((image) => image.parentElement!.getBoundingClientRect().width)
      .filter((width) => width > 0)
      .map((width) => ({ width, page: document.documentElement.clientWidth })),
  );

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
  await request.delete('/sim/faults');
});

test("the console shows the child's reports for today, and other data for the last 30 days", async ({
  page,
}) => {
  await returningParent(page);
  await expect(visibleText(page, 'Today')).toBeVisible();
  await expect(visibleText(page, '1 Device')).toBeVisible();
  const backgrounds = await backgroundWidths(page);
  // Without this the loop below would pass when no background was found at all.
  expect(backgrounds.length).toBeGreaterThan(0);
  for (const drawn of backgrounds) expect(drawn.width).toBe(drawn.page);
  // The clouds arrive after the console itself, so their number is polled before the baseline for
  // today is taken.
  await expect.poll(async () => (await wordClouds(page)).length).toBeGreaterThanOrEqual(2);
  await expect(visibleText(page, /images viewed/)).toBeVisible();
  const today = await wordClouds(page);
  const todayImages = await visibleText(page, /images viewed/).textContent();

  // The current range's label opens the choice; the new range is then picked from it.
  await visibleText(page, 'Today').click();
  await visibleText(page, 'Last 30 days').click();
  await expect(visibleText(page, 'Last 30 days')).toBeVisible();
  await expect.poll(() => stored(page, 'TIME_INTERVAL_ID')).toBe('3');
  // The old pictures may stay up until the new answer arrives, so the change is polled rather than
  // checked once.
  await expect.poll(async () => (await wordClouds(page)).join()).not.toBe(today.join());
  await expect.poll(() => visibleText(page, /images viewed/).textContent()).not.toBe(todayImages);
  await page.screenshot({ path: test.info().outputPath('console-last-30-days.png') });
});

test('with the connectivity probe failing the cards keep what they hold, saying so', async ({
  page,
  request,
}) => {
  await returningParent(page);
  // The reports are held once their answers are drawn; the console asks for them after its first frame.
  await expect.poll(async () => (await wordClouds(page)).length).toBeGreaterThan(0);
  await settledScreen(page);
  // Closing the probe's connection makes the app count itself offline, while the other endpoints
  // are left alone.
  const probe = await request.post('/sim/faults', { data: { endpoint: '/generate_204', close: true } });
  expect(probe.ok()).toBe(true);

  // The reload keeps local storage, so the cards can start from what was held before the probe
  // failed.
  await page.reload();
  await expect(visibleText(page, 'No Internet Connection')).toBeVisible();
  await settledScreen(page);
  // A card holding a cloud or chart keeps it with the offline note; only a card holding nothing is unable.
  const held = await visibleText(page, 'Offline. Showing what was last loaded.').count();
  expect(held).toBeGreaterThan(0);
  // The four cards split into two groups: with 3 showing the offline note, exactly 1 must say it
  // is unable to display.
  await expect(visibleText(page, UNABLE)).toHaveCount(4 - held);
  await expect(visibleText(page, 'Check Now')).toBeVisible();
  await expect(visibleText(page, 'Take Our Survey')).toBeVisible();
});

test('a second child added from the bottom bar can be selected', async ({ page, request }) => {
  const services = devServices(request);
  await returningParent(page);

  await page.getByRole('button', { name: 'Add Your Child' }).filter({ visible: true }).click();
  await addChildWithPhone(page, services, 'Ben');
  await expect(visibleText(page, 'Ben')).toBeVisible();

  // Amy is selected first so that the id stored next is hers. Adding Ben may have left him
  // selected, and then clicking him would change nothing.
  await page.getByRole('button', { name: 'Amy' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'Amy')).toBeVisible();
  const amyId = await stored(page, 'DEFAULT_KID_ID');
  await page.getByRole('button', { name: 'Ben' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'Ben')).toBeVisible();
  // The id is written some time after the click, so it is polled until it differs from Amy's.
  await expect.poll(() => stored(page, 'DEFAULT_KID_ID')).not.toBe(amyId);
});

test('a child without a device is invited to add one, and Add Device asks for its type', async ({ page }) => {
  await returningParent(page);

  await page.getByRole('button', { name: 'Add Your Child' }).filter({ visible: true }).click();
  await page.getByPlaceholder("Type your child's name").filter({ visible: true }).fill('Ben');
  await visibleText(page, 'Add').click();
  // Cancelling after the name was added leaves Ben in the family without a device, which is the
  // state this test needs.
  await visibleText(page, 'Cancel').click();

  const invitation = visibleText(page, 'Want to know what Ben is doing online?');
  await expect(invitation).toBeVisible();
  await expect(visibleText(page, '0 Device')).toBeVisible();
  // With no device there is nothing to report, so neither the range choice nor the cards may
  // appear.
  await expect(visibleText(page, 'Today')).toHaveCount(0);
  await expect(visibleText(page, 'Keyword Searches')).toHaveCount(0);
  // The invitation stands on the light part of the background, so it must not be white.
  await expect(invitation).not.toHaveCSS('color', 'rgb(255, 255, 255)');

  await visibleText(page, 'Add Device').click();
  await expect(visibleText(page, "Add Ben's Device")).toBeVisible();
});
