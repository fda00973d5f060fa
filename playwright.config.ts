import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, testBrowserPath } from './e2e/support/chromium';

/**
 * A worker for every core but two (each runs a headless chromium and a dev-services of its own,
 * often waiting for one another), 2 to 14: the tests wait for conditions, so a busier machine is
 * slower, not redder.
 */
const DEFAULT_WORKERS = Math.max(2, Math.min(14, availableParallelism() - 2));

/**
 * The tables (many cases per screen, the longest tests) are dealt to the workers first, so that the
 * short journeys fill the workers at the end and no long test starts last.
 */
const TABLES = /\/(screens|damagedStorage|longTexts)\.\w+\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  // Each worker starts its own dev-services (e2e/support/fixtures.ts) on the exported web build.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? DEFAULT_WORKERS),
  retries: 0,
  timeout: 60_000,
  // Screens settle slower while the machine is busy with other work; a real fault still fails.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  projects: [
    { name: 'tables', testMatch: TABLES },
    { name: 'journeys', testIgnore: TABLES },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    // The service worker would precache the whole shell at every start; the web app's own tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: testBrowserPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
