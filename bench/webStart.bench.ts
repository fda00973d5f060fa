import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { OUTSIDE_PATHS } from '../e2e/support/devServices';
import { percentile, startBenchServer, type BenchServer } from './benchServer';
import type { ScenarioAnswer } from '../dev-services/sim/scenario';
import { BIG_FAMILY, BIG_FAMILY_FIRST_TEXTS } from './bigFamily';
import { buildWebExports, javascriptSizes, type WebBuilds } from './webBuilds';

// BENCH_RUNS sets the runs per figure (never below nine; fifteen by default, since this machine's
// speed drifts within minutes); BENCH_PARTS=a,b picks the figures.
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS) || 15);
const PARTS = new Set((process.env.BENCH_PARTS ?? 'a,b,c,e,f').split(','));
const median = (times: number[]) => percentile(times, 50);
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)} ×`;
const VIEWPORT = { width: 390, height: 844 };
const CHILD = 'Mia';
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Milliseconds from navigation start until every text is on the page, read in the page at the
 * animation frame that first draws them.
 */
async function shownAfter(page: Page, texts: string[]): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const text = document.body?.innerText ?? '';
      return wanted.every((one) => text.includes(one)) ? performance.now() : false;
    },
    texts,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

interface Load {
  url: string;
  texts: string[];
  storageState?: StorageState;
}

/** One load in a fresh browser context: the time until its texts showed. */
async function timeLoad(browser: Browser, { url, texts, storageState }: Load): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const time = await shownAfter(page, texts);
  await context.close();
  return time;
}

/**
 * `RUNS` loads of the app's page and of the blank app's, taken in turns so that a busy moment of
 * the machine falls on both.
 */
async function sideBySide(browser: Browser, app: Load, blank: Load) {
  const times = { app: [] as number[], blank: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    times.blank.push(await timeLoad(browser, blank));
    times.app.push(await timeLoad(browser, app));
  }
  return times;
}

const setDelay = async (server: BenchServer, delayMs: number) => {
  await server.call('DELETE', '/sim/faults');
  if (delayMs > 0)
    for (const endpoint of OUTSIDE_PATHS) await server.call('POST', '/sim/faults', { endpoint, delayMs });
};

/**
 * Waits until no loading mark is in view: the console's answers are drawn. Screens below the top
 * one stay in the page, hidden, with their own marks.
 */
const noLoadingMarkShown = (page: Page) =>
  page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('img[src*="ico_progress_blue_16"]')).some((mark) =>
        mark.checkVisibility(),
      ),
    undefined,
    { timeout: 60_000 },
  );

/**
 * A parent through onboarding once, by the app's own screens, with one child and one paired phone
 * and the console's reports loaded: what the phone holds when the parent comes back.
 */
export async function returningParentState(browser: Browser, server: BenchServer): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.clock.install();
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await page.goto(server.url + '/');
  await visible('Accept and Continue').click();
  await visible('Add Your Child').last().click();
  await page.getByPlaceholder("Type your child's name").filter({ visible: true }).fill(CHILD);
  await visible('Add').click();
  await visible('Android').click();
  const caption = visible('Pairing Code');
  await caption.waitFor();
  const code = ((await caption.locator('xpath=following-sibling::*[1]').textContent()) ?? '').trim();
  await server.call('POST', '/sim/pair', { pairing_code: code, os: 'android' });
  await page.clock.fastForward(8_500);
  await visible('Device Added').waitFor({ timeout: 20_000 });
  await visible('OK').click({ force: true });
  await visible('Done').click();
  await page.waitForFunction(
    () => document.querySelectorAll('img[src^="data:image/png;base64,"]').length >= 2,
  );
  await noLoadingMarkShown(page);
  // The held pictures are files in IndexedDB beside the page storage.
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/**
 * (f) The large family's returning parent: the family seeded by dev-services, then each child shown
 * once, so that the phone holds every child's last reports as it would after a while of use.
 */
export async function bigFamilyState(browser: Browser, server: BenchServer) {
  const answer = (await (await server.call('POST', '/sim/scenario', BIG_FAMILY)).json()) as ScenarioAnswer;
  const localStorage = Object.entries(answer.storage).map(([name, value]) => ({ name, value }));
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: { cookies: [], origins: [{ origin: server.url, localStorage }] },
  });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await noLoadingMarkShown(page);
  for (const kid of [...answer.kids.slice(1), answer.kids[0]]) {
    await page.getByRole('button', { name: kid.kid_name, exact: true }).filter({ visible: true }).click();
    await page.getByText(kid.kid_name, { exact: true }).filter({ visible: true }).first().waitFor();
    await noLoadingMarkShown(page);
  }
  // The held pictures are files in IndexedDB beside the page storage.
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return { state, kids: answer.kids };
}

/**
 * (f) Choosing another child in the bottom bar, every outside call held back 5 s so that only what
 * the stores hold is drawn: from the tap until the frame that shows the child's name and its held
 * keyword cloud.
 */
async function childSwitch(
  browser: Browser,
  server: BenchServer,
  state: StorageState,
  kids: ScenarioAnswer['kids'],
): Promise<number[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await shownAfter(page, BIG_FAMILY_FIRST_TEXTS);
  await page.waitForFunction(() => document.querySelector('img[src^="data:image/png;base64,"]'));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const kid = kids[1 + (run % (kids.length - 1))];
    const held = await page.evaluate(heldKeywordCloud, kid.kid_id);
    await page.evaluate(() =>
      window.addEventListener(
        'click',
        () => ((window as unknown as { tapAt: number }).tapAt = performance.now()),
        { capture: true, once: true },
      ),
    );
    await page.getByRole('button', { name: kid.kid_name, exact: true }).filter({ visible: true }).click();
    const drawn = await page.waitForFunction(
      ({ held, name }) => {
        // The name is the screen's heading: any element, not only a plain text's.
        const names = Array.from(document.body.querySelectorAll('*')).filter(
          (element) =>
            element.textContent === name && element.children.length === 0 && element.checkVisibility(),
        );
        const cloud = Array.from(document.querySelectorAll('img')).some(
          (img) => img.src === 'data:image/png;base64,' + held && img.checkVisibility(),
        );
        return held && names.length > 0 && cloud ? performance.now() : false;
      },
      { held, name: kid.kid_name },
      { polling: 'raf', timeout: 30_000 },
    );
    const at = (await drawn.jsonValue()) as number;
    times.push(at - (await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt)));
    // Back to the first child, its own cloud drawn, before the next tap.
    await page.getByRole('button', { name: kids[0].kid_name, exact: true }).filter({ visible: true }).click();
    await page.getByText(kids[0].kid_name, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  await context.close();
  return times;
}

/** The keyword cloud held for a child, from the child's picture file (the files live in IndexedDB). */
function heldKeywordCloud(kidId: string): Promise<string | null> {
  return new Promise((resolve) => {
    const opening = indexedDB.open('orvane-files');
    opening.onerror = () => resolve(null);
    opening.onsuccess = () => {
      const path = `/documents/word-clouds/${encodeURIComponent(kidId)}.json`;
      const reading = opening.result.transaction('entries').objectStore('entries').get(path);
      reading.onerror = () => resolve(null);
      reading.onsuccess = () => {
        try {
          resolve(
            (JSON.parse(reading.result as string) as { search_keyword_cloud: string | null })
              .search_keyword_cloud,
          );
        } catch {
          resolve(null);
        }
      };
    };
  });
}

const KEYWORDS = 5_000;

/**
 * (e) The keyword report's first render with 5,000 keywords: from the tap on Details until the
 * first keyword row is drawn, the script heap it takes, and how many rows it draws.
 */
async function keywordReport(browser: Browser, server: BenchServer, storageState: StorageState) {
  const times: number[] = [];
  const heaps: number[] = [];
  const rows: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: VIEWPORT, storageState });
    const page = await context.newPage();
    await page.route('**/facade_api/parent_apps.kid_keywords_overview', async (route) => {
      const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
      answer.keywords = Array.from({ length: KEYWORDS }, (_, n) => ({
        keyword_name: `keyword ${n}`,
        keyword_count: KEYWORDS - n,
        category: n % 7 ? 'normal' : 'attention',
      }));
      await route.fulfill({ json: answer });
    });
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
    };
    await page.goto(server.url + '/');
    await shownAfter(page, [CHILD, 'Keyword Searches']);
    await noLoadingMarkShown(page);
    const before = await heapMb();
    await page.evaluate(() =>
      window.addEventListener(
        'click',
        () => ((window as unknown as { tapAt: number }).tapAt = performance.now()),
        {
          capture: true,
          once: true,
        },
      ),
    );
    await page.getByText('Details', { exact: true }).filter({ visible: true }).first().click();
    const drawnAt = await shownAfter(page, ['keyword 0']);
    times.push(drawnAt - (await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt)));
    heaps.push((await heapMb()) - before);
    rows.push(
      await page.evaluate(
        () =>
          Array.from(document.querySelectorAll('div')).filter((div) =>
            /^keyword \d+$/.test(div.textContent ?? ''),
          ).length,
      ),
    );
    await context.close();
  }
  console.log(
    `(e) keyword report with ${KEYWORDS} keywords, first render: median ${median(times).toFixed(0)} ms ` +
      `of [${times.map((t) => t.toFixed(0)).join(', ')}] (target under 1000 ms); script heap taken ` +
      `median ${median(heaps).toFixed(1)} MB; keyword rows drawn median ${median(rows)} of ${KEYWORDS}`,
  );
}

/**
 * The figure is the ratio of the medians. Beside it, the median of each run's own ratio: a run's
 * two loads are taken one after the other, so a slower spell of the machine falls on both, and
 * that figure moves less from one bench to the next.
 */
const line = (name: string, app: number[], blank: number[]) =>
  `${name}: ${ratio(median(app), median(blank))} (app median ${median(app).toFixed(0)} ms of ` +
  `[${app.map((t) => t.toFixed(0)).join(', ')}]; blank app median ${median(blank).toFixed(0)} ms of ` +
  `[${blank.map((t) => t.toFixed(0)).join(', ')}]; run by run ${ratio(median(app.map((t, run) => t / blank[run])), 1)})`;

/** (a) a returning parent's console, (b) the first run's licence screen, (c) the JavaScript sizes. */
export async function webStart(): Promise<void> {
  const builds = buildWebExports();
  const app = await startBenchServer(['--web', builds.app]);
  const blank = await startBenchServer(['--web', builds.blank]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const floor: Load = { url: blank.url + '/', texts: ['Blank app'] };
    const state = await returningParentState(browser, app);
    for (const delayMs of PARTS.has('a') ? [5_000, 200, 0] : []) {
      await setDelay(app, delayMs);
      const times = await sideBySide(
        browser,
        { url: app.url + '/', texts: [CHILD, '1 Device'], storageState: state },
        floor,
      );
      console.log(
        line(
          `(a) returning parent's console, every outside call delayed ${delayMs} ms`,
          times.app,
          times.blank,
        ),
      );
    }
    await setDelay(app, 0);
    if (PARTS.has('b')) {
      const times = await sideBySide(browser, { url: app.url + '/', texts: ['Accept and Continue'] }, floor);
      console.log(line("(b) first run's licence screen", times.app, times.blank));
    }
    if (PARTS.has('e')) await keywordReport(browser, app, state);
    if (PARTS.has('f')) await bigFamily(browser, app, floor);
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
  }
  if (PARTS.has('c')) javascriptLine(builds);
}

/** (f) The large family: the console's first text, and choosing another child. */
async function bigFamily(browser: Browser, app: BenchServer, floor: Load) {
  const big = await bigFamilyState(browser, app);
  await setDelay(app, 0);
  const bigTimes = await sideBySide(
    browser,
    { url: app.url + '/', texts: BIG_FAMILY_FIRST_TEXTS, storageState: big.state },
    floor,
  );
  console.log(
    line(
      "(f) 20 children of 5 devices each, returning parent's console (target 1.4 ×)",
      bigTimes.app,
      bigTimes.blank,
    ),
  );
  await setDelay(app, 5_000);
  const switches = await childSwitch(browser, app, big.state, big.kids);
  console.log(
    `(f) choosing another child in the bottom bar until its name and held keyword cloud show: median ` +
      `${median(switches).toFixed(0)} ms of [${switches.map((t) => t.toFixed(0)).join(', ')}] (target 100 ms)`,
  );
  await setDelay(app, 0);
}

function javascriptLine(builds: WebBuilds) {
  const appJs = javascriptSizes(builds.app);
  const blankJs = javascriptSizes(builds.blank);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `(c) web JavaScript, gzip, loaded at start: ${ratio(appJs.initial, blankJs.initial)} ` +
      `(app ${kb(appJs.initial)}, blank app ${kb(blankJs.initial)}); all of it: ` +
      `${ratio(appJs.all, blankJs.all)} (app ${kb(appJs.all)}, blank app ${kb(blankJs.all)})`,
  );
}
