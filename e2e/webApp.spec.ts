import { chromium, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServices } from '../dev-services/server';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { AMY_WITH_PHONE, returningParent } from './support/scenario';
import { visibleText } from './support/visible';

const WEB_BUILD = path.resolve(__dirname, '../dist/web');

// The other tests block service workers (they precache the whole shell on every start); these test it.
test.use({ serviceWorkers: 'allow' });
/** How long the first visit may take to precache the shell. */
const PRECACHED_WITHIN = 45_000;
const FINISH_EXPORT = path.resolve(__dirname, '../scripts/webApp/finishWebExport.mjs');

/** Until the page's service worker controls it, with the shell precached. */
async function installed(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          return navigator.serviceWorker.controller !== null;
        }),
      // Precaching the whole shell (some 400 files) takes a while on a busy machine.
      { timeout: PRECACHED_WITHIN },
    )
    .toBe(true);
}

/**
 * Until the only precached page is the export with this mark: the worker that brought it is active,
 * and the one before it has taken its files away.
 */
const precachedPageIs = (page: Page, mark: string) =>
  expect
    .poll(
      () =>
        page.evaluate(async () => {
          const pages: string[] = [];
          for (const name of await caches.keys()) {
            const held = await (await caches.open(name)).matchAll('/index.html', { ignoreSearch: true });
            pages.push(...(await Promise.all(held.map((response) => response.text()))));
          }
          return pages.map((html) => /name="orvane-export" content="(\w+)"/.exec(html)?.[1] ?? '');
        }),
      { timeout: PRECACHED_WITHIN },
    )
    .toEqual([mark]);

// Each test waits for whole precaches, some twice.
test.describe.configure({ timeout: 150_000 });

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test("the browser's own check finds the app installable", async ({ baseURL }) => {
  // Installability is not judged in a private window, which every test context is: a real profile.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await installed(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Orvane Family for Parents',
      display: 'standalone',
      start_url: '/',
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

test('with no network a returning parent sees the held family and the no-internet state', async ({
  page,
  context,
}) => {
  await returningParent(page, AMY_WITH_PHONE);
  await installed(page);
  await context.setOffline(true);
  await page.reload();
  await expect(visibleText(page, 'Amy')).toBeVisible();
  await expect(visibleText(page, '1 Device')).toBeVisible();
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  await expect(visibleText(page, 'No Internet Connection')).toBeVisible();
  // What the service answered never comes from the worker: with no network, none of it arrives.
  const answered = await page.evaluate(async () => {
    const names = await caches.keys();
    const entries = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return entries.flat().map((request) => new URL(request.url).pathname);
  });
  expect(answered.filter((pathname) => !/\.\w+$/.test(pathname))).toEqual([]);
});

test('a new export takes over at the next start', async ({ browser }) => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-web-'));
  fs.cpSync(WEB_BUILD, webRoot, { recursive: true });
  const markExport = (mark: string) => {
    const file = path.join(webRoot, 'index.html');
    const html = fs.readFileSync(file, 'utf8').replace(/<meta name="orvane-export"[^>]*>/, '');
    fs.writeFileSync(file, html.replace('</head>', `<meta name="orvane-export" content="${mark}"></head>`));
    const finished = spawnSync('node', [FINISH_EXPORT, webRoot], { encoding: 'utf8' });
    expect(finished.status, finished.stderr).toBe(0);
  };
  const shownMark = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="orvane-export"]')?.getAttribute('content'));
  markExport('first');
  const services = await startDevServices({ port: 0, memory: true, webRoot });
  const context = await browser.newContext({ baseURL: services.url });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await installed(page);
    expect(await shownMark(page)).toBe('first');

    markExport('second');
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    expect(await shownMark(next)).toBe('second');
    await expect(visibleText(next, 'Accept and Continue')).toBeVisible();

    // Once the new worker holds the new export (the browser looks for it at every start; here it
    // is asked at once), a start with no network opens that one too.
    await next.evaluate(() => navigator.serviceWorker.getRegistration().then((found) => found?.update()));
    await precachedPageIs(next, 'second');
    await context.setOffline(true);
    await next.reload();
    expect(await shownMark(next)).toBe('second');
    await expect(visibleText(next, 'Accept and Continue')).toBeVisible();
  } finally {
    await context.close();
    await services.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
});
