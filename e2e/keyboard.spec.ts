import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { SCREENS } from './support/screenTable';
import { visibleText } from './support/visible';

/** Moves the keyboard focus forward until it rests on the control with this text. */
async function tabTo(page: Page, text: string): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    if (focused === text) return;
  }
  throw new Error(`"${text}" was not reached with the Tab key`);
}

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test('the first steps work with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await tabTo(page, 'Accept and Continue');
  await page.keyboard.press('Enter');
  await expect(visibleText(page, 'Want to know what your child is doing online?')).toBeVisible();
  await tabTo(page, 'Add Your Child');
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder("Type your child's name").filter({ visible: true })).toBeVisible();
});

test('settings and about open, and the licence page closes, with the keyboard', async ({ page, request }) => {
  await SCREENS.find((row) => row.name === 'settings')!.reach(page, devServices(request));
  await tabTo(page, 'About');
  await page.keyboard.press('Enter');
  await expect(visibleText(page, /^Version: /)).toBeVisible();
  await tabTo(page, 'Third-Party License Information');
  await page.keyboard.press('Enter');
  // The window takes keys once it has faded in and become the page's dialog.
  await expect(page.getByRole('dialog', { name: 'Third-Party License Information' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('iframe')).toHaveCount(0);
});
