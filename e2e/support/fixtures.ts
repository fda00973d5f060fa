import { test as base, expect } from '@playwright/test';
import path from 'node:path';
import { startDevServices, type RunningDevServices } from '../../dev-services/server';
import { trackRequests } from './settled';

const WEB_BUILD = path.resolve(__dirname, '../../dist/web');

type WorkerFixtures = { devServicesServer: RunningDevServices };

/**
 * Every worker runs its own dev-services on a free port, serving the exported web build, so the
 * browser tests run in parallel without sharing families or fault settings. Each page's clock is
 * installed (time still flows) so a test can skip the app's long waits with `page.clock.fastForward`,
 * and its requests are counted so that a check can wait until the screen has settled.
 */
export const test = base.extend<{ clockInstalled: void }, WorkerFixtures>({
  devServicesServer: [
    async ({}, use) => {
      const running = await startDevServices({ port: 0, memory: true, webRoot: WEB_BUILD });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServicesServer }, use) => use(devServicesServer.url),
  clockInstalled: [
    async ({ page }, use) => {
      await page.clock.install();
      trackRequests(page);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
