/*
 * Checks that the app's screens and the browser's address bar stay in step: through direct
 * opening, reloading, Back and Forward. Each test starts from reset services and, except for the
 * fresh browser, seeds a family whose first child is Amy. Expected addresses are built from the
 * ids in the scenario's answer. Tests about leaving the app visit /sim first, so that the history
 * holds a page from before it.
 */
import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { backButton, openRules } from './support/manageSteps';
import { openDetails } from './support/reportSteps';
import { AMY_WITH_PHONE, returningParent, seedScenario, type ScenarioAnswer } from './support/scenario';
import { visibleText } from './support/visible';

const APP = 'Orvane Family for Parents';
/**
 * Leaves out the origin, so expectations hold whatever host and port serve the app, but keeps the
 * query, because the report's period is part of its address.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

/** A screen of Amy's, its address and what shows that it is drawn. */
interface AddressRow {
  name: string;
  /**
   * A function, because the ids are known only once the scenario has been seeded inside the test.
   */
  path: (family: ScenarioAnswer) => string;
  shows: string | RegExp;
  title: string;
}

const amy = (family: ScenarioAnswer) => family.kids[0];

const SCREENS: AddressRow[] = [
  {
    name: 'console',
    path: (f) => `/children/${amy(f).kid_id}`,
    shows: 'Keyword Searches',
    title: `Amy · ${APP}`,
  },
  {
    name: 'keyword report',
    path: (f) => `/children/${amy(f).kid_id}/reports/keywords?period=0`,
    shows: /Others|Potential Risks/,
    title: `Keyword Searches · ${APP}`,
  },
  {
    name: 'manage kid',
    path: (f) => `/children/${amy(f).kid_id}/manage`,
    shows: 'Block Age-restricted Videos',
    title: `Amy · ${APP}`,
  },
  {
    name: 'device detail',
    path: (f) => `/children/${amy(f).kid_id}/devices/${amy(f).devices[0].kid_device_id}`,
    shows: /Installed on:/,
    title: `Amy's Device · ${APP}`,
  },
  {
    name: 'location',
    path: (f) => `/children/${amy(f).kid_id}/location`,
    shows: 'Location',
    title: `Location · ${APP}`,
  },
  { name: 'settings', path: () => '/settings', shows: 'About and Help', title: `Settings · ${APP}` },
];

test.describe('every screen has an address that a reload keeps', () => {
  for (const row of SCREENS) {
    test(`the ${row.name}`, async ({ page }) => {
      const family = await seedScenario(page, AMY_WITH_PHONE);
      await page.goto(row.path(family));
      await expect(visibleText(page, row.shows).first()).toBeVisible();
      await expect(page).toHaveTitle(row.title);
      expect(pathOf(page)).toBe(row.path(family));

      // Reloading discards what the page held in memory, so the same text, title and address must
      // now be rebuilt from the address and whatever the browser has stored.
      await page.reload();
      await expect(visibleText(page, row.shows).first()).toBeVisible();
      await expect(page).toHaveTitle(row.title);
      expect(pathOf(page)).toBe(row.path(family));
    });
  }
});

test("the browser's Back and Forward move like the header's controls", async ({ page }) => {
  const family = await returningParent(page);
  const consolePath = `/children/${amy(family).kid_id}`;
  const reportPath = `${consolePath}/reports/keywords?period=0`;
  // Polled because the app may still be changing the address at this point; a plain expect would
  // read it just once.
  await expect.poll(() => pathOf(page)).toBe(consolePath);

  await openDetails(page, 'Keyword Searches');
  await expect.poll(() => pathOf(page)).toBe(reportPath);
  await expect(page).toHaveTitle(`Keyword Searches · ${APP}`);

  await page.goBack();
  await expect(visibleText(page, 'Details').first()).toBeVisible();
  // The console is the lowest screen, so its header offers no way back.
  await expect(backButton(page)).toHaveCount(0);
  expect(pathOf(page)).toBe(consolePath);

  await page.goForward();
  await expect(visibleText(page, /Others|Potential Risks/).first()).toBeVisible();
  expect(pathOf(page)).toBe(reportPath);

  // The header's back control and the browser's agree on where they lead.
  await backButton(page).click();
  await expect(visibleText(page, 'Details').first()).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(consolePath);
  // The same return is checked from a second screen, this time with the browser's Back.
  await openRules(page);
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe(consolePath);
  await expect(visibleText(page, 'Details').first()).toBeVisible();
});

test('a bookmarked report opens for a returning parent, with the console under it', async ({ page }) => {
  // Puts an entry into the history before the app is opened; the last Back of this test must land
  // on it.
  await page.goto('/sim');
  const family = await seedScenario(page, AMY_WITH_PHONE);
  const consolePath = `/children/${amy(family).kid_id}`;
  await page.goto(`${consolePath}/reports/keywords?period=0`);
  await expect(visibleText(page, /Others|Potential Risks/).first()).toBeVisible();

  // The report was opened directly, so the test itself never visited the console. Back can reach
  // it only because the app placed it beneath the report.
  await page.goBack();
  await expect(visibleText(page, 'Details').first()).toBeVisible();
  expect(pathOf(page)).toBe(consolePath);

  // Nothing of the app lies under the console: Back leaves it.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/sim');
});

test('a bookmarked report opens the licence in a fresh browser', async ({ page }) => {
  // Nothing is seeded here, so the licence must appear in place of the report, whatever child the
  // address names.
  await page.goto('/children/0b7c2f4e-5d7a-4bde-9b1e-3a8d6f1c2e90/reports/keywords');
  await expect(visibleText(page, 'Accept and Continue')).toBeVisible();
  await expect(visibleText(page, 'Keyword Searches')).toHaveCount(0);
});

test("an address naming no held child opens the default child's console", async ({ page }) => {
  // The listener has to be attached before the app is opened, or errors thrown during loading
  // would be missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const family = await returningParent(page, AMY_WITH_PHONE, '/children/unknown/reports/keywords');
  await expect(visibleText(page, 'Amy')).toBeVisible();
  await expect(visibleText(page, 'Details').first()).toBeVisible();
  // The unknown child and the report part are both dropped from the address, which now names Amy's
  // console.
  await expect.poll(() => pathOf(page)).toBe(`/children/${amy(family).kid_id}`);
  expect(errors).toEqual([]);
});

test("the console's Back leaves the app only when no screen of it lies below", async ({ page }) => {
  await page.goto('/sim');
  await returningParent(page, AMY_WITH_PHONE, '/');
  await expect(visibleText(page, 'Details').first()).toBeVisible();
  // One step is enough only if going from / to the console left no extra entry in the history;
  // otherwise Back would stay inside the app.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/sim');
});
