import type { Page } from '@playwright/test';
import type { devServices } from './devServices';
import { expect } from './fixtures';
import { addChildWithPhone } from './onboardingSteps';
import { visibleText } from './visible';

/** A second child with a phone, added from the console's bottom bar; the console then shows it. */
export async function addSecondChild(
  page: Page,
  services: ReturnType<typeof devServices>,
  name: string,
): Promise<void> {
  await page.getByRole('button', { name: 'Add Your Child' }).filter({ visible: true }).click();
  await addChildWithPhone(page, services, name);
  await expect(visibleText(page, name)).toBeVisible();
}

/** From the console to the shown child's manage-kid screen. */
export async function openRules(page: Page): Promise<void> {
  await visibleText(page, 'Rules').first().click();
  await expect(visibleText(page, 'Block Age-restricted Videos')).toBeVisible();
}

/** The header's back arrow of the screen on top. */
export const backButton = (page: Page) =>
  page
    .getByRole('button')
    .filter({ has: page.locator('img[src*="btn_nav_back"]') })
    .filter({ visible: true });
