/*
 * Opens each report from the console and compares what it shows with what the dev services hold.
 * Where the right order or titles depend on generated data, a test takes the request the report
 * sent, asks the same again and works out the expectation from the answer. Changes made in a
 * report, such as a blocked channel or a blur setting, are followed into the server's state.
 * Reports load in steps, so tests wait for them to settle before reading positions or counting
 * requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { settledScreen } from './support/settled';
import { devServices } from './support/devServices';
import { choosePeriod, openDetails, settled } from './support/reportSteps';
import { tapInPopup, visibleText } from './support/visible';

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** A picture of the settled screen (the tab highlight springs into place) for looking at it. */
async function shot(page: Page, name: string) {
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
  await request.delete('/sim/faults');
});

test('a period chosen in the keyword report is the console period on return', async ({ page }) => {
  await returningParent(page);
  await openDetails(page, 'Keyword Searches');
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  await settled(page);
  // Either group heading will do, as the searches of the day may fall into one group or the other;
  // first() avoids an error when both are there.
  await expect(visibleText(page, 'Others').or(visibleText(page, 'Potential Risks')).first()).toBeVisible();
  await shot(page, 'keyword-report');

  await visibleText(page, 'Today').click();
  await visibleText(page, 'Last 7 days').click();
  await expect(visibleText(page, 'Last 7 days')).toBeVisible();
  // Polled because the choice may be written to storage a little after the text changes.
  await expect.poll(() => stored(page, 'TIME_INTERVAL_ID')).toBe('2');
  await settled(page);

  await page.locator('img[src*="btn_nav_back"]').filter({ visible: true }).click();
  await expect(visibleText(page, 'Amy')).toBeVisible();
  await expect(visibleText(page, 'Last 7 days')).toBeVisible();
});

test('a channel blocked in the YouTube report reads "Unblock" and is on the child\'s block list', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await returningParent(page);
  await openDetails(page, 'YouTube Views');
  await settled(page);
  await visibleText(page, 'Channels').click();
  await expect(visibleText(page, /Videos Watched/).first()).toBeVisible();
  await shot(page, 'video-report-channels');

  const firstBlock = visibleText(page, 'Block').first();
  // The button's text, its drawn pill, the button, then the channel's row.
  const row = firstBlock.locator('xpath=../../..');
  // The title is read from the row before the tap, because the question, the message and the
  // server's list are all compared with it.
  const title = ((await row.locator('div[dir="auto"]').first().textContent()) ?? '').trim();
  expect(title).not.toBe('');
  await firstBlock.click();
  await expect(visibleText(page, `Block ${title} ?`)).toBeVisible();
  // Looked up inside the dialog, since the report behind it is full of buttons with the same text.
  await page.getByRole('dialog').getByText('Block', { exact: true }).click({ force: true });
  await expect(visibleText(page, `${title} blocked`)).toBeVisible();
  await settled(page);
  // The row is found again by its title: firstBlock is looked up anew on each use and would now
  // point to the next channel that can still be blocked.
  const blockedRow = visibleText(page, title).locator('xpath=../..');
  await expect(blockedRow.getByText('Unblock', { exact: true })).toBeVisible();

  const kids = (await services.state()).kids as unknown as Array<{
    kid_setting: { video_channel_block_list: Array<{ channel_title: string }> };
  }>;
  // The whole list is compared, so it shows both that this channel was added and that no other
  // was.
  expect(kids[0].kid_setting.video_channel_block_list.map((entry) => entry.channel_title)).toEqual([title]);
});

test('the YouTube report hint follows the tab', async ({ page }) => {
  await returningParent(page);
  await openDetails(page, 'YouTube Views');
  await settled(page);
  const hintIcon = page.locator('img[src*="ico_more_info"]').filter({ visible: true });
  await hintIcon.click();
  await expect(visibleText(page, /most-viewed videos contain content/)).toBeVisible();
  // A click near the left edge, away from the hint, closes it; it must be gone before the tab
  // below is tapped.
  await page.mouse.click(5, 400);
  await expect(visibleText(page, /most-viewed videos contain content/)).toHaveCount(0);
  await visibleText(page, 'Channels').click();
  await hintIcon.click();
  await expect(visibleText(page, /most-viewed videos come from the channels/)).toBeVisible();
});

test('the blocked-video report shows its chart and the two reasons', async ({ page }) => {
  await returningParent(page);
  await openDetails(page, 'Blocked YouTube Videos');
  await settled(page);
  await expect(visibleText(page, 'Age-restricted')).toBeVisible();
  await expect(visibleText(page, 'Blocked-channels')).toBeVisible();
  await shot(page, 'blocked-report');
});

/** The child's blur setting as dev-services holds it. */
async function heldImageFilter(services: ReturnType<typeof devServices>) {
  const kids = (await services.state()).kids as unknown as Array<{
    kid_setting: { image_filter: { action: number; category: number[] } };
  }>;
  // Only the first child is read, which is the one these tests work with.
  return kids[0].kid_setting.image_filter;
}

test('the image report lists the sites largest first and changes the blur setting', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await returningParent(page);
  await openDetails(page, 'Inappropriate Images');
  await expect(visibleText(page, 'Inappropriate Images')).toBeVisible();
  await settled(page);
  // A single day may have no inappropriate image; thirty always have some.
  await choosePeriod(page, 'Today', 'Last 30 days');
  await expect(visibleText(page, 'Where did Amy see these images?')).toBeVisible();

  // The stand-in's own answer for the request the report sent, asked again.
  const sent = (await services.requests('POST', '/facade_api/parent_apps.kid_image_filter_url_detail')).at(
    -1,
  )!;
  // The body is repeated as sent and the app id comes from the page's storage, so the answer is
  // for the same child and period as on the screen.
  const answer = await request.post('/facade_api/parent_apps.kid_image_filter_url_detail', {
    data: sent.body,
    headers: { 'X-KVBParentAppId': (await stored(page, 'APP_ID')) ?? '' },
  });
  const detail = (await answer.json()) as {
    filter_detail: Record<string, { og_title: string; inappropriate_count: number }>;
  };
  const expected = Object.entries(detail.filter_detail)
    .sort(([, a], [, b]) => b.inappropriate_count - a.inappropriate_count)
    .map(([domain, site]) => site.og_title || domain);
  // With a single site any order would be right, so the comparison below needs at least two.
  expect(expected.length).toBeGreaterThan(1);
  const tops = await Promise.all(
    expected.map(async (title) => (await visibleText(page, title).first().boundingBox())!.y),
  );
  // The positions were collected in the expected order, so they must already rise down the page:
  // 120, 180, 240 passes, while 180, 120 means two sites are swapped. The comparison function is
  // needed because sort() would otherwise compare the numbers as text.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await shot(page, 'image-report');

  await expect(visibleText(page, 'No restriction')).toBeVisible();
  await visibleText(page, 'Change Settings').click();
  await tapInPopup(page, 'Blur inappropriate images');
  await tapInPopup(page, 'Save');
  await expect(visibleText(page, 'Blur images')).toBeVisible();
  // Polled, since the screen may show the new setting before the server holds it.
  await expect.poll(() => heldImageFilter(services)).toEqual({ action: 1, category: [2, 3, 4] });

  await visibleText(page, 'Change Settings').click();
  await tapInPopup(page, 'Display all images');
  await tapInPopup(page, 'Save');
  await expect(visibleText(page, 'No restriction')).toBeVisible();
  // Going back to all images must also empty the categories, not just reset the action.
  await expect.poll(() => heldImageFilter(services)).toEqual({ action: 0, category: [] });

  // Tapping a site asks before opening it; the test cancels, so no outside page is loaded.
  await visibleText(page, expected[0]).first().click();
  await expect(visibleText(page, /^https?:\/\//)).toBeVisible();
  await expect(visibleText(page, /might contain dangerous or deceptive content/)).toBeVisible();
  await shot(page, 'image-report-warning');
  await tapInPopup(page, 'Cancel');
  await expect(visibleText(page, /might contain dangerous or deceptive content/)).toHaveCount(0);
});

test('the screen-time report looks each icon up once and shows it from the cache next time', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await returningParent(page);
  await openDetails(page, 'Screen Time');
  await expect(visibleText(page, 'Screen Time')).toBeVisible();
  await settled(page);
  await expect(visibleText(page, 'Apps')).toBeVisible();

  const [sent] = await services.requests('POST', '/facade_api/parent_apps.kid_screen_time_detail');
  // The report must have picked a device by itself before asking; a request without one would not
  // belong to any device's list.
  expect((sent.body as { kid_app_id: string }).kid_app_id).not.toBe('');
  const answer = await request.post('/facade_api/parent_apps.kid_screen_time_detail', {
    data: sent.body,
    headers: { 'X-KVBParentAppId': (await stored(page, 'APP_ID')) ?? '' },
  });
  const apps = (
    (await answer.json()) as { data: Array<{ app_id: string; app_name: string; duration: number }> }
  ).data;
  expect(apps.length).toBeGreaterThan(1);
  // Sorted as a copy, leaving the answer as it came. This order serves twice: for the rows on the
  // screen and for the sequence of store lookups.
  const longestFirst = [...apps].sort((a, b) => b.duration - a.duration);
  const tops = await Promise.all(
    longestFirst.map(async (app) => (await visibleText(page, app.app_name).first().boundingBox())!.y),
  );
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  // One store page per app, asked one after another in the list's order.
  await expect
    .poll(async () => (await services.requests('GET', '/store/apps/details')).length)
    .toBe(apps.length);
  const lookups = await services.requests('GET', '/store/apps/details');
  // Comparing the whole list of ids checks the order and also that no app was asked for twice.
  expect(lookups.map((logged) => new URLSearchParams(logged.query).get('id'))).toEqual(
    longestFirst.map((app) => app.app_id),
  );
  await expect(page.locator('img[src*="/media/icons/"]').filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'screen-time-report');

  await page.locator('img[src*="btn_nav_back"]').filter({ visible: true }).click();
  await expect(visibleText(page, 'Amy')).toBeVisible();
  await openDetails(page, 'Screen Time');
  await expect(page.locator('img[src*="/media/icons/"]').filter({ visible: true }).first()).toBeVisible();
  await settled(page);
  // The same total as after the first visit, so the second visit added no lookup. It is read after
  // settling, when late requests would already be in the log.
  expect(await services.requests('GET', '/store/apps/details')).toHaveLength(apps.length);
});
