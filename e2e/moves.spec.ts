/*
 * Walks the parent through adding a child or a device and checks that the way back lands on the
 * screens already open instead of stacking new copies. Each test starts from reset dev services,
 * drives the page through the shared onboarding steps, and then counts a text unique to one screen
 * among hidden and visible copies alike. A count of one is the proof: a second console or pairing
 * screen pushed on top would make it two.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devServices } from './support/devServices';
import {
  addChildWithPhone,
  onboardedParent,
  pairAndSeeDeviceAdded,
  acceptAndAddChild,
  shownPairingCode,
} from './support/onboardingSteps';
import { tapInPopup, visibleText } from './support/visible';

/**
 * How many copies of a screen the stack holds: the stack on the web keeps the screens below the
 * top one in the page, hidden, so a text only that screen shows counts them.
 */
const screensShowing = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' ? true : undefined });

/**
 * Gives lowercase hex, two digits per ASCII character, so "kvb" becomes "6b7662". The tracking
 * pixel's query is searched for an event name in this form.
 */
const hexOf = (text: string) => Buffer.from(text, 'ascii').toString('hex');

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test('adding a child and cancelling its device returns to the one console, as it was left', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await onboardedParent(page, services);
  // Leaves a mark on the console before going away: the tab picked here must still be the selected
  // one after the child is added and the device step cancelled.
  await page.getByRole('tab', { name: 'Channels' }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Add Your Child' }).filter({ visible: true }).click();
  await page.getByPlaceholder("Type your child's name").filter({ visible: true }).fill('Ben');
  await visibleText(page, 'Add').click();
  await visibleText(page, 'Cancel').click();
  await expect(visibleText(page, 'Want to know what Ben is doing online?')).toBeVisible();

  await page.getByRole('button', { name: 'Amy' }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: 'Channels' }).filter({ visible: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(screensShowing(page, 'Keyword Searches')).toHaveCount(1);
  const viewReport = hexOf('kvb_parents_view_report');
  const pixels = await services.requests('GET', '/tc.png');
  // The query is lowercased because hexOf yields lowercase digits. Exactly one match means that
  // neither switching to Ben nor coming back to Amy reported the view a second time.
  expect(pixels.filter((pixel) => pixel.query.toLowerCase().includes(viewReport))).toHaveLength(1);
});

test('a second device added from the device list returns to the one pairing screen, then the console', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await acceptAndAddChild(page, 'Mia');
  await visibleText(page, 'Windows / Mac').click();
  const firstCode = await shownPairingCode(page);
  await pairAndSeeDeviceAdded(page, services, firstCode, 'win');
  await tapInPopup(page, 'OK');
  await visibleText(page, 'Add Another Device').click();
  await tapInPopup(page, 'Android');

  await expect(visibleText(page, "Install Orvane Family on Mia's Android Device")).toBeVisible();
  // The pattern fits the computer's heading as well as the Android one, so a first pairing screen
  // left hidden in the stack would raise the count to two.
  await expect(screensShowing(page, /^Install Orvane Family/)).toHaveCount(1);
  // The screen returned to keeps its used code until its new one arrives.
  await expect.poll(() => shownPairingCode(page)).not.toBe(firstCode);
  // The code is read afresh here because firstCode was used up by the computer; the poll above has
  // already made sure that a different one is showing.
  await pairAndSeeDeviceAdded(page, services, await shownPairingCode(page), 'android');
  await tapInPopup(page, 'OK');
  // A device added from the list is normal use: it ends on the console.
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  await expect(screensShowing(page, 'Keyword Searches')).toHaveCount(1);
});

test('pairing a device for a new child in normal use returns to the one console', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await onboardedParent(page, services);

  await page.getByRole('button', { name: 'Add Your Child' }).filter({ visible: true }).click();
  await addChildWithPhone(page, services, 'Ben');
  await expect(visibleText(page, 'Ben')).toBeVisible();
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  await expect(screensShowing(page, 'Keyword Searches')).toHaveCount(1);
});
