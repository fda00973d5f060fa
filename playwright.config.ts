import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';

/**
 * Three workers for four cores (each runs a chromium and a dev-services of its own, mostly waiting
 * for one another), at most twelve: the tests wait for conditions, so a busier machine is slower,
 * not redder.
 */
const DEFAULT_WORKERS = Math.max(2, Math.min(12, Math.floor((availableParallelism() * 3) / 4)));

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
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
