import type { Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from './support/fixtures';
import { settledScreen } from './support/settled';
import { returningParent } from './support/scenario';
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

/**
 * A browser profile of its own that starts the app again and again, each time holding `stored`
 * alone: the values are written from the simulator's page of the same origin, where no app runs,
 * so the app's first read sees them. The bundle comes from the profile's cache after the first start.
 */
async function starter(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    page,
    async start(stored: Record<string, string>): Promise<string[]> {
      await page.goto('/sim');
      await page.evaluate((values) => {
        window.localStorage.clear();
        window.sessionStorage.clear();
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      }, stored);
      pageErrors = [];
      await page.goto('/');
      return pageErrors;
    },
    close: () => context.close(),
  };
}

/** The keys are dealt to this many tests, so that the browser workers share the starts. */
const SHARDS = 12;
/** Each test's starts, a few profiles at once: each is mostly waiting for the bundle and the first answers. */
const AT_ONCE = 3;
/** Keys of the table are dealt in turn; any other key the app wrote goes by its letters. */
const shardOf = (key: string) => {
  const table = storageKeys().sort();
  const at = table.indexOf(key);
  return (at >= 0 ? at : [...key].reduce((sum, char) => sum + char.charCodeAt(0), 0)) % SHARDS;
};

for (let shard = 0; shard < SHARDS; shard++) {
  test(`an established parent starts at the console whatever one stored value holds (keys part ${shard + 1} of ${SHARDS})`, async ({
    browser,
    page,
    baseURL,
  }) => {
    test.setTimeout(300_000);
    await returningParent(page);
    // Let the console's loading chain finish writing what it fetched. It starts after the first
    // frame and ends with the image overview, after the word clouds a busy machine draws slowly.
    await settledScreen(page);
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('IMAGE_FILTER_OVERVIEW')), {
        timeout: 60_000,
      })
      .not.toBeNull();
    const established = await page.evaluate(() => ({ ...window.localStorage }));
    await page.close();

    const keys = [...new Set([...storageKeys(), ...Object.keys(established)])].filter(
      (key) => shardOf(key) === shard,
    );
    const cases = keys.flatMap((key) => DAMAGED.map(([name, value]) => ({ key, name, value })));
    const counts = { cases: cases.length, started: 0, pageErrors: 0, wrongScreen: 0 };
    const failures: string[] = [];

    let next = 0;
    await Promise.all(
      Array.from({ length: AT_ONCE }, async () => {
        const app = await starter(browser, baseURL!);
        while (next < cases.length) {
          const { key, name, value } = cases[next++];
          const pageErrors = await app.start({ ...established, [key]: value });
          try {
            await expect(visibleText(app.page, 'Keyword Searches')).toBeVisible({ timeout: 20_000 });
            await expect(visibleText(app.page, 'Amy').first()).toBeVisible();
            counts.started += 1;
          } catch {
            await app.page.screenshot({
              path: test.info().outputPath(`${key}-${name.replace(/\W+/g, '-')}.png`),
            });
            counts.wrongScreen += 1;
            failures.push(`${key} = ${name}: not at the console`);
          }
          if (pageErrors.length > 0) {
            counts.pageErrors += 1;
            failures.push(`${key} = ${name}: ${pageErrors.join(' | ')}`);
          }
        }
        await app.close();
      }),
    );
    console.log(
      `damaged storage, part ${shard + 1}: ${counts.cases} starts (${keys.length} keys × ${DAMAGED.length} values), ` +
        `${counts.started} at the console, page errors ${counts.pageErrors}, wrong first screen ${counts.wrongScreen}`,
    );
    expect(failures).toEqual([]);
  });
}
