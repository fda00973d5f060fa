import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { visibleText } from './visible';

/** Taps the Details button of the console card with this title. */
export async function openDetails(page: Page, cardTitle: string) {
  const card = page
    .locator('div')
    .filter({ has: visibleText(page, cardTitle) })
    .filter({ has: visibleText(page, 'Details') })
    .last();
  const details = card.getByText('Details', { exact: true });
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  // A tap that lands while the console redraws after a refresh can miss; a parent taps again.
  for (let tap = 1; tap <= DETAILS_TAPS; tap++) {
    if (tap > 1 && !(await details.isVisible())) break;
    await details.click();
    if (
      await back.waitFor({ timeout: 3_000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  await expect(back).toBeVisible();
}

const DETAILS_TAPS = 3;

/** Waits until the loading overlay of the report has gone. */
export const settled = (page: Page) =>
  expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);

/** Chooses a period in the report's period sheet and waits for its answer. */
export async function choosePeriod(page: Page, from: string, to: string): Promise<void> {
  // The report's own (on a wide window the console's period stands beside it, drawn before it).
  await visibleText(page, from).last().click();
  await visibleText(page, to).click();
  await expect(visibleText(page, to).last()).toBeVisible();
  await settled(page);
}
