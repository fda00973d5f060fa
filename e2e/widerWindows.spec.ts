/*
 * Checks how the console arranges itself in a wide window, where a side rail and a pane beside the
 * cards appear, and that resizing between wide and narrow keeps what the parent had open. The
 * tests tell the arrangements apart by counting visible texts: a title or period shown twice means
 * the console and the report are both drawn, once means one of them is. Layout is checked by
 * comparing boxes, and network silence by comparing the services' request log before and after.
 * Waits for a settled screen come before those log readings, so that late requests are not
 * credited to the wrong step.
 */
import type { Locator, Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { backButton, openRules } from './support/manageSteps';
import { openDetails, settled } from './support/reportSteps';
import { returningParent, seedScenario, type Scenario } from './support/scenario';
import { settledScreen } from './support/settled';
import { visibleText } from './support/visible';

/**
 * The rail is expected at 1280 wide and absent at 390; the width at which the layout switches lies
 * between the two and is not pinned here.
 */
const LAPTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

const AMY_AND_BEN: Scenario = {
  kids: [
    { name: 'Amy', devices: [{ os: 'android', name: "Amy's Device" }] },
    { name: 'Ben', devices: [{ os: 'ios', name: "Ben's Device" }] },
  ],
};

/**
 * Playwright gives null for an element that is not visible, so the check fails with the word
 * "drawn" instead of a later error on a missing x or y. The locator must match one element, which
 * is why callers narrow repeated texts with nth.
 */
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

/** The console card whose report is open in the pane beside the cards. */
const chosenCard = (page: Page) => page.locator('[aria-current="true"]').filter({ visible: true });

/** The header card's location button. */
const locationButton = (page: Page) =>
  page.locator('[role="button"]:has(img[src*="btn_location"])').filter({ visible: true });

/**
 * Path and query without the origin, so an address can be compared with a relative one whatever
 * port the services run on.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Saves a picture among the test's output files once the screen is still; it is not compared with
 * anything.
 */
const shot = (page: Page, name: string) =>
  settledScreen(page).then(() => page.screenshot({ path: test.info().outputPath(`${name}.png`) }));

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test.describe('a laptop window', () => {
  test.use({ viewport: LAPTOP });

  test('two console cards stand side by side', async ({ page }) => {
    await returningParent(page);
    const keywords = await box(visibleText(page, 'Keyword Searches'));
    const images = await box(visibleText(page, 'Inappropriate Images'));
    // Tops less than 2 pixels apart count as one row, so 200 and 201.5 pass while 200 and 202
    // fail. The next check needs the second text to start past the first one's right edge: at x 40
    // and 150 wide, beyond 190.
    expect(Math.abs(keywords.y - images.y)).toBeLessThan(2);
    expect(images.x).toBeGreaterThan(keywords.x + keywords.width);
  });

  test("Details opens the report beside the cards, and a period chosen there is the console's too", async ({
    page,
    request,
  }) => {
    const services = devServices(request);
    await returningParent(page);
    await openDetails(page, 'Keyword Searches');
    await settled(page);
    // The card and the report's own title, the report to the right of the cards.
    const [card, report] = await Promise.all(
      [0, 1].map((n) => box(visibleText(page, 'Keyword Searches').nth(n))),
    );
    expect(report.x).toBeGreaterThan(card.x + card.width);
    await expect(chosenCard(page)).toHaveCount(1);
    await expect(chosenCard(page).getByText('Keyword Searches')).toBeVisible();
    // The console's period button and the report's period row.
    await expect(visibleText(page, 'Today')).toHaveCount(2);
    await shot(page, 'keyword-report-pane');

    // The log's length marks this moment: with 40 requests logged by now, slice(40) later keeps
    // just those that followed.
    const before = (await services.allRequests()).length;
    // The same text stands in the console and in the report; last takes the later one in the
    // document, the report's, and first further down takes the console's.
    await visibleText(page, 'Today').last().click();
    await visibleText(page, 'Last 7 days').click();
    await settled(page);
    await expect(visibleText(page, 'Last 7 days')).toHaveCount(2);
    // The address is polled because it may change a moment after the texts do. The period travels
    // as a number: 2 for the last 7 days, 3 for the last 30.
    await expect.poll(() => pathOf(page)).toMatch(/\/reports\/keywords\?period=2$/);
    await settledScreen(page);
    const asked = (await services.allRequests()).slice(before).map((logged) => logged.path);
    // The report's own answer, and the console's cards for the new period.
    expect(asked).toContain('/facade_api/parent_apps.kid_word_cloud_overview');
    expect(asked).toContain('/facade_api/parent_apps.kid_keywords_overview');
    // The choice is also kept in the browser's storage, as the string '2', matching the number in
    // the address.
    expect(await page.evaluate(() => window.localStorage.getItem('TIME_INTERVAL_ID'))).toBe('2');

    // And the other way: the console's period is the report's.
    await visibleText(page, 'Last 7 days').first().click();
    await visibleText(page, 'Last 30 days').click();
    await expect(visibleText(page, 'Last 30 days')).toHaveCount(2);
    await expect.poll(() => pathOf(page)).toMatch(/\?period=3$/);
  });

  test('manage kid, a device and the map open in the pane, and Back closes it', async ({ page }) => {
    await returningParent(page);
    // Measured before any pane opens, as the reference for the last check, where the card must
    // have the same position and size again.
    const cardsAlone = await box(visibleText(page, 'Inappropriate Images'));

    await openRules(page);
    const rules = await box(visibleText(page, 'Block Age-restricted Videos'));
    // The cards stay in view to the left of the pane.
    const keywords = await box(visibleText(page, 'Keyword Searches'));
    expect(rules.x).toBeGreaterThan(keywords.x + keywords.width);
    await shot(page, 'manage-kid-pane');
    await visibleText(page, 'Devices').click();
    await visibleText(page, "Amy's Device").first().click();
    await expect(visibleText(page, /Installed on:/)).toBeVisible();
    await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
    // The pane has its own steps: this Back goes from the device to the list of devices, with the
    // pane still open. The browser's back after it leaves manage kid altogether, and the rail must
    // still be there.
    await backButton(page).click();
    await expect(visibleText(page, 'Add Another Device')).toBeVisible();
    await page.goBack();
    await expect(visibleText(page, 'Block Age-restricted Videos')).toHaveCount(0);
    await expect(rail(page)).toBeVisible();

    await locationButton(page).click();
    await expect(visibleText(page, 'Location')).toBeVisible();
    await settled(page);
    const map = await box(page.locator('.leaflet-container').filter({ visible: true }));
    // Of the window's 1280 pixels the map must take over 800, leaving less than 480 for everything
    // beside it.
    expect(map.width).toBeGreaterThan(800);
    await expect(rail(page)).toBeVisible();
    await shot(page, 'location-pane');
    await backButton(page).click();
    await expect(visibleText(page, 'Location')).toHaveCount(0);
    // The cards take the width again, once the window has laid them out without the pane.
    await expect.poll(() => box(visibleText(page, 'Inappropriate Images'))).toEqual(cardsAlone);
  });

  test("a report's address opens the console with the report beside it, and a reload keeps both", async ({
    page,
  }) => {
    // The family is seeded first because the address needs the child's id, and the report is then
    // reached by its address alone, without passing through the console.
    const family = await seedScenario(page);
    const path = `/children/${family.kids[0].kid_id}/reports/keywords?period=2`;
    await page.goto(path);
    // The same checks run twice: on the page as first opened, then after the reload that ends the
    // first pass. The step's name is the failure message, telling which of the two went wrong.
    for (const step of ['opened', 'reloaded']) {
      await expect(visibleText(page, 'Last 7 days'), step).toHaveCount(2);
      await expect(visibleText(page, 'Keyword Searches'), step).toHaveCount(2);
      await expect(chosenCard(page), step).toHaveCount(1);
      await expect(rail(page), step).toBeVisible();
      expect(pathOf(page), step).toBe(path);
      await page.reload();
    }
  });

  test('the side rail names the children and switches the one shown', async ({ page }) => {
    await returningParent(page, AMY_AND_BEN);
    await expect(rail(page)).toBeVisible();
    const ben = page.getByRole('radio', { name: 'Ben' }).filter({ visible: true });
    await expect(ben).toHaveAttribute('aria-checked', 'false');
    // Amy shows twice: in the rail and in the header card above the cards.
    await expect(visibleText(page, 'Amy')).toHaveCount(2);
    // Choosing Ben moves the header card to him, so his name goes from one place to two and Amy's
    // drops from two to the rail alone.
    await ben.click();
    await expect(visibleText(page, 'Ben')).toHaveCount(2);
    await expect(visibleText(page, 'Amy')).toHaveCount(1);
    await expect(ben).toHaveAttribute('aria-checked', 'true');
    // Only the presence of a stored child id is checked, not which child it names.
    expect(await page.evaluate(() => window.localStorage.getItem('DEFAULT_KID_ID'))).not.toBeNull();
  });
});

test.describe('a window resized from a phone to a laptop and back', () => {
  test.use({ viewport: PHONE });

  /** Resizes and waits for the arrangement of that width, then for the screen to be still. */
  async function resize(page: Page, size: typeof PHONE, railShown: boolean) {
    await page.setViewportSize(size);
    // The rail's presence is the sign that the new arrangement has been drawn. Waiting for
    // stillness alone could succeed on the old one, before the page has reacted to the new size.
    await expect(rail(page)).toHaveCount(railShown ? 1 : 0);
    await settledScreen(page);
  }

  test('the console keeps its child, period and tab, and asks the network for nothing', async ({
    page,
    request,
  }) => {
    const services = devServices(request);
    await returningParent(page, AMY_AND_BEN);
    // The period is moved off the one shown at the start, so a console rebuilt with its starting
    // state during a resize would be noticed.
    await visibleText(page, 'Today').click();
    await visibleText(page, 'Last 7 days').click();
    await expect(visibleText(page, 'Last 7 days')).toBeVisible();
    await visibleText(page, 'Channels').click();
    await settledScreen(page);
    // Text and request count are both taken after the screen is still; taken earlier, answers to
    // the taps above could still change the card or add to the log.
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
    // Comparing the entries with an empty list, rather than two counts, makes a failure print the
    // requests that were sent.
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
    // On a phone the report covers the console, so this text is found once and needs no first or
    // last.
    await visibleText(page, 'Today').click();
    await visibleText(page, 'Last 30 days').click();
    await settled(page);
    await settledScreen(page);
    const before = (await services.allRequests()).length;

    await page.setViewportSize(LAPTOP);
    await settledScreen(page);
    // This check accepts a single match, so a report opened on a phone and then widened is
    // expected to show its period once at this point.
    await expect(visibleText(page, 'Last 30 days')).toBeVisible();
    await page.setViewportSize(PHONE);
    await settledScreen(page);

    await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
    await expect(visibleText(page, 'Last 30 days')).toBeVisible();
    expect((await services.allRequests()).slice(before)).toEqual([]);
  });
});

test.describe('a laptop window narrowed to a phone and widened again', () => {
  test.use({ viewport: LAPTOP });

  test('the report in the pane stays the screen shown, with its period, and nothing is asked again', async ({
    page,
    request,
  }) => {
    const services = devServices(request);
    await returningParent(page);
    await openDetails(page, 'Keyword Searches');
    await settled(page);
    // The report's period row is drawn beside the console's period button.
    await expect(visibleText(page, 'Today')).toHaveCount(2);
    await visibleText(page, 'Today').last().click();
    await visibleText(page, 'Last 30 days').click();
    await settled(page);
    await expect(visibleText(page, 'Last 30 days')).toHaveCount(2);
    await settledScreen(page);
    const before = (await services.allRequests()).length;
    // Kept with its query, so the comparison at the end covers the child, the report and the
    // period together.
    const path = pathOf(page);

    await page.setViewportSize(PHONE);
    // The rail must be gone before the counts below mean anything, since the wide layout shows
    // each of these texts twice.
    await expect(rail(page)).toHaveCount(0);
    await settledScreen(page);
    // The report alone, as on a phone: its title and its period, no console beside it.
    await expect(visibleText(page, 'Keyword Searches')).toHaveCount(1);
    await expect(visibleText(page, 'Last 30 days')).toHaveCount(1);
    await expect(backButton(page)).toBeVisible();

    await page.setViewportSize(LAPTOP);
    await expect(rail(page)).toBeVisible();
    await settledScreen(page);
    // Two periods and one marked card show that the console is back beside the report, not in
    // place of it.
    await expect(visibleText(page, 'Last 30 days')).toHaveCount(2);
    await expect(chosenCard(page)).toHaveCount(1);
    expect(pathOf(page)).toBe(path);
    expect((await services.allRequests()).slice(before)).toEqual([]);
  });
});
