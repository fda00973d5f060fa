/*
 * Walks the settings screen as a parent would: sending the log, sharing the app, and opening the
 * about sheet with its licences page. Each test begins with the dev services reset and the faults
 * deleted, then passes through the first-start screens to Settings before it touches an entry.
 * Tests that look at opened mail links start the recorder before the first page load and read it
 * at the end. The uploaded log is checked by fetching it from the server, not by what the page
 * says.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { unzipSync, strFromU8 } from 'fflate';
import { devServices } from './support/devServices';
import { recordOpenedUrls } from './support/openedUrls';
import { visibleText } from './support/visible';

interface Upload {
  upload_id: number;
  family_id: string;
  file_name: string;
  download_path: string;
}

/** Through the licence and the add-child screen, then Cancel on the device type: the console. */
async function parentOnSettings(page: Page): Promise<void> {
  await page.goto('/');
  await visibleText(page, 'Accept and Continue').click();
  // Playwright refuses to click a locator that matches several elements, so the last match is
  // named explicitly.
  await visibleText(page, 'Add Your Child').last().click();
  await visibleText(page, 'Add').click();
  await visibleText(page, 'Cancel').click();
  await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'About and Help')).toBeVisible();
}

/**
 * Month and day carry no leading zero, so 5 March 2025 gives "2025-3-5.log". It is worked out in
 * the page, so the browser's own clock and time zone decide the day.
 */
const localDayLog = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}.log`;
  });

// The server outlives a single test, so its state is put back before each one rather than after,
// which also covers a test that broke off halfway.
test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
  await request.delete('/sim/faults');
});

test("Send Troubleshooting Log uploads a zip of the day's log and opens the mail to support", async ({
  page,
  request,
}) => {
  const openedUrls = await recordOpenedUrls(page);
  await parentOnSettings(page);
  const familyId = await page.evaluate(() => window.localStorage.getItem('FAMILY_ID'));
  expect(familyId).toBeTruthy();

  await visibleText(page, 'Send Troubleshooting Log').click();
  // The mail opens some time after the click, so the recorded links are polled until exactly one
  // is a mail link.
  await expect
    .poll(async () => (await openedUrls()).filter((url) => url.startsWith('mailto:')))
    .toHaveLength(1);
  await expect(visibleText(page, 'Log Sent Failed')).toHaveCount(0);

  const listed = (await (await request.get('/sim/uploads')).json()) as { uploads: Upload[] };
  // The family id read from this page's storage picks out this run's upload among whatever the
  // server lists.
  const uploads = listed.uploads.filter((upload) => upload.family_id === familyId);
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatchObject({ family_id: familyId, file_name: `${familyId}.zip` });
  const archive = unzipSync(new Uint8Array(await (await request.get(uploads[0].download_path)).body()));
  expect(Object.keys(archive)).toEqual([await localDayLog(page)]);
  const text = strFromU8(Object.values(archive)[0]);
  // These lines come from the clicks made in parentOnSettings, so they show that the log reaches
  // back to the first start.
  expect(text).toContain('[EULAView]Click Accept and Continue');
  expect(text).toContain('[IntroView]Click Add Child');

  const mail = new URL((await openedUrls()).find((url) => url.startsWith('mailto:'))!);
  expect(mail.searchParams.get('subject')).toBe('Orvane Family for Parents Logs');
  expect(mail.searchParams.get('body')).toContain(`User ID: ${familyId}`);
});

test('a failed upload ends in "Log Sent Failed" with the overlay gone', async ({ page, request }) => {
  const openedUrls = await recordOpenedUrls(page);
  await parentOnSettings(page);
  // The fault is set only once Settings is open, so that the walk there cannot use it up.
  await devServices(request).failNext('GET_UPLOAD_LOG_URL', 500);
  await visibleText(page, 'Send Troubleshooting Log').click();
  await expect(visibleText(page, 'Log Sent Failed')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await visibleText(page, 'OK').click({ force: true });
  await expect(visibleText(page, 'Log Sent Failed')).toHaveCount(0);
  expect(await openedUrls()).toEqual([]);
});

test('Share opens a mail draft with the invitation where the browser cannot share', async ({ page }) => {
  const openedUrls = await recordOpenedUrls(page);
  await parentOnSettings(page);
  await visibleText(page, 'Share').click();
  await expect.poll(openedUrls).toHaveLength(1);
  const draft = new URL((await openedUrls())[0]);
  expect(draft.protocol).toBe('mailto:');
  expect(draft.searchParams.get('body')).toMatch(/^I'd like to share Orvane Family for Parents with you/);
});

test('About shows the version and the third-party licences, closed by a touch beside them', async ({
  page,
}) => {
  await parentOnSettings(page);
  await visibleText(page, 'About').click();
  await expect(visibleText(page, /^Version: \d/)).toBeVisible();

  await visibleText(page, 'Third-Party License Information').click();
  const licences = page.frameLocator('iframe[title="Third-Party License Information"]');
  await expect(licences.locator('h1')).toHaveText('Third-Party License Information');
  // The space after the name ends it: "react-native 0.1" would match, "react-native-web 0.1" would
  // not.
  for (const bundled of ['react-native', 'fflate', '@react-navigation/native'])
    await expect(licences.locator('h2', { hasText: new RegExp(`^${bundled} `) })).toHaveCount(1);
  await licences.locator('body').press('End');

  // The frame's box gives the click point: 8 px above its top edge, at half its width.
  const frame = (await page.locator('iframe').boundingBox())!;
  // Inside the sheet, beside the page: it stays.
  await page.mouse.click(frame.x + frame.width / 2, frame.y - 8);
  await expect(page.locator('iframe')).toHaveCount(1);
  // On the dimmed layer: it closes.
  await page.mouse.click(4, 4);
  await expect(page.locator('iframe')).toHaveCount(0);
  // Only the licences page has closed; the about sheet beneath it is still open.
  await expect(visibleText(page, /^Version: \d/)).toBeVisible();
});
