import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { settledScreen } from './support/settled';
import { devServices } from './support/devServices';
import { openDetails, settled } from './support/reportSteps';
import { visibleText } from './support/visible';

/** A phone on a poor network: every outside call answers after this long. */
const SLOW_NETWORK_MS = 5_000;
/** What the parent waits, after the page has loaded, for what the phone already holds. */
const HELD_DATA_SHOWN_WITHIN = 1_000;
/**
 * The three backend calls in a row at the slow network's pace. Every service shares the page's
 * origin here, so the browser's six connections to it also wait behind analytics and telemetry.
 */
const ANSWERS_IN_WITHIN = 10 * SLOW_NETWORK_MS;

/** The word-cloud pictures on screen, as their data addresses. */
const shownWordClouds = (page: Page) =>
  page
    .locator('img[src^="data:image/png;base64,"]')
    .filter({ visible: true })
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));

const loadingMarks = (page: Page) =>
  page.locator('img[src*="ico_progress_blue_16"]').filter({ visible: true });
const overlaySpinner = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

/** A parent who has used the console before: the phone holds the family and today's reports. */
async function heldConsole(page: Page) {
  await returningParent(page);
  await expect.poll(async () => (await shownWordClouds(page)).length).toBeGreaterThanOrEqual(2);
  await expect(loadingMarks(page)).toHaveCount(0);
  return shownWordClouds(page);
}

/**
 * React Native Web draws no pull gesture for the list's refresh control, so the browser test calls
 * the control's own refresh handler, found through the list's React props.
 */
const pullToRefresh = (page: Page) =>
  visibleText(page, 'Keyword Searches').evaluate((element) => {
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { refreshControl?: { props: { onRefresh(): void } } }; return?: Fiber };
    let fiber = fiberKey
      ? ((element as unknown as Record<string, Fiber>)[fiberKey] as Fiber | undefined)
      : undefined;
    while (fiber && !fiber.memoizedProps?.refreshControl) fiber = fiber.return;
    if (!fiber) throw new Error('no list with a refresh control around the cards');
    fiber.memoizedProps!.refreshControl!.props.onRefresh();
  });

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
  await request.delete('/sim/faults');
});

test('on a slow network a returning parent sees the held console at once, the cards marked until the answers arrive', async ({
  page,
  request,
}) => {
  test.setTimeout(3 * ANSWERS_IN_WITHIN);
  const services = devServices(request);
  const held = await heldConsole(page);
  // The probe gives up after 3 s and then the cards say they cannot display; it stays quick here.
  await services.delayOutsideCalls(SLOW_NETWORK_MS, ['/generate_204']);

  await page.reload();
  await expect(visibleText(page, 'Amy')).toBeVisible({ timeout: HELD_DATA_SHOWN_WITHIN });
  await expect(visibleText(page, '1 Device')).toBeVisible({ timeout: HELD_DATA_SHOWN_WITHIN });
  await expect
    .poll(() => shownWordClouds(page), { timeout: HELD_DATA_SHOWN_WITHIN })
    .toEqual(expect.arrayContaining(held));
  await expect(loadingMarks(page)).toHaveCount(4);
  await expect(overlaySpinner(page)).toHaveCount(0);
  await expect(visibleText(page, 'No Internet Connection')).toHaveCount(0);

  await expect(loadingMarks(page)).toHaveCount(0, { timeout: ANSWERS_IN_WITHIN });
  expect(
    (await services.requests('POST', '/facade_api/parent_apps.kid_image_filter_url_overview')).length,
  ).toBeGreaterThan(0);

  await pullToRefresh(page);
  await expect(loadingMarks(page)).toHaveCount(4, { timeout: ANSWERS_IN_WITHIN });
  for (const title of ['Keyword Searches', 'Inappropriate Images', 'YouTube Views', 'Blocked YouTube Videos'])
    await expect(visibleText(page, title)).toBeVisible();
  expect((await shownWordClouds(page)).length).toBeGreaterThanOrEqual(2);
  await expect(overlaySpinner(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('console-refreshing-held-data.png') });
});

test('a connectivity probe that answers in 1.6 s never shows the console offline', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await heldConsole(page);
  await request.post('/sim/faults', { data: { endpoint: 'PROBE', delayMs: 1_600 } });
  // Remembers whether the banner was ever drawn, however briefly.
  await page.addInitScript(() => {
    const seen = () => document.body?.innerText.includes('No Internet Connection');
    new MutationObserver(() => {
      if (seen()) (window as unknown as { sawOffline: boolean }).sawOffline = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  const probesBefore = (await services.requests('GET', '/generate_204')).length;
  await page.reload();
  await expect(visibleText(page, 'Amy')).toBeVisible();
  // The first show's probe answered (its callers share one), then past its 3 s time-out, and drawn.
  await expect
    .poll(async () => {
      const probes = (await services.requests('GET', '/generate_204')).slice(probesBefore);
      return probes.length >= 1 && probes.every((probe) => probe.status !== null);
    })
    .toBe(true);
  await page.clock.runFor(3_000);
  await settledScreen(page);
  await expect(loadingMarks(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { sawOffline?: boolean }).sawOffline ?? false)).toBe(
    false,
  );
  await expect(visibleText(page, 'Unable to display. Please contact Orvane.')).toHaveCount(0);
});

test('on a slow network a report held for the same range shows at once, quietly marked', async ({
  page,
  request,
}) => {
  test.setTimeout(3 * ANSWERS_IN_WITHIN);
  const services = devServices(request);
  await heldConsole(page);
  await openDetails(page, 'Keyword Searches');
  await settled(page);
  const firstRow = visibleText(page, 'Others').locator('xpath=following::*[text()][1]');
  const keyword = ((await firstRow.textContent()) ?? '').trim();
  expect(keyword).not.toBe('');
  await page.locator('img[src*="btn_nav_back"]').filter({ visible: true }).click();
  await expect(visibleText(page, 'Amy')).toBeVisible();

  await services.delayOutsideCalls(SLOW_NETWORK_MS, ['/generate_204']);
  await openDetails(page, 'Keyword Searches');
  await expect(visibleText(page, keyword)).toBeVisible({ timeout: HELD_DATA_SHOWN_WITHIN });
  await expect(overlaySpinner(page)).toHaveCount(0);
  const quietMark = page.locator('[data-testid="report-quiet-loading"]').filter({ visible: true });
  await expect(quietMark).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('report-refreshing-held-data.png') });
  await expect(quietMark).toHaveCount(0, { timeout: ANSWERS_IN_WITHIN });
  await expect(visibleText(page, keyword)).toBeVisible();
});
