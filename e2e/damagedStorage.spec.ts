import type { Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from './support/fixtures';
import { settledScreen } from './support/settled';
import { devServices } from './support/devServices';
import { onboardedParent } from './support/onboardingSteps';
import { visibleText } from './support/visible';

/** The storage keys, read from the app's own key table so that a key added there is tried too. */
function storageKeys(): string[] {
  const source = fs.readFileSync(path.resolve(__dirname, '../src/foundation/Storage.ts'), 'utf8');
  const table = /export const KEY = \{([\s\S]*?)\}/.exec(source)![1];
  return [...table.matchAll(/^\s*([A-Z_]+):/gm)].map((match) => match[1]);
}

const DAMAGED: Array<[string, string]> = [
  ['"{"', '{'],
  ['"null"', 'null'],
  ['"[]"', '[]'],
  ['"42"', '42'],
  ['a 1 MB text', 'x'.repeat(1024 * 1024)],
  ['wrong-shaped JSON', '{"unexpected":[1,2,{"deep":true}],"kid_id":7}'],
  [
    'a map of wrong-shaped records',
    '{"k1":42,"k2":"text","k3":[null],"k4":{"kid_id":{}},"k5":null,"k6":{"kid_id":"k6"}}',
  ],
];

/** Starts the app in a new browser profile holding `stored`; the page errors it raised on the way. */
async function startWith(browser: Browser, baseURL: string, stored: Record<string, string>) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await context.addInitScript((values) => {
    window.localStorage.clear();
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { context, page, pageErrors };
}

test('an established parent starts at the console whatever one stored value holds', async ({
  browser,
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(400_000);
  await devServices(request).reset();
  await onboardedParent(page, devServices(request));
  // Let the console's loading chain finish writing what it fetched.
  await settledScreen(page);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('IMAGE_FILTER_OVERVIEW')))
    .not.toBeNull();
  const established = await page.evaluate(() => ({ ...window.localStorage }));
  await page.close();

  const keys = [...new Set([...storageKeys(), ...Object.keys(established)])];
  const cases = keys.flatMap((key) => DAMAGED.map(([name, value]) => ({ key, name, value })));
  const counts = { cases: cases.length, started: 0, pageErrors: 0, wrongScreen: 0 };
  const failures: string[] = [];

  // A few profiles at once: each start is mostly waiting for the bundle and the first answers.
  let next = 0;
  await Promise.all(
    Array.from({ length: 6 }, async () => {
      while (next < cases.length) {
        const { key, name, value } = cases[next++];
        const {
          context,
          page: started,
          pageErrors,
        } = await startWith(browser, baseURL!, {
          ...established,
          [key]: value,
        });
        try {
          await started.goto('/');
          await expect(visibleText(started, 'Keyword Searches')).toBeVisible({ timeout: 20_000 });
          await expect(visibleText(started, 'Amy').first()).toBeVisible();
          counts.started += 1;
        } catch {
          await started.screenshot({
            path: test.info().outputPath(`${key}-${name.replace(/\W+/g, '-')}.png`),
          });
          counts.wrongScreen += 1;
          failures.push(`${key} = ${name}: not at the console`);
        }
        if (pageErrors.length > 0) {
          counts.pageErrors += 1;
          failures.push(`${key} = ${name}: ${pageErrors.join(' | ')}`);
        }
        await context.close();
      }
    }),
  );
  console.log(
    `damaged storage: ${counts.cases} starts (${keys.length} keys × ${DAMAGED.length} values), ` +
      `${counts.started} at the console, page errors ${counts.pageErrors}, wrong first screen ${counts.wrongScreen}`,
  );
  expect(failures).toEqual([]);
});
