/*
 * Changes a child through the manage-kid and edit screens, then checks the outcome on the screen
 * and, where it is held elsewhere, in the dev services or the browser's storage. The services are
 * reset before each test, after which returningParent brings up a family to work on. Screen checks
 * come before the single reads of the service, since the screen's change shows that the saving has
 * gone through.
 */
import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { addSecondChild, backButton, openRules } from './support/manageSteps';
import { storedValue } from './support/onboardingSteps';
import { visibleText } from './support/visible';

/**
 * Names the members these tests read. The state is cast to it without a check at run time, so a
 * renamed member shows up as a failed expectation and not as a type error.
 */
type KidRecord = {
  kid_id: string;
  kid_name: string;
  kid_active: number;
  kid_setting: Record<string, unknown>;
};

/**
 * Asks the service afresh at each call, so it can be used inside a poll and is never a saved copy.
 */
const kids = async (services: ReturnType<typeof devServices>) =>
  (await services.state()).kids as unknown as KidRecord[];

const ruleSwitch = (page: Page, name: string) => page.getByRole('switch', { name }).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test('a rule switched on is held by the service and still on when the child is opened again', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await returningParent(page);
  await openRules(page);
  const adBlock = ruleSwitch(page, 'Block Ads and Trackers');
  // The rule must start off; otherwise the click would switch it off and the test would check the
  // wrong direction.
  await expect(adBlock).not.toBeChecked();
  await adBlock.click();
  await expect(adBlock).toBeChecked();
  // The switch may turn on screen before the service has stored the change, so the stored value is
  // polled. Leaving the screen waits for this.
  await expect.poll(async () => (await kids(services))[0].kid_setting.ad_block).toBe(true);
  await page.screenshot({ path: test.info().outputPath('manage-kid-rules.png') });

  await backButton(page).click();
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  await openRules(page);
  await expect(ruleSwitch(page, 'Block Ads and Trackers')).toBeChecked();
});

test('a new name and birth year saved on the edit screen show on the manage-kid screen', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await returningParent(page);
  await openRules(page);
  await visibleText(page, 'Edit').click();
  await expect(visibleText(page, 'Edit Profile')).toBeVisible();
  const name = page.getByPlaceholder("Type your child's name").filter({ visible: true });
  await name.fill('Amelia');
  // The age follows from the years alone: in 2030 this picks 2021, and the screen must then say 9
  // Years Old.
  const year = new Date().getFullYear() - 9;
  await page.locator('select').filter({ visible: true }).selectOption(String(year));
  await page.screenshot({ path: test.info().outputPath('edit-kid.png') });
  await visibleText(page, 'Save').click();

  await expect(visibleText(page, 'Amelia')).toBeVisible();
  await expect(visibleText(page, '9 Years Old')).toBeVisible();
  await expect(visibleText(page, 'Block Age-restricted Videos')).toBeVisible();
  const [kid] = await kids(services);
  // Compares just the two members given, so the record may hold others.
  expect(kid).toMatchObject({ kid_name: 'Amelia', kid_birth_year: year });
});

test('deleting one of two children leads to the console showing the other', async ({ page, request }) => {
  const services = devServices(request);
  await returningParent(page);
  await addSecondChild(page, services, 'Ben');
  // The child added last is the one that opens here, which the name in the popup's question
  // confirms.
  await openRules(page);
  await visibleText(page, 'Edit').click();
  await visibleText(page, 'Delete').click();
  // The question must be visible before the next click: with no popup open, the last Delete on the
  // page would be the header's own.
  await expect(visibleText(page, 'Delete Ben ?')).toBeVisible();
  // The header's Delete stays in the page under the popup's.
  await visibleText(page, 'Delete').last().click({ force: true });

  await expect(visibleText(page, 'Amy')).toBeVisible();
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  await expect(visibleText(page, 'Ben')).toHaveCount(0);
  const ben = (await kids(services)).find((kid) => kid.kid_name === 'Ben');
  // Accepts a record that is marked inactive as well as one that is gone, since the optional
  // chaining then gives undefined.
  expect(ben?.kid_active).not.toBe(1);
});

test('deleting the last child leads back to the introduction', async ({ page }) => {
  await returningParent(page);
  // Shows that an id is stored to begin with, so that the null at the end means it was removed and
  // not that it was never there.
  expect(await storedValue(page, 'DEFAULT_KID_ID')).not.toBeNull();
  await openRules(page);
  await visibleText(page, 'Edit').click();
  await visibleText(page, 'Delete').click();
  // The header's Delete stays in the page under the popup's.
  await visibleText(page, 'Delete').last().click({ force: true });

  // This text can be in the page more than once, so the last match is the one awaited. It also
  // holds back the storage check until the app has left the deleted child.
  await expect(visibleText(page, 'Add Your Child').last()).toBeVisible();
  await expect(visibleText(page, 'Keyword Searches')).toHaveCount(0);
  expect(await storedValue(page, 'DEFAULT_KID_ID')).toBeNull();
  await page.screenshot({ path: test.info().outputPath('after-last-child.png') });
});
