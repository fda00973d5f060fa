/*
 * Checks that the app's colours follow the system setting until the parent picks one in Settings,
 * and that the pick outlives a fresh start. The page colour is read from the rendered elements
 * rather than from stored state, so the test sees what the parent sees.
 */
import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { DARK } from './support/looksVariants';
import { AMY_WITHOUT_DEVICE, returningParent } from './support/scenario';
import { settledScreen } from './support/settled';
import { visibleText } from './support/visible';

/** The first opaque colour near the bottom left corner, where the settings list leaves the page bare. */
function pageColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The elements come topmost first, so a transparent layer is passed over in favour of what
    // shows through it.
    for (const element of document.elementsFromPoint(20, innerHeight - 20)) {
      const match = getComputedStyle(element).backgroundColor.match(/rgba?\(([^)]+)\)/);
      if (!match) continue;
      // "rgba(0, 0, 0, 0)" gives an alpha of 0 and is skipped; "rgb(21, 23, 26)" has no fourth
      // part, takes alpha 1 and returns "21,23,26".
      const [r, g, b, a = '1'] = match[1].split(/[,\s/]+/).filter(Boolean);
      if (Number(a) >= 1) return `${r},${g},${b}`;
    }
    return '255,255,255';
  });
}

const DARK_PAGE = '21,23,26';
const LIGHT_PAGE = '255,255,255';

const openSettings = async (page: Page) => {
  await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'Appearance')).toBeVisible();
  await settledScreen(page);
};

test('with the system dark the app opens dark; the Settings choice wins and survives a restart', async ({
  page,
  request,
}) => {
  await devServices(request).reset();
  await DARK.apply(page);
  await returningParent(page, AMY_WITHOUT_DEVICE);
  await openSettings(page);
  expect(await pageColour(page)).toBe(DARK_PAGE);

  await page.getByRole('radio', { name: 'Light' }).filter({ visible: true }).click();
  await expect.poll(() => pageColour(page)).toBe(LIGHT_PAGE);
  await expect(page.getByRole('radio', { name: 'Light' }).filter({ visible: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // A restart at the app's front door: a reload would keep the settings screen open.
  await page.goto('/');
  await openSettings(page);
  expect(await pageColour(page)).toBe(LIGHT_PAGE);

  // The emulated system is still dark, so going back to System must turn the page dark again.
  await page.getByRole('radio', { name: 'System' }).filter({ visible: true }).click();
  await expect.poll(() => pageColour(page)).toBe(DARK_PAGE);
});
