import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { devServices, OUTSIDE_PATHS } from './support/devServices';
import { settledScreen } from './support/settled';
import { visibleText } from './support/visible';

const OFFLINE_NOTE = 'Offline. Showing what was last loaded.';

/** The word-cloud pictures drawn in view, as their data addresses. */
const shownClouds = (page: Page) =>
  page
    .locator('img[src^="data:image/png;base64,"]')
    .evaluateAll((images) =>
      images.filter((image) => image.checkVisibility()).map((image) => (image as HTMLImageElement).src),
    );

/** The child's held word-cloud record as the page storage holds it. */
const storedRecord = (page: Page) =>
  page.evaluate(
    () => Object.values(JSON.parse(localStorage.getItem('WORD_CLOUD') ?? '{}'))[0] as Record<string, unknown>,
  );

/** Runs `work` on the object store of the app's files (IndexedDB on the web). */
const onFiles = <T>(page: Page, work: string) =>
  page.evaluate(
    (source) =>
      new Promise<T>((resolve, reject) => {
        const opening = indexedDB.open('orvane-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const store = opening.result.transaction('entries', 'readwrite').objectStore('entries');
          const request = new Function('store', `return (${source})(store)`)(store) as IDBRequest<T>;
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
    work,
  );

const pictureFiles = (page: Page) =>
  onFiles<string[]>(page, '(store) => store.getAllKeys()').then((keys) =>
    keys.filter((key) => key.startsWith('/documents/word-clouds/')),
  );

/** A returning parent whose console has drawn today's clouds, so that the phone holds them. */
async function heldClouds(page: Page): Promise<string[]> {
  await returningParent(page);
  await expect.poll(async () => (await shownClouds(page)).length).toBeGreaterThanOrEqual(2);
  await settledScreen(page);
  return shownClouds(page);
}

/** The next start finds no network: the connectivity probe and every other call fail. */
async function reloadOffline(page: Page) {
  for (const endpoint of OUTSIDE_PATHS) {
    const fault = await page.request.post('/sim/faults', { data: { endpoint, close: true } });
    expect(fault.ok()).toBe(true);
  }
  await page.reload();
  await expect(visibleText(page, 'No Internet Connection')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
  await request.delete('/sim/faults');
});

test('held word clouds are kept in files, out of the page storage, and shown offline at the next start', async ({
  page,
}) => {
  const held = await heldClouds(page);
  const record = await storedRecord(page);
  // The page storage holds the counts and the period, not the pictures.
  expect(JSON.stringify(record).length).toBeLessThan(1000);
  expect(await pictureFiles(page)).toHaveLength(1);

  await reloadOffline(page);
  await expect.poll(() => shownClouds(page)).toEqual(held);
  await expect(visibleText(page, OFFLINE_NOTE).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('console-offline-held-clouds.png') });
});

test('word clouds held inside the page storage, as an older version kept them, are shown and moved to files', async ({
  page,
}) => {
  const held = await heldClouds(page);
  // The record as it was stored before pictures had files of their own.
  const [file] = await pictureFiles(page);
  const pictures = JSON.parse(await onFiles<string>(page, `(store) => store.get(${JSON.stringify(file)})`));
  delete pictures.stamp;
  const record = { ...(await storedRecord(page)), ...pictures };
  await page.evaluate(
    (old) => localStorage.setItem('WORD_CLOUD', JSON.stringify({ [old.kid_id]: old })),
    record,
  );
  await onFiles(page, `(store) => store.delete(${JSON.stringify(file)})`);

  await reloadOffline(page);
  await expect.poll(() => shownClouds(page)).toEqual(held);
  await expect.poll(async () => JSON.stringify(await storedRecord(page)).length).toBeLessThan(1000);
  expect(await pictureFiles(page)).toHaveLength(1);
});

test('a damaged picture file leaves its cards without a picture, and the console works', async ({ page }) => {
  await heldClouds(page);
  const [file] = await pictureFiles(page);
  await onFiles(page, `(store) => store.put('{"stamp":', ${JSON.stringify(file)})`);

  await reloadOffline(page);
  await settledScreen(page);
  await expect(visibleText(page, '1 Device')).toBeVisible();
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  expect(await shownClouds(page)).toEqual([]);
  await expect(visibleText(page, 'Unable to display. Please contact Orvane.').first()).toBeVisible();
});
