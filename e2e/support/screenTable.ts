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

const about = async (page: Page) => {
  await settings(page);
  await visibleText(page, 'About').click();
  await expect(visibleText(page, /^Version: /)).toBeVisible();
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
