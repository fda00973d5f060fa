import type { Page } from '@playwright/test';
import { devServices } from './devServices';
import { expect } from './fixtures';
import {
  acceptAndAddChild,
  addChildWithPhone,
  onboardedParent,
  pairAndSeeDeviceAdded,
  shownPairingCode,
} from './onboardingSteps';
import { openRules } from './manageSteps';
import { choosePeriod, openDetails, settled } from './reportSteps';
import { visibleText } from './visible';

export type Services = ReturnType<typeof devServices>;

/** One screen (or popup) of the app and how a fresh parent reaches it; it returns once it is drawn. */
export interface ScreenRow {
  /** Also the screenshots' file name: lower case and dashes. */
  name: string;
  reach: (page: Page, services: Services) => Promise<void>;
}

const openSettings = async (page: Page) => {
  await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'About and Help')).toBeVisible();
};

/** A child without a device, on the console: the add-device screen's Cancel leads there. */
const consoleWithoutDevice = async (page: Page) => {
  await acceptAndAddChild(page);
  await visibleText(page, 'Cancel').click();
  await expect(visibleText(page, 'Add Device')).toBeVisible();
};

const pairingScreen = async (page: Page) => {
  await acceptAndAddChild(page);
  await visibleText(page, 'Android').click();
  await shownPairingCode(page);
};

const settings = async (page: Page) => {
  await consoleWithoutDevice(page);
  await openSettings(page);
};

/** A parent with a paired phone, in the report behind this console card. */
const report = (cardTitle: string) => async (page: Page, services: Services) => {
  await onboardedParent(page, services);
  await openDetails(page, cardTitle);
  await settled(page);
};

/** The image report over the last 30 days: a single day may have no inappropriate image. */
const imageReport = async (page: Page, services: Services) => {
  await report('Inappropriate Images')(page, services);
  await choosePeriod(page, 'Today', 'Last 30 days');
};

const channelsTab = async (page: Page, services: Services) => {
  await report('YouTube Views')(page, services);
  await visibleText(page, 'Channels').click();
  await expect(visibleText(page, /Videos Watched$/).first()).toBeVisible();
};

const about = async (page: Page) => {
  await settings(page);
  await visibleText(page, 'About').click();
  await expect(visibleText(page, /^Version: /)).toBeVisible();
};

const manageKidDevices = async (page: Page, services: Services) => {
  await onboardedParent(page, services);
  await openRules(page);
  await visibleText(page, 'Devices').click();
  await expect(visibleText(page, 'Add Another Device')).toBeVisible();
};

const editKid = async (page: Page, services: Services) => {
  await onboardedParent(page, services);
  await openRules(page);
  await visibleText(page, 'Edit').click();
  await expect(visibleText(page, 'Edit Profile')).toBeVisible();
};

/** The child's phone, offline for 8 days, on the device detail screen with its tip open. */
const deviceDetail = async (page: Page, services: Services) => {
  await onboardedParent(page, services);
  const state = (await (await page.request.get('/sim/state')).json()) as {
    kids: Array<{ kid_apps: Array<{ kid_app_id: string }> }>;
  };
  await page.request.post(`/sim/kid_apps/${state.kids[0].kid_apps[0].kid_app_id}/offline`, { data: {} });
  await page.reload();
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  await manageKidDevicesShown(page);
  await page
    .getByRole('button')
    .filter({ has: page.locator('img[src*="btn_next_grey"]') })
    .filter({ visible: true })
    .first()
    .click();
  await expect(visibleText(page, /has been offline for 8 days/)).toBeVisible();
};

const manageKidDevicesShown = async (page: Page) => {
  await openRules(page);
  await visibleText(page, 'Devices').click();
  await expect(visibleText(page, 'Add Another Device')).toBeVisible();
};

const blockedVideos = async (page: Page, services: Services) => {
  await onboardedParent(page, services);
  await openDetails(page, 'Blocked YouTube Videos');
  await settled(page);
  await visibleText(page, 'Blocked-channels').click();
  await expect(visibleText(page, 'Manage Channels')).toBeVisible();
  await settled(page);
};

const blockedChannels = async (page: Page, services: Services) => {
  await onboardedParent(page, services);
  await openRules(page);
  await visibleText(page, 'Blocked YouTube Channels').click();
  await expect(visibleText(page, 'How to block channels')).toBeVisible();
};

/** The child's phone moved somewhere, then the location screen with its map. */
const location = async (page: Page, services: Services) => {
  await onboardedParent(page, services);
  const kidApp = (await services.state()).kids[0] as unknown as { kid_apps: Array<{ kid_app_id: string }> };
  const moved = await page.request.post(`/sim/kid_apps/${kidApp.kid_apps[0].kid_app_id}/move`, {
    data: { latitude: 51.5033635, longitude: -0.1276248 },
  });
  expect(moved.ok()).toBe(true);
  await page.locator('[role="button"]:has(img[src*="btn_location"])').filter({ visible: true }).click();
  await expect(visibleText(page, 'Android Device')).toBeVisible();
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
};

/**
 * Every registered screen with the way to it. A screen that lands adds its row here, and the
 * layout and accessibility checks cover it from then on.
 */
export const SCREENS: ScreenRow[] = [
  {
    name: 'licence',
    reach: async (page) => {
      await page.goto('/');
      await expect(visibleText(page, 'Accept and Continue')).toBeVisible();
    },
  },
  {
    name: 'introduction',
    reach: async (page) => {
      await page.goto('/');
      await visibleText(page, 'Accept and Continue').click();
      await expect(visibleText(page, 'Add Your Child').last()).toBeVisible();
    },
  },
  {
    name: 'add-child',
    reach: async (page) => {
      await page.goto('/');
      await visibleText(page, 'Accept and Continue').click();
      await visibleText(page, 'Add Your Child').last().click();
      await expect(page.getByPlaceholder("Type your child's name").filter({ visible: true })).toBeVisible();
    },
  },
  { name: 'add-device', reach: (page) => acceptAndAddChild(page) },
  { name: 'pair-device', reach: pairingScreen },
  {
    name: 'pair-device-computer',
    reach: async (page) => {
      await acceptAndAddChild(page);
      await visibleText(page, 'Windows / Mac').click();
      await shownPairingCode(page);
    },
  },
  {
    name: 'device-added-popup',
    reach: async (page, services) => {
      await pairingScreen(page);
      await pairAndSeeDeviceAdded(page, services, await shownPairingCode(page), 'android');
    },
  },
  {
    name: 'device-list',
    reach: async (page, services) => {
      await page.goto('/');
      await visibleText(page, 'Accept and Continue').click();
      await visibleText(page, 'Add Your Child').last().click();
      await addChildWithPhone(page, services, 'Amy');
      await expect(visibleText(page, 'Done')).toBeVisible();
    },
  },
  { name: 'console', reach: onboardedParent },
  {
    name: 'console-period-sheet',
    reach: async (page, services) => {
      await onboardedParent(page, services);
      await visibleText(page, 'Today').click();
      await expect(visibleText(page, 'Last 30 days')).toBeVisible();
    },
  },
  { name: 'console-no-device', reach: consoleWithoutDevice },
  {
    name: 'device-type-sheet',
    reach: async (page) => {
      await consoleWithoutDevice(page);
      await visibleText(page, 'Add Device').click();
      await expect(visibleText(page, 'Android')).toBeVisible();
    },
  },
  {
    name: 'manage-kid',
    reach: async (page, services) => {
      await onboardedParent(page, services);
      await openRules(page);
    },
  },
  { name: 'manage-kid-devices', reach: manageKidDevices },
  {
    name: 'removal-protection-popup',
    reach: async (page, services) => {
      await onboardedParent(page, services);
      await openRules(page);
      await page
        .getByRole('switch', { name: 'Removal Protection (Android Only)' })
        .filter({ visible: true })
        .click();
      await expect(visibleText(page, 'How to Turn It On')).toBeVisible();
    },
  },
  { name: 'edit-kid', reach: editKid },
  {
    name: 'delete-kid-popup',
    reach: async (page, services) => {
      await editKid(page, services);
      await visibleText(page, 'Delete').click();
      await expect(visibleText(page, 'Delete Amy ?')).toBeVisible();
    },
  },
  { name: 'device-detail', reach: deviceDetail },
  { name: 'blocked-videos', reach: blockedVideos },
  { name: 'blocked-channels', reach: blockedChannels },
  { name: 'settings', reach: settings },
  {
    name: 'log-sent-failed-popup',
    reach: async (page, services) => {
      await settings(page);
      await services.failNext('GET_UPLOAD_LOG_URL', 500);
      await visibleText(page, 'Send Troubleshooting Log').click();
      await expect(visibleText(page, 'Log Sent Failed')).toBeVisible();
    },
  },
  { name: 'keyword-report', reach: report('Keyword Searches') },
  {
    name: 'report-period-sheet',
    reach: async (page, services) => {
      await report('Keyword Searches')(page, services);
      await visibleText(page, 'Today').click();
      await expect(visibleText(page, 'Last 30 days')).toBeVisible();
    },
  },
  {
    name: 'report-hint',
    reach: async (page, services) => {
      await report('Keyword Searches')(page, services);
      await page.locator('img[src*="ico_more_info"]').filter({ visible: true }).click();
      await expect(visibleText(page, /keywords that your child has searched the most/)).toBeVisible();
    },
  },
  { name: 'video-report', reach: report('YouTube Views') },
  { name: 'video-report-channels', reach: channelsTab },
  {
    name: 'block-channel-popup',
    reach: async (page, services) => {
      await channelsTab(page, services);
      await visibleText(page, 'Block').first().click();
      await expect(visibleText(page, /will no longer be able to view content/)).toBeVisible();
    },
  },
  { name: 'blocked-video-report', reach: report('Blocked YouTube Videos') },
  { name: 'image-report', reach: imageReport },
  {
    name: 'image-blur-popup',
    reach: async (page, services) => {
      await imageReport(page, services);
      await visibleText(page, 'Change Settings').click();
      await expect(visibleText(page, 'Save')).toBeVisible();
    },
  },
  {
    name: 'website-warning-popup',
    reach: async (page, services) => {
      await imageReport(page, services);
      await page.locator('[data-testid="domain-bar"]').filter({ visible: true }).first().click();
      await expect(visibleText(page, /might contain dangerous or deceptive content/)).toBeVisible();
    },
  },
  { name: 'screen-time-report', reach: report('Screen Time') },
  {
    name: 'screen-time-device-sheet',
    reach: async (page, services) => {
      await report('Screen Time')(page, services);
      await page.locator('[data-testid="device-selector-open"]').filter({ visible: true }).click();
      await expect(visibleText(page, 'Select a device to view its data')).toBeVisible();
    },
  },
  { name: 'location', reach: location },
  {
    name: 'location-device-sheet',
    reach: async (page, services) => {
      await location(page, services);
      await page.getByTestId('device-selector-open').filter({ visible: true }).click();
      await expect(visibleText(page, 'Select a device to view its location')).toBeVisible();
    },
  },
  {
    name: 'privacy-checker',
    reach: async (page, services) => {
      await onboardedParent(page, services);
      await visibleText(page, 'Check Now').click();
      await expect(visibleText(page, 'Settings applied successfully')).toBeVisible();
    },
  },
  { name: 'about', reach: about },
  {
    name: 'licence-page',
    reach: async (page) => {
      await about(page);
      await visibleText(page, 'Third-Party License Information').click();
      await expect(page.locator('iframe')).toBeVisible();
    },
  },
];
