import type { Page } from '@playwright/test';
import type { devServices } from './devServices';
import { expect } from './fixtures';
import { tapInPopup, visibleText } from './visible';

/** Past the pairing screen's 8 s status poll, skipped on the page's clock. */
const POLL_INTERVAL_PASSED = 8_500;
/** The popup's 1 s checking phase and the status answer, in real time. */
const PAIRING_DETECTED_WITHIN = 10_000;
const POLLS_WAITED = 4;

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

/**
 * Pairs a pretend child device with the shown code as the child's app would, skips the status
 * poll's wait and waits for the "Device Added" popup.
 */
export async function pairAndSeeDeviceAdded(
  page: Page,
  services: ReturnType<typeof devServices>,
  code: string,
  os: string,
): Promise<void> {
  await services.pair(code, os);
  const added = visibleText(page, 'Device Added');
  // A busy machine may let a poll's answer arrive after the wait: skip to the next poll, a few times.
  for (let poll = 1; poll < POLLS_WAITED; poll++) {
    await page.clock.fastForward(POLL_INTERVAL_PASSED);
    if (
      await added.waitFor({ timeout: PAIRING_DETECTED_WITHIN / POLLS_WAITED }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await page.clock.fastForward(POLL_INTERVAL_PASSED);
  await expect(added).toBeVisible({ timeout: PAIRING_DETECTED_WITHIN });
}

/** Adds a child from the add-child screen and pairs an Android phone for it. */
export async function addChildWithPhone(page: Page, services: ReturnType<typeof devServices>, name: string) {
  await page.getByPlaceholder("Type your child's name").filter({ visible: true }).fill(name);
  await visibleText(page, 'Add').click();
  await visibleText(page, 'Android').click();
  await pairAndSeeDeviceAdded(page, services, await shownPairingCode(page), 'android');
  await tapInPopup(page, 'OK');
}

/** A parent through onboarding with one child and one phone, on the console. */
export async function onboardedParent(page: Page, services: ReturnType<typeof devServices>) {
  await page.goto('/');
  await visibleText(page, 'Accept and Continue').click();
  await visibleText(page, 'Add Your Child').last().click();
  await addChildWithPhone(page, services, 'Amy');
  await visibleText(page, 'Done').click();
  await expect(visibleText(page, 'Amy')).toBeVisible();
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
}
