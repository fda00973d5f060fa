/*
 * Loads the app once in a wide window and checks the licence button's place and that no script
 * error escaped.
 */
import { expect, test } from './support/fixtures';

test('a first start opens the licence screen in the phone frame, without a page error', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByText('Accept and Continue').filter({ visible: true })).toBeVisible({
    timeout: 30_000,
  });
  // The app draws inside a centred frame at most 430 px wide.
  const button = await page.getByText('Accept and Continue').filter({ visible: true }).boundingBox();
  expect(button).not.toBeNull();
  // The frame spans 425 to 855 in a 1280 px window; with 1 px of tolerance the button must lie
  // between 424 and 856.
  expect(button!.x).toBeGreaterThan((1280 - 430) / 2 - 1);
  expect(button!.x + button!.width).toBeLessThan((1280 + 430) / 2 + 1);
  expect(pageErrors).toEqual([]);
});
