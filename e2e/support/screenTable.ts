import type { Page } from '@playwright/test';
import { devServices } from './devServices';
import { expect } from './fixtures';
import {
  acceptAndAddChild,
  addChildWithPhone,
  pairAndSeeDeviceAdded,
  shownPairingCode,
} from './onboardingSteps';
import { AMY_WITH_PHONE, AMY_WITHOUT_DEVICE, returningParent } from './scenario';
import { openRules } from './manageSteps';
import { choosePeriod, openDetails, settled } from './reportSteps';
import { settledScreen } from './settled';
import { visibleText } from './visible';

export type Services = ReturnType<typeof devServices>;

/**
 * One screen (or popup) of the app and how a parent reaches it: onboarding screens by walking
 * onboarding, every other one from a seeded family; it returns once the screen is drawn.
 */
export interface ScreenRow {
  /** Also the screenshots' file name: lower case and dashes. */
  name: string;
  reach: (page: Page, services: Services) => Promise<void>;
}

const openSettings = async (page: Page) => {
  await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'About and Help')).toBeVisible();
};

/** A child without a device, on the console. */
const consoleWithoutDevice = async (page: Page) => {
  await returningParent(page, AMY_WITHOUT_DEVICE);
};

/** How long a busy machine may take to answer the console's four cards. */
const CARDS_LOADED_WITHIN = 30_000;

/** A returning parent of one child with a phone, on the console, its cards drawn. */
const onConsole = async (page: Page) => {
  await returningParent(page, AMY_WITH_PHONE);
  // The cards' answers are asked for after the first frame, so a pause between requests is no
  // sign they are in: the cards' loading marks are.
  await expect(page.locator('img[src*="ico_progress_blue"]').filter({ visible: true })).toHaveCount(0, {
    timeout: CARDS_LOADED_WITHIN,
  });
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
const report = (cardTitle: string) => async (page: Page) => {
  await onConsole(page);
  await openDetails(page, cardTitle);
  await settled(page);
  // The report's own period row (its hint mark), so that a body not drawn yet is never checked.
  await expect(page.locator('img[src*="ico_more_info"]').filter({ visible: true }).first()).toBeVisible();
  // Until its body is drawn, the only tabs and legends are those of the console beside it.
  await settledScreen(page);
};

/** The image report over the last 30 days: a single day may have no inappropriate image. */
const imageReport = async (page: Page) => {
  await report('Inappropriate Images')(page);
  await choosePeriod(page, 'Today', 'Last 30 days');
};

const channelsTab = async (page: Page) => {
  await report('YouTube Views')(page);
  // The last one: on a wide window the console's YouTube card stands beside the report.
  await visibleText(page, 'Channels').last().click();
  await expect(visibleText(page, /Videos Watched$/).first()).toBeVisible();
};

const about = async (page: Page) => {
  await settings(page);
  await visibleText(page, 'About').click();
  await expect(visibleText(page, /^Version: /)).toBeVisible();
};

const manageKidDevices = async (page: Page) => {
  await onConsole(page);
  await openRules(page);
  await visibleText(page, 'Devices').click();
  await expect(visibleText(page, 'Add Another Device')).toBeVisible();
};

const editKid = async (page: Page) => {
  await onConsole(page);
  await openRules(page);
  await visibleText(page, 'Edit').click();
  await expect(visibleText(page, 'Edit Profile')).toBeVisible();
};

/** The child's phone, offline for 8 days, on the device detail screen with its tip open. */
const deviceDetail = async (page: Page) => {
  await returningParent(page, {
    kids: [{ name: 'Amy', devices: [{ os: 'android', name: "Amy's Device", offline_days: 8 }] }],
  });
  await manageKidDevicesShown(page);
  await page
    .getByRole('button')
    .filter({ has: page.locator('img[src*="btn_next_grey"]') })
    .filter({ visible: true })
    .filter({ hasText: "Amy's Device" })
    .click();
  await expect(visibleText(page, /has been offline for 8 days/)).toBeVisible();
};

const manageKidDevicesShown = async (page: Page) => {
  await openRules(page);
  await visibleText(page, 'Devices').click();
  await expect(visibleText(page, 'Add Another Device')).toBeVisible();
};

const blockedVideos = async (page: Page) => {
  await onConsole(page);
  await openDetails(page, 'Blocked YouTube Videos');
  await settled(page);
  await settledScreen(page);
  await visibleText(page, 'Blocked-channels').last().click();
  await expect(visibleText(page, 'Manage Channels')).toBeVisible();
  await settled(page);
};

const blockedChannels = async (page: Page) => {
  await onConsole(page);
  await openRules(page);
  await visibleText(page, 'Blocked YouTube Channels').click();
  await expect(visibleText(page, 'How to block channels')).toBeVisible();
};

/** The child's phone somewhere in London, on the location screen with its map. */
const location = async (page: Page) => {
  await returningParent(page, {
    kids: [
      {
        name: 'Amy',
        devices: [
          { os: 'android', name: "Amy's Device", position: { latitude: 51.5033635, longitude: -0.1276248 } },
        ],
      },
    ],
  });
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
  { name: 'console', reach: onConsole },
  {
    name: 'console-period-sheet',
    reach: async (page) => {
      await onConsole(page);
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
    reach: async (page) => {
      await onConsole(page);
      await openRules(page);
    },
  },
  { name: 'manage-kid-devices', reach: manageKidDevices },
  {
    name: 'removal-protection-popup',
    reach: async (page) => {
      await onConsole(page);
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
    reach: async (page) => {
      await editKid(page);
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
    reach: async (page) => {
      await report('Keyword Searches')(page);
      // The report's period, after the console's beside it on a wide window.
      await visibleText(page, 'Today').last().click();
      await expect(visibleText(page, 'Last 30 days')).toBeVisible();
    },
  },
  {
    name: 'report-hint',
    reach: async (page) => {
      await report('Keyword Searches')(page);
      await page.locator('img[src*="ico_more_info"]').filter({ visible: true }).click();
      await expect(visibleText(page, /keywords that your child has searched the most/)).toBeVisible();
    },
  },
  { name: 'video-report', reach: report('YouTube Views') },
  { name: 'video-report-channels', reach: channelsTab },
  {
    name: 'block-channel-popup',
    reach: async (page) => {
      await channelsTab(page);
      await visibleText(page, 'Block').first().click();
      await expect(visibleText(page, /will no longer be able to view content/)).toBeVisible();
    },
  },
  { name: 'blocked-video-report', reach: report('Blocked YouTube Videos') },
  { name: 'image-report', reach: imageReport },
  {
    name: 'image-blur-popup',
    reach: async (page) => {
      await imageReport(page);
      await visibleText(page, 'Change Settings').click();
      await expect(visibleText(page, 'Save')).toBeVisible();
    },
  },
  {
    name: 'website-warning-popup',
    reach: async (page) => {
      await imageReport(page);
      await page.locator('[data-testid="domain-bar"]').filter({ visible: true }).first().click();
      await expect(visibleText(page, /might contain dangerous or deceptive content/)).toBeVisible();
    },
  },
  { name: 'screen-time-report', reach: report('Screen Time') },
  {
    name: 'screen-time-device-sheet',
    reach: async (page) => {
      await report('Screen Time')(page);
      await page.locator('[data-testid="device-selector-open"]').filter({ visible: true }).click();
      await expect(visibleText(page, 'Select a device to view its data')).toBeVisible();
    },
  },
  { name: 'location', reach: location },
  {
    name: 'location-device-sheet',
    reach: async (page) => {
      await location(page);
      await page.getByTestId('device-selector-open').filter({ visible: true }).click();
      await expect(visibleText(page, 'Select a device to view its location')).toBeVisible();
    },
  },
  {
    name: 'privacy-checker',
    reach: async (page) => {
      await onConsole(page);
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
