/*
 * Drives the app with key presses and checks where the focus goes. The first tests walk through
 * onboarding and the settings; the later ones open a sheet, a selector and a popup and follow the
 * same path: the focus moves in, Tab keeps it there, and closing gives it back to the control that
 * opened it. Focus moves a little after a window opens or closes, so those checks poll instead of
 * reading once.
 */
import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { SCREENS } from './support/screenTable';
import { AMY_WITH_PHONE, seedScenario } from './support/scenario';
import { visibleText } from './support/visible';

/** Moves the keyboard focus forward until it rests on the control with this text. */
async function tabTo(page: Page, text: string): Promise<void> {
  // The 40 presses are a bound that turns an unreachable control into a clear error instead of an
  // endless loop.
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    // The control's entire trimmed text must match, so an element that merely contains the word
    // among others is passed over. Returning here leaves the focus on the control, ready for
    // Enter.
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
  // The screen table already knows the way to the settings; the keyboard part starts from there.
  await SCREENS.find((row) => row.name === 'settings')!.reach(page, devServices(request));
  await tabTo(page, 'About');
  await page.keyboard.press('Enter');
  await expect(visibleText(page, /^Version: /)).toBeVisible();
  await tabTo(page, 'Third-Party License Information');
  await page.keyboard.press('Enter');
  // The window takes keys once it has faded in and become the page's dialog.
  await expect(page.getByRole('dialog', { name: 'Third-Party License Information' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The licence text is shown in an iframe, so none left means the window has really closed.
  await expect(page.locator('iframe')).toHaveCount(0);
});

/** The text of the element the keyboard is on, and whether it lies inside the element matching `inside`. */
const focused = (page: Page, inside?: string) =>
  page.evaluate((selector) => {
    const element = document.activeElement as HTMLElement | null;
    // When nothing has the focus, `activeElement` is usually the body: `closest` then finds no
    // match and `inside` is false, so lost focus counts as having left.
    return {
      text: element?.textContent?.trim() ?? '',
      label: element?.getAttribute('aria-label') ?? '',
      inside: selector ? !!element?.closest(selector) : false,
    };
  }, inside);

/** Presses Tab many times over and tells whether the focus ever left the element matching `inside`. */
async function tabStaysInside(page: Page, inside: string): Promise<boolean> {
  // The pattern is Tab, Tab, Shift+Tab, four times over. It moves forward by four stops in all and
  // tries both directions, so a small window is left at one of its ends if nothing holds the
  // focus.
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press(presses % 3 === 2 ? 'Shift+Tab' : 'Tab');
    // Checked after each press, because focus that leaves and wraps round again would go unnoticed
    // at the end.
    if (!(await focused(page, inside)).inside) return false;
  }
  return true;
}

test.describe('sheets and popups hold the keyboard while they are open', () => {
  test('the period sheet takes the focus, keeps Tab, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    // Seeding returns the ids the server gave, which lets the test open the child's page by its
    // address.
    const family = await seedScenario(page, AMY_WITH_PHONE);
    await page.goto(`/children/${family.kids[0].kid_id}`);
    await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
    await tabTo(page, 'Today');
    await page.keyboard.press('Enter');
    await expect(visibleText(page, 'Last 7 days')).toBeVisible();
    // Either the sheet or its dismiss area may take the focus; `closest` accepts the selector list
    // and matches whichever holds it.
    await expect
      .poll(
        async () =>
          (await focused(page, '[data-testid="period-sheet-dismiss"], [data-testid="period-sheet"]')).inside,
      )
      .toBe(true);
    expect(
      await tabStaysInside(page, '[data-testid="period-sheet"], [data-testid="period-sheet-dismiss"]'),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect(visibleText(page, 'Last 7 days')).toHaveCount(0);
    // Today is both the control that opened the sheet and the period still chosen, as Escape picks
    // nothing.
    await expect.poll(async () => (await focused(page)).text).toBe('Today');
  });

  test('the device selector takes the focus, closes on Escape and gives the focus back', async ({ page }) => {
    // Two devices, so that there is something to select between.
    const family = await seedScenario(page, {
      kids: [
        {
          name: 'Amy',
          devices: [
            { os: 'android', name: 'Amy Pixel' },
            { os: 'win', name: 'Study PC' },
          ],
        },
      ],
    });
    await page.goto(`/children/${family.kids[0].kid_id}/location`);
    const opener = page.getByTestId('device-selector-open').filter({ visible: true });
    await expect(opener).toBeVisible();
    // The opener is known by its test id and not by its text, so it is focused directly instead of
    // through `tabTo`.
    await opener.focus();
    await page.keyboard.press('Enter');
    const selector = page.getByRole('dialog', { name: 'Select a device to view its location' });
    await expect(selector).toBeVisible();
    await expect.poll(async () => (await focused(page, '[role="dialog"]')).inside).toBe(true);
    expect(await tabStaysInside(page, '[role="dialog"]')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(selector).toHaveCount(0);
    // The test id is compared because the focus must return to the opener itself, not just
    // somewhere outside the dialog.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('device-selector-open');
  });

  test('a popup takes the focus, keeps Tab, stays on Escape and gives the focus back when answered', async ({
    page,
  }) => {
    const family = await seedScenario(page, AMY_WITH_PHONE);
    const kid = family.kids[0];
    await page.goto(`/children/${kid.kid_id}/devices/${kid.devices[0].kid_device_id}`);
    await expect(visibleText(page, 'Remove')).toBeVisible();
    await tabTo(page, 'Remove');
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: 'Remove this device?' });
    await expect(popup).toBeVisible();
    await expect.poll(async () => (await focused(page, '[role="dialog"]')).inside).toBe(true);
    // Must run while the popup is open and before Cancel, since afterwards no dialog is left to
    // hold the focus.
    expect(await tabStaysInside(page, '[role="dialog"]')).toBe(true);
    // A popup is closed by its own buttons only, as a tap beside it does not close it either.
    await page.keyboard.press('Escape');
    await expect(popup).toBeVisible();
    // Searched within the popup, so a Cancel elsewhere on the page cannot be hit.
    await popup.getByText('Cancel', { exact: true }).click({ force: true });
    await expect(popup).toHaveCount(0);
    // After Cancel the device is still there, and so is the Remove button the focus returns to.
    await expect.poll(async () => (await focused(page)).text).toBe('Remove');
  });
});
