/*
 * Removes two children in turn and checks that the message confirming each removal is drawn above
 * the visible add-child button, once per window size. The window is sized before the first page
 * opens, so the layout starts at that size. Ben goes first because Amy must remain for the console
 * to be shown; removing her then leads to the introduction.
 */
import type { Locator, Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { addSecondChild, openRules } from './support/manageSteps';
import { visibleText } from './support/visible';

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

async function deleteShownChild(page: Page, name: string) {
  await openRules(page);
  await visibleText(page, 'Edit').click();
  await visibleText(page, 'Delete').click();
  await expect(visibleText(page, `Delete ${name} ?`)).toBeVisible();
  // The name in the label picks this confirmation's own Delete button, and force skips
  // Playwright's wait for it to be still and uncovered.
  await page
    .getByLabel(`Delete ${name} ?`)
    .getByRole('button', { name: 'Delete' })
    .filter({ visible: true })
    .click({ force: true });
}

/** The toast's text stands wholly above the top of the control. */
async function expectAbove(toast: Locator, control: Locator) {
  await expect(toast).toBeVisible();
  const [toastBox, controlBox] = await Promise.all([toast.boundingBox(), control.boundingBox()]);
  // Touching edges pass: a toast at y 700 and 40 high ends at 740, so the control may start at 740
  // but not at 739.
  expect(toastBox && controlBox && toastBox.y + toastBox.height).toBeLessThanOrEqual(controlBox!.y);
}

for (const size of SIZES) {
  test(`at ${size.width}×${size.height} the "removed" toast stands clear of the bottom controls`, async ({
    page,
    request,
  }) => {
    const services = devServices(request);
    await services.reset();
    await page.setViewportSize(size);
    await returningParent(page);
    await addSecondChild(page, services, 'Ben');
    // Another child left: the console, with its bottom bar.
    await deleteShownChild(page, 'Ben');
    await expectAbove(
      visibleText(page, 'Ben removed'),
      page.getByRole('button', { name: 'Add Your Child' }).filter({ visible: true }),
    );
    // The last child: the introduction, with its button.
    await deleteShownChild(page, 'Amy');
    await expectAbove(
      visibleText(page, 'Amy removed'),
      page.getByRole('button', { name: 'Add Your Child' }).filter({ visible: true }),
    );
  });
}
