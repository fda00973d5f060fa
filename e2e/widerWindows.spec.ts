import type { Locator, Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { openDetails, settled } from './support/reportSteps';
import { returningParent, type Scenario } from './support/scenario';
import { settledScreen } from './support/settled';
import { visibleText } from './support/visible';

const LAPTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

const AMY_AND_BEN: Scenario = {
  kids: [
    { name: 'Amy', devices: [{ os: 'android', name: "Amy's Device" }] },
    { name: 'Ben', devices: [{ os: 'ios', name: "Ben's Device" }] },
  ],
};

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  expect(found, 'drawn').not.toBeNull();
  return found!;
};

/** The console's YouTube Views card, tab row and content. */
const videoCard = (page: Page) =>
  page
    .locator('div')
    .filter({ has: visibleText(page, 'YouTube Views') })
    .filter({ has: visibleText(page, 'Details') })
    .last();

/** The side rail, drawn only on a wide window: its add-child row has a visible name. */
const rail = (page: Page) => visibleText(page, 'Add Your Child');

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test.describe('a laptop window', () => {
  test.use({ viewport: LAPTOP });

  test('two console cards stand side by side', async ({ page }) => {
    await returningParent(page);
    const keywords = await box(visibleText(page, 'Keyword Searches'));
    const images = await box(visibleText(page, 'Inappropriate Images'));
    expect(Math.abs(keywords.y - images.y)).toBeLessThan(2);
    expect(images.x).toBeGreaterThan(keywords.x + keywords.width);
  });

  test('the side rail names the children and switches the one shown', async ({ page }) => {
    await returningParent(page, AMY_AND_BEN);
    await expect(rail(page)).toBeVisible();
    const ben = page.getByRole('radio', { name: 'Ben' }).filter({ visible: true });
    await expect(ben).toHaveAttribute('aria-checked', 'false');
    // Amy shows twice: in the rail and in the header card above the cards.
    await expect(visibleText(page, 'Amy')).toHaveCount(2);
    await ben.click();
    await expect(visibleText(page, 'Ben')).toHaveCount(2);
    await expect(visibleText(page, 'Amy')).toHaveCount(1);
    await expect(ben).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => window.localStorage.getItem('DEFAULT_KID_ID'))).not.toBeNull();
  });
});

test.describe('a window resized from a phone to a laptop and back', () => {
  test.use({ viewport: PHONE });

  /** Resizes and waits for the arrangement of that width, then for the screen to be still. */
  async function resize(page: Page, size: typeof PHONE, railShown: boolean) {
    await page.setViewportSize(size);
    await expect(rail(page)).toHaveCount(railShown ? 1 : 0);
    await settledScreen(page);
  }

  test('the console keeps its child, period and tab, and asks the network for nothing', async ({
    page,
    request,
  }) => {
    const services = devServices(request);
    await returningParent(page, AMY_AND_BEN);
    await visibleText(page, 'Today').click();
    await visibleText(page, 'Last 7 days').click();
    await expect(visibleText(page, 'Last 7 days')).toBeVisible();
    await visibleText(page, 'Channels').click();
    await settledScreen(page);
    const shownBefore = await videoCard(page).innerText();
    const before = (await services.allRequests()).length;

    await resize(page, LAPTOP, true);
    await expect(visibleText(page, 'Last 7 days')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Amy' }).filter({ visible: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await resize(page, PHONE, false);

    await expect(visibleText(page, 'Last 7 days')).toBeVisible();
    // The Channels tab's content, as it was before.
    expect(await videoCard(page).innerText()).toBe(shownBefore);
    expect((await services.allRequests()).slice(before)).toEqual([]);
  });

  test('an open report stays open with its period and asks the network for nothing', async ({
    page,
    request,
  }) => {
    const services = devServices(request);
    await returningParent(page);
    await openDetails(page, 'Keyword Searches');
    await settled(page);
    await visibleText(page, 'Today').click();
    await visibleText(page, 'Last 30 days').click();
    await settled(page);
    await settledScreen(page);
    const before = (await services.allRequests()).length;

    await page.setViewportSize(LAPTOP);
    await settledScreen(page);
    await expect(visibleText(page, 'Last 30 days')).toBeVisible();
    await page.setViewportSize(PHONE);
    await settledScreen(page);

    await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
    await expect(visibleText(page, 'Last 30 days')).toBeVisible();
    expect((await services.allRequests()).slice(before)).toEqual([]);
  });
});
