/*
 * Checks that the console and its reports tell apart held data, a failed request and a true
 * "nothing found". Each test plants faults in the simulator for chosen endpoints, either before
 * the parent starts or once the console is up, and then reads what the screen claims. The moment a
 * fault is set decides what the app has already loaded, so the order of these calls is part of
 * each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { openDetails, settled } from './support/reportSteps';
import { AMY_WITH_PHONE, returningParent } from './support/scenario';
import { settledScreen } from './support/settled';
import { visibleText } from './support/visible';

/**
 * The settings pass through unchanged: `close` drops the connection, `status` answers with that
 * code, `delayMs` holds the answer back and `times` limits how often the fault applies. A rejected
 * fault fails the test at once, since the later checks would otherwise run against a healthy
 * server.
 */
async function fault(request: APIRequestContext, settings: Record<string, unknown>) {
  const response = await request.post('/sim/faults', { data: settings });
  expect(response.ok()).toBe(true);
}

/**
 * Matches the whole text, such as "No keywords found", which a report may not show when its
 * request failed.
 */
const noneFound = (page: Page) => visibleText(page, /^No .* found$/);

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test('offline, the console keeps its held clouds and charts with an honest note', async ({
  page,
  request,
}) => {
  // Set before the start, and for the probe alone: the app takes itself to be offline while the
  // other endpoints still answer and fill the cards.
  await fault(request, { endpoint: 'PROBE', close: true });
  // Thirty days of activity give every card something to hold, whatever the time of day.
  await returningParent(page, { ...AMY_WITH_PHONE, period: 3 });
  await expect(visibleText(page, 'No Internet Connection')).toBeVisible();
  await settledScreen(page);
  await expect(
    page.locator('img[src^="data:image/png;base64,"]').filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(visibleText(page, 'Offline. Showing what was last loaded.')).toHaveCount(4);
  await expect(visibleText(page, /Please contact Orvane/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('console-offline-held.png') });
});

test('offline, a report with nothing held says it could not load, not that it found nothing', async ({
  page,
  request,
}) => {
  await returningParent(page);
  // Set after the console has started, so the start itself runs online and the report is the one
  // to meet the failures.
  await fault(request, { endpoint: 'PROBE', close: true });
  await fault(request, { endpoint: 'GET_KEYWORDS_OVERVIEW', close: true });
  await openDetails(page, 'Keyword Searches');
  await settled(page);
  await expect(visibleText(page, 'No Internet Connection')).toBeVisible();
  await expect(
    visibleText(page, "Couldn't load this report. Please try again when you're online."),
  ).toBeVisible();
  await expect(noneFound(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('report-could-not-load.png') });
});

test('a failed location request says so, with a retry, and names no platform', async ({ page, request }) => {
  await returningParent(page);
  // With `times: 1` the first request fails and the one sent by Try Again gets through.
  await fault(request, { endpoint: 'GET_KID_LOCATION', status: 500, times: 1 });
  await page
    .getByRole('button')
    .filter({ has: page.locator('img[src*="btn_location"]') })
    .filter({ visible: true })
    .click();
  await expect(visibleText(page, "Couldn't load the location. Please try again.")).toBeVisible();
  await expect(visibleText(page, /Chromebook|available on|No Device Name/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('location-could-not-load.png') });
  await visibleText(page, 'Try Again').click();
  await expect(visibleText(page, "Couldn't load the location. Please try again.")).toHaveCount(0);
  await expect(visibleText(page, "Amy's Device").first()).toBeVisible();
});

test("the image report's chart counts the sites it lists after a slow period change on the console", async ({
  page,
  request,
}) => {
  await returningParent(page);
  await settledScreen(page);
  // The 4 second delay keeps the new period's overview on its way while the report is opened,
  // which is when old and new figures could mix.
  await fault(request, { endpoint: 'GET_IMAGE_FILTER_OVERVIEW', delayMs: 4000 });
  await visibleText(page, 'Today').click();
  await visibleText(page, 'Last 7 days').click();
  // The console still holds today's figures while the new period's are on their way.
  await openDetails(page, 'Inappropriate Images');
  await settled(page);
  await expect(visibleText(page, 'Last 7 days')).toBeVisible();
  const rows = page
    .getByRole('button')
    .filter({ has: page.getByTestId('domain-bar') })
    .filter({ visible: true });
  // `evaluateAll` does not wait for elements, so a first row has to be there before the rows are
  // read.
  await expect(rows.first()).toBeVisible();
  // A row's count is the last line of its text: "example.com", line break, "7" gives 7.
  const counts = await rows.evaluateAll((elements) =>
    elements.map((row) => Number((row as HTMLElement).innerText.trim().split('\n').at(-1))),
  );
  const chartText = await visibleText(page, /images viewed/)
    .first()
    .innerText();
  // The chart's text starts with its total. Rows of 7, 3 and 2 need a chart reading "12 images
  // viewed".
  expect(Number(chartText.trim().split(/\s/)[0])).toBe(counts.reduce((sum, count) => sum + count, 0));
  await page.screenshot({ path: test.info().outputPath('image-chart-matches-list.png') });
});
