import { expect, type Page } from '@playwright/test';
import { visibleText } from './visible';

/** Waits out the 8 s status poll and the popup's 1 s checking phase. */
export const PAIRING_DETECTED_WITHIN = 20_000;

export const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** The pairing code exactly as the pairing screen shows it, under its "Pairing Code" caption. */
export async function shownPairingCode(page: Page): Promise<string> {
  const caption = visibleText(page, 'Pairing Code');
  await expect(caption).toBeVisible();
  const code = ((await caption.locator('xpath=following-sibling::*[1]').textContent()) ?? '').trim();
  expect(code).not.toBe('');
  return code;
}

/** From the licence to the add-device screen; with no name typed the first child is "Child 0". */
export async function acceptAndAddChild(page: Page, name = ''): Promise<void> {
  await page.goto('/');
  await visibleText(page, 'Accept and Continue').click();
  await visibleText(page, 'Add Your Child').last().click();
  if (name) {
    const field = page.getByPlaceholder("Type your child's name").filter({ visible: true });
    await field.click();
    await page.keyboard.type(name);
    await expect(field).toHaveValue(name);
  }
  await visibleText(page, 'Add').click();
  await expect(visibleText(page, `Add ${name || 'Child 0'}'s Device`)).toBeVisible();
}
