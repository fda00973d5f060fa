import type { Page } from '@playwright/test';
import { settledScreen } from './settled';

/**
 * The visible element with this exact text. The native stack on the web keeps the screens below
 * the top one in the page, hidden, so the same text may stand there more than once.
 */
export const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' ? true : undefined })
    .filter({ visible: true })
    // The screen readers' announcement box repeats texts off-screen; it is not what a parent sees.
    .and(page.locator(':not([data-testid="announcements"], [data-testid="announcements"] *)'));

/** Saves a picture of the page when ONBOARDING_SHOTS names a folder (for looking at the screens). */
export async function snapshot(page: Page, name: string): Promise<void> {
  const folder = process.env.ONBOARDING_SHOTS;
  if (!folder) return;
  // Popups and overlays fade in and out; the picture is of the settled screen.
  await settledScreen(page);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * Taps a control inside a popup. The popup's dimming layer is marked aria-disabled on the web,
 * which Playwright passes on to every control inside, so the enabled check is skipped here.
 */
export async function tapInPopup(page: Page, text: string): Promise<void> {
  const control = visibleText(page, text);
  await control.waitFor({ state: 'visible' });
  await control.click({ force: true });
}
