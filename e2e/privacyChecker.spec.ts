/*
 * Follows one privacy check from the button to its results: the checker opens in a second page,
 * the app's page then shows the check as starting, and later as ready. The ticket in the checker's
 * address ties the steps together, since it is used to age the task on the server and to recognise
 * the report. The app learns of a change when its page becomes visible again, so each step on the
 * server is followed by leaving and returning.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { settledScreen } from './support/settled';
import { devServices } from './support/devServices';
import { visibleText } from './support/visible';

/** The page goes to the background and comes back, as when the parent returns from the browser. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(async () => {
    const showAs = (state: 'hidden' | 'visible') => {
      // An own property on the document hides the browser's read-only one. It must be
      // configurable, because it is defined again for the second state and on every later call.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    showAs('hidden');
    // A short pause between the two events, so the page has time to handle being hidden before it
    // is shown again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    showAs('visible');
  });
}

const today = () => {
  const now = new Date();
  // Pads to two digits, and getMonth counts from zero: a month index of 2 becomes 3 and then "03".
  // The result has to match the task row's text exactly.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
};

/** The task row of today's check. */
const todaysTask = (page: Page) =>
  page.getByRole('button').filter({ hasText: today() }).filter({ visible: true });

const settled = (page: Page) =>
  expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test('a new check opens the checker page, shows as starting, then its results open', async ({
  page,
  request,
  context,
}) => {
  await returningParent(page);
  await visibleText(page, 'Check Now').click();
  await expect(visibleText(page, 'Social Media Privacy Checker')).toBeVisible();
  await settled(page);
  // A paired child's earlier checks, all finished.
  await expect(visibleText(page, 'Settings applied successfully')).toBeVisible();
  await expect(visibleText(page, 'Coming Soon...')).toHaveCount(2);
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath('privacy-checker.png') });

  // The wait is set up before the click, as a page opened in between would otherwise be missed.
  const opened = context.waitForEvent('page');
  await visibleText(page, 'Open Checker').click();
  const checker = await opened;
  await checker.waitForLoadState();
  // Takes the last part of the path as the ticket. Any other path gives undefined, which the next
  // check turns into a failure.
  const ticket = new URL(checker.url()).pathname.match(/^\/vantelo\/check\/([^/]+)$/)?.[1];
  expect(ticket).toBeTruthy();
  await expect(checker.getByText('Social Media Privacy Checker')).toBeVisible();
  await checker.close();

  await leaveAndReturn(page);
  await expect(todaysTask(page)).toHaveText(/Starting\.\.\./);
  await expect(todaysTask(page).getByText('Starting...')).toHaveCSS('color', 'rgb(255, 119, 8)');
  // A check still open keeps the button from starting another.
  await visibleText(page, 'Open Checker').click();
  // Lets the tap take effect before the pages are counted, or the count could be read before a
  // second checker had opened.
  await settledScreen(page);
  expect(context.pages()).toHaveLength(1);

  // Makes the task 200 seconds older on the server instead of waiting for it; the page itself
  // notices nothing until it is returned to.
  const aged = await request.post(`/sim/vantelo_tasks/${ticket}/age`, { data: { ms: 200_000 } });
  expect(aged.ok()).toBe(true);
  await leaveAndReturn(page);
  await expect(todaysTask(page)).toHaveText(/Results ready/);
  await expect(todaysTask(page).getByText('Results ready')).toHaveCSS('color', 'rgb(34, 34, 34)');

  const report = context.waitForEvent('page');
  await todaysTask(page).click();
  const results = await report;
  await results.waitForLoadState();
  // The same ticket must appear in the report's address, so the row opened its own results and not
  // those of an earlier check.
  expect(new URL(results.url()).pathname).toBe(`/vantelo/report/${ticket}`);
  await expect(results.getByText('Privacy check results')).toBeVisible();
  await results.close();

  // The smallest phone the app is drawn for.
  await page.setViewportSize({ width: 320, height: 568 });
  // A new start at the app's front door: a reload would keep the checker open.
  await page.goto('/');
  await visibleText(page, 'Check Now').click();
  await expect(todaysTask(page)).toHaveText(/Results ready/);
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath('privacy-checker-320.png') });
});
