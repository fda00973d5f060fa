/*
 * Checks how the console copes with awkward word-cloud answers: a count sent as text, a missing
 * cloud, and answers that arrive out of order. Each test plants a fault through the simulator's
 * /sim/faults endpoint, drives the console, then compares what is drawn with the WORD_CLOUD record
 * in local storage. The hook clears the services and any planted faults first, so a leftover delay
 * can't reach the next test.
 */
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { devServices } from './support/devServices';
import { visibleText } from './support/visible';

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
  await request.delete('/sim/faults');
});

test('the console shows a word-cloud answer with a count sent as text and a missing cloud', async ({
  page,
  request,
}) => {
  // The fault has to be planted before the console opens, because the first overview answer is the
  // one under test.
  const fault = await request.post('/sim/faults', {
    data: {
      endpoint: 'GET_WORD_CLOUD_OVERVIEW',
      members: {
        'video_block.age_block_count': '3',
        'video_block.channel_block_count': 0,
        video_channel_word_cloud: null,
      },
    },
  });
  expect(fault.ok()).toBe(true);
  await returningParent(page);

  // The blocked-video chart counts the three age-restricted videos of that answer, and nothing else.
  await expect(visibleText(page, 'Blocked YouTube Videos')).toBeVisible();
  await expect(page.locator('svg text').filter({ hasText: /^3$/ })).toHaveCount(1);
  await expect(visibleText(page, 'Age-restricted')).toBeVisible();
  // Three age-restricted and zero channel blocks make shares of 3/3 and 0/3. Had the text "3" been
  // dropped or joined as a string, these figures would not come out.
  await expect(visibleText(page, '100%')).toBeVisible();
  await expect(visibleText(page, '0%')).toBeVisible();
  // The keyword cloud of the same answer is drawn.
  await expect(page.locator('img[src^="data:image/png;base64,"]').first()).toBeVisible();

  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('WORD_CLOUD') ?? '{}'));
  // The store is keyed by something this test does not need to know, so it takes the first record.
  const record = Object.values(stored)[0] as Record<string, unknown>;
  expect(record.videoBlockCount).toEqual({ channel_block_count: 0, age_block_count: 3 });
  expect(record.video_channel_cloud).toBeNull();
  await visibleText(page, 'Age-restricted').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('console-tolerant-answer.png') });
});

test('a slow "Last 30 days" answer arriving after "Today" leaves "Today" in the store and on the console', async ({
  page,
  request,
}) => {
  await returningParent(page);
  const clouds = () =>
    page
      .locator('img[src^="data:image/png;base64,"]')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src).join());
  const heldStart = () =>
    page.evaluate(() => {
      const stored = JSON.parse(window.localStorage.getItem('WORD_CLOUD') ?? '{}');
      return (Object.values(stored)[0] as { startTimestamp: number } | undefined)?.startTimestamp;
    });
  // With no picture drawn the joined string is empty. Waiting here keeps an empty baseline from
  // being compared at the end.
  await expect.poll(clouds).not.toBe('');
  const today = await clouds();
  const todayStart = await heldStart();

  const wordCloudRequests = async () => {
    const asked = await request.get('/sim/requests?path=/facade_api/parent_apps.kid_word_cloud_overview');
    return ((await asked.json()) as { requests: { status: number | null }[] }).requests;
  };
  // Requests logged up to here belong to the first load; slicing by this count later leaves just
  // the two caused by the range changes.
  const before = (await wordCloudRequests()).length;
  // The delay is spent on a single request, so "Last 30 days" is held for 3 s while the "Today"
  // request after it is answered normally.
  const slow = await request.post('/sim/faults', {
    data: { endpoint: 'GET_WORD_CLOUD_OVERVIEW', delayMs: 3000, times: 1 },
  });
  expect(slow.ok()).toBe(true);
  await visibleText(page, 'Today').click();
  await visibleText(page, 'Last 30 days').click();
  await expect(visibleText(page, 'Last 30 days')).toBeVisible();
  await visibleText(page, 'Last 30 days').click();
  await visibleText(page, 'Today').click();
  await expect(visibleText(page, 'Today')).toBeVisible();

  // Both word-cloud answers are in: the slow one came last.
  await expect
    .poll(async () => {
      // A request still waiting has no 200 status, so the poll goes on until both have been
      // answered.
      const logged = (await wordCloudRequests()).slice(before);
      return logged.length === 2 && logged.every((request) => request.status === 200);
    })
    .toBe(true);
  await expect.poll(heldStart).toBe(todayStart);
  expect(await clouds()).toBe(today);
  await expect(visibleText(page, 'Today')).toBeVisible();
});
