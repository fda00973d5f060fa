/*
 * Flips the rule switches while the network is slow or failing, and checks that the switches on
 * screen and the settings held by the service end up agreeing. The RULES table ties each switch's
 * label to its member in the child's settings, and both readers walk it in order, so their results
 * compare position by position. Faults are planted after the rules screen has opened, which leaves
 * the opening itself at normal speed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { backButton, openRules } from './support/manageSteps';
import { returningParent, type Scenario } from './support/scenario';
import { settledScreen } from './support/settled';
import { visibleText } from './support/visible';

/**
 * The order matters: the later tests read index 2 of the held rules as "Block Ads and Trackers".
 */
const RULES = [
  ['Block Age-restricted Videos', 'video_age_restricted_enabled'],
  ['Blur Inappropriate Images', 'image_filter'],
  ['Block Ads and Trackers', 'ad_block'],
  ['Removal Protection (Android Only)', 'forbid_uninstall'],
] as const;

/** Removal protection starts on and its tutorial was seen, so switching it off opens no popup. */
const AMY: Scenario = {
  kids: [
    {
      name: 'Amy',
      kid_setting: { forbid_uninstall: true, ad_block: false },
      devices: [{ os: 'android', name: "Amy's Device" }],
    },
  ],
};

const ruleSwitch = (page: Page, name: string) => page.getByRole('switch', { name }).filter({ visible: true });

/** What the service holds of each rule, as on or off. */
async function heldRules(request: APIRequestContext): Promise<boolean[]> {
  const [kid] = (await devServices(request).state()).kids as unknown as Array<{
    kid_setting: Record<string, unknown>;
  }>;
  return RULES.map(([, member]) => {
    const value = kid.kid_setting[member];
    // The image filter is held as an object with a numeric action, not a boolean. A missing object
    // or action 0 reads as off, and an action of 2, say, as on.
    if (member === 'image_filter') return ((value as { action?: number } | undefined)?.action ?? 0) !== 0;
    return value === true;
  });
}

const shownRules = (page: Page) => Promise.all(RULES.map(([name]) => ruleSwitch(page, name).isChecked()));

/**
 * Checking the response here stops a rejected fault from letting a test pass on a fast, healthy
 * network.
 */
async function fault(request: APIRequestContext, settings: Record<string, unknown>) {
  const response = await request.post('/sim/faults', { data: settings });
  expect(response.ok()).toBe(true);
}

/** The app's log lines as the page prints them. */
function logLines(page: Page): string[] {
  // The array keeps filling after it is returned. Call this before the page opens, since earlier
  // messages are not replayed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.beforeEach(async ({ page, request }) => {
  await devServices(request).reset();
  // The init script runs before the app's own scripts on every load, so the app finds the flag
  // already set when it starts.
  await page.addInitScript(() => window.localStorage.setItem('BLOCKING_POPUP_TUTORIAL_SHOWN', 'true'));
});

test.describe('every rule flipped in a row holds on a slow network', () => {
  for (const [slow, settings] of [
    ['every change taking 1.5 s', { endpoint: 'MODIFY_KID_PROFILE', delayMs: 1500 }],
    ['the family overview taking 2 s', { endpoint: 'GET_FAMILY_OVERVIEW', delayMs: 2000 }],
  ] as const) {
    test(`with ${slow}`, async ({ page, request }) => {
      const lines = logLines(page);
      await returningParent(page, AMY);
      await openRules(page);
      const before = await heldRules(request);
      // Screen and service must agree before the flips, or the inverted values below would be the
      // wrong target.
      expect(await shownRules(page)).toEqual(before);
      await fault(request, settings);

      // All four within a second: each is flipped while the ones before it are still on their way.
      for (const [name] of RULES) await ruleSwitch(page, name).click();
      // Each rule is expected to end opposite to its start: removal protection goes from on to
      // off, ad blocking from off to on.
      const wanted = before.map((on) => !on);
      // Read straight after the clicks and without polling: the switches must already show the new
      // values while answers are pending.
      expect(await shownRules(page)).toEqual(wanted);
      await page.screenshot({ path: test.info().outputPath('rules-on-their-way.png') });

      await expect.poll(() => heldRules(request), { timeout: 20_000 }).toEqual(wanted);
      await settledScreen(page);
      // Checked again once the answers are in, because a late answer carrying older settings could
      // flip a switch back.
      expect(await shownRules(page)).toEqual(wanted);
      expect(lines.filter((line) => line.includes('Failed'))).toEqual([]);
      await expect(visibleText(page, "Couldn't save. Please try again.")).toHaveCount(0);
      // Opened again, the screen reads the same from the store.
      await backButton(page).click();
      await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
      await openRules(page);
      await settledScreen(page);
      expect(await shownRules(page)).toEqual(wanted);
    });
  }
});

test('a change the service refuses puts the switch back and says it was not saved', async ({
  page,
  request,
}) => {
  await returningParent(page, AMY);
  await openRules(page);
  const adBlock = ruleSwitch(page, 'Block Ads and Trackers');
  await expect(adBlock).not.toBeChecked();
  // The fault is spent on one request, so just this change is refused.
  await fault(request, { endpoint: 'MODIFY_KID_PROFILE', status: 500, times: 1 });
  await adBlock.click();
  await expect(visibleText(page, "Couldn't save. Please try again.")).toBeVisible();
  await expect(adBlock).not.toBeChecked();
  // The service must still hold ad blocking as off, matching the switch that went back.
  expect((await heldRules(request))[2]).toBe(false);
  await page.screenshot({ path: test.info().outputPath('rule-not-saved.png') });
});

test('a slow change left at once still holds when the rules are opened after its answer', async ({
  page,
  request,
}) => {
  await returningParent(page, AMY);
  await openRules(page);
  await fault(request, { endpoint: 'MODIFY_KID_PROFILE', delayMs: 3000 });
  await ruleSwitch(page, 'Block Ads and Trackers').click();
  // The console's overview starts after the change and is answered before it.
  await backButton(page).click();
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  // Waiting for the service to hold the change ensures the rules are reopened after the delayed
  // save has landed.
  await expect.poll(async () => (await heldRules(request))[2], { timeout: 20_000 }).toBe(true);
  await settledScreen(page);
  await openRules(page);
  await expect(ruleSwitch(page, 'Block Ads and Trackers')).toBeChecked();
});
