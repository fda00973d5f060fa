/*
 * Takes one device through three states in a single test: offline, uninstalled, removed. Requests
 * to the simulator change the child's installation, and a new page load lets the console show it
 * before the test walks through the rules to the Devices list. The steps build on each other, so
 * the removal starts from the page opened for the uninstalled device. The outcome is checked on
 * screen and in the simulator's state.
 */
import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { openRules } from './support/manageSteps';
import { visibleText } from './support/visible';

/**
 * Just the fields the test reads; the cast in `simState` checks nothing at run time.
 */
interface SimState {
  kids: Array<{ kid_apps: Array<{ kid_app_id: string; kid_device_id: string }> }>;
  kid_devices: Array<{ kid_device_id: string; kid_device_name: string; kid_device_active: number }>;
}

const simState = async (page: Page) => (await (await page.request.get('/sim/state')).json()) as SimState;

/** Plays the child's installation going quiet or being removed, then lets the console fetch the family. */
async function childApp(page: Page, kidAppId: string, change: 'offline' | 'uninstall') {
  // The 8 days sent here are the 8 in the "has been offline for 8 days" text expected later, so
  // change both together.
  const answer = await page.request.post(`/sim/kid_apps/${kidAppId}/${change}`, {
    data: change === 'offline' ? { days: 8 } : {},
  });
  expect(answer.ok()).toBe(true);
  // A new start at the app's front door: a reload would keep the screen the parent is on.
  await page.goto('/');
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
}

async function openDevices(page: Page) {
  await openRules(page);
  await visibleText(page, 'Devices').click();
  await expect(visibleText(page, 'Add Another Device')).toBeVisible();
}

const riskIcons = (page: Page) => page.locator('img[src*="ico_risk."]').filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test('a device goes offline, is uninstalled and is removed', async ({ page }) => {
  await returningParent(page);
  // Ids and name are read before anything changes. The name comes from the first entry of
  // `kid_devices`, so the scenario must list the same device first there and in `kid_apps`.
  const [{ kid_app_id: kidAppId, kid_device_id: deviceId }] = (await simState(page)).kids[0].kid_apps;
  const deviceName = (await simState(page)).kid_devices[0].kid_device_name;

  await childApp(page, kidAppId, 'offline');
  await openDevices(page);
  await visibleText(page, deviceName).first().click();
  await expect(visibleText(page, 'Orvane Family has been offline for 8 days')).toBeVisible();
  await expect(visibleText(page, 'Android Device')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('device-offline.png') });
  await page.locator('img[src*="ico_close"]').filter({ visible: true }).click();
  await expect(visibleText(page, /has been offline for/)).toHaveCount(0);

  await childApp(page, kidAppId, 'uninstall');
  await openDevices(page);
  // The Devices tab and the device row both carry the risk icon.
  await expect(riskIcons(page)).toHaveCount(2);
  await visibleText(page, deviceName).first().click();
  // The child's app was on the phone, not in a browser.
  await expect(visibleText(page, /^Orvane Family was uninstalled from Android Device .* ago$/)).toBeVisible();
  await expect(visibleText(page, /uninstalled from Google Chrome/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('device-uninstalled.png') });

  await visibleText(page, 'Remove').click();
  await expect(visibleText(page, 'Remove this device?')).toBeVisible();
  // The page's own Remove button matches too; `last` picks the later one in the document, the
  // popup's. `force` skips Playwright's wait for the button to be stable and uncovered.
  await visibleText(page, 'Remove').last().click({ force: true });
  await expect(visibleText(page, 'Device Removed')).toBeVisible();
  await visibleText(page, 'OK').click({ force: true });

  await expect(visibleText(page, 'Add Another Device')).toBeVisible();
  await expect(visibleText(page, deviceName)).toHaveCount(0);
  // The record must still exist with the flag at 0: were it gone, `removed?.` would give undefined
  // and the check would fail.
  const removed = (await simState(page)).kid_devices.find((device) => device.kid_device_id === deviceId);
  expect(removed?.kid_device_active).toBe(0);
});
