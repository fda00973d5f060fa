/*
 * Follows a child's devices on the location screen, from pairing to map, address and device
 * selector. Devices and positions live in the dev services and are changed through their /sim
 * routes, either by request or by hand in the simulator's page, and the app is then opened to see
 * what it shows. The first test is a single journey in which later steps rely on the devices and
 * positions set earlier. The second starts from a prepared scenario and looks at how a long device
 * name shares its space.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { addressOf } from '../dev-services/outside/geocodeRoute';
import { expect, test } from './support/fixtures';
import { settledScreen } from './support/settled';
import { devServices } from './support/devServices';
import { acceptAndAddChild, shownPairingCode } from './support/onboardingSteps';
import { returningParent } from './support/scenario';
import { tapInPopup, visibleText } from './support/visible';

/** Pairs a named device with the code on screen, as the child's device would, and closes the popup. */
async function pairNamed(page: Page, request: APIRequestContext, os: string, name: string, usedCode = '') {
  // A pairing screen returned to shows its used code until the new one arrives.
  await expect.poll(() => shownPairingCode(page)).not.toBe(usedCode);
  // Read after the poll above has seen the code change. Read sooner, a second pairing could send
  // the used code again.
  const code = await shownPairingCode(page);
  const paired = await request.post('/sim/pair', { data: { pairing_code: code, os, device_name: name } });
  // The service's answer is passed as the message, so a refused pairing says why in the test
  // report.
  expect(paired.ok(), await paired.text()).toBe(true);
  // Past the pairing screen's status poll.
  await page.clock.fastForward(8_500);
  // The page's clock has jumped, but the answer to the status poll still travels in real time,
  // hence the longer wait.
  await expect(visibleText(page, 'Device Added')).toBeVisible({ timeout: 10_000 });
  await tapInPopup(page, 'OK');
  // The code goes back to the caller so that the next pairing can tell a new code from this one;
  // kid_app_id is what move needs.
  return { code, ...((await paired.json()) as { kid_app: { kid_app_id: string } }) };
}

/**
 * Changes the position in the service by a direct request, without going through the page, so
 * callers open the location screen afterwards to see it.
 */
const move = async (request: APIRequestContext, kidAppId: string, latitude: number, longitude: number) =>
  expect((await request.post(`/sim/kid_apps/${kidAppId}/move`, { data: { latitude, longitude } })).ok()).toBe(
    true,
  );

/**
 * The button is found by the picture inside it, and the filter leaves out matches that are in the
 * page but not shown.
 */
const openLocation = (page: Page) =>
  page.locator('[role="button"]:has(img[src*="btn_location"])').filter({ visible: true }).click();

/**
 * Passes as soon as no progress bar is visible, which is also true before one appears, so the
 * callers go on to wait for content of the screen itself.
 */
const settled = (page: Page) =>
  expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);

/**
 * Uses the clock and time zone of the test process, which must agree with the page's for the text
 * to match. Months count from 0, hence the + 1: 2 March 2031 gives 2031/03/02.
 */
const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
};

// Paired devices and positions outlast a browser page, so without the reset one test would find
// the devices of another.
test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test('the phone on the map with its address, a move seen on return, and the computer without a location', async ({
  page,
  request,
  context,
}) => {
  const tiles: number[] = [];
  // Attached before the app is opened, so that no tile answer is missed. Statuses are gathered
  // here and judged later, once the map has drawn.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/tiles/')) tiles.push(response.status());
  });
  await acceptAndAddChild(page, 'Mia');
  await visibleText(page, 'Windows / Mac').click();
  // The computer is paired before the phone on purpose for the later check: the phone leading on
  // the location screen then cannot come from the order of pairing.
  const computer = await pairNamed(page, request, 'win', 'Study PC');
  await visibleText(page, 'Add Another Device').click();
  await tapInPopup(page, 'Android');
  const phone = await pairNamed(page, request, 'android', 'Mia Pixel', computer.code);
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();

  const first = { latitude: 51.5033635, longitude: -0.1276248 };
  await move(request, phone.kid_app.kid_app_id, first.latitude, first.longitude);
  await openLocation(page);
  await settled(page);
  // The phone comes first: it has a position, and the computer has none.
  await expect(visibleText(page, 'Android Device')).toBeVisible();
  // The name stands in two places at once. A plain toBeVisible would fail on two matches, so they
  // are counted.
  await expect(visibleText(page, 'Mia Pixel')).toHaveCount(2);
  await expect(visibleText(page, today())).toBeVisible();
  await expect(visibleText(page, /^\d+ minutes ago$/)).toBeVisible();
  // The expected address comes from the function exported by the dev geocoding route, so the test
  // holds no copy of the text.
  await expect(visibleText(page, addressOf(first.latitude, first.longitude, 'en'))).toBeVisible();
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // Must stand beside the next line, because every() is true for an empty list and would pass with
  // no tile requested.
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.every((status) => status === 200)).toBe(true);
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath('location-map.png') });

  // Dragged away, the map comes back to the phone with the re-centre button.
  const pin = page.locator('img[src*="img_pin_kid"]').filter({ visible: true }).first();
  // The pin's place before the drag is the mark that the re-centre button has to restore.
  const home = (await pin.boundingBox())!;
  await page.mouse.move(200, 600);
  await page.mouse.down();
  // Moves in eight steps so that the map receives a run of mouse moves, as in a real drag. The
  // pointer goes 80 px left, and the check below asks for more than 40 px of it, which leaves room
  // for a small loss.
  await page.mouse.move(120, 520, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await pin.boundingBox())!.x).toBeLessThan(home.x - 40);
  await page.getByTestId('device-selector-recentre').filter({ visible: true }).click();
  // Polled because the map may glide back. Positions are rounded to whole pixels, and the height
  // is compared once the sideways place is right.
  await expect.poll(async () => Math.round((await pin.boundingBox())!.x)).toBe(Math.round(home.x));
  expect(Math.round((await pin.boundingBox())!.y)).toBe(Math.round(home.y));

  // The parent moves the phone by hand in the simulator's page, then comes back.
  const second = { latitude: 51.5194, longitude: -0.127 };
  const sim = await context.newPage();
  await sim.goto('/sim');
  await sim.getByLabel('Latitude of Mia Pixel').fill(String(second.latitude));
  await sim.getByLabel('Longitude of Mia Pixel').fill(String(second.longitude));
  await sim.getByRole('button', { name: 'Move' }).click();
  // Waits until the new position is shown on the simulator's page before closing it, so that the
  // close cannot cut the request short.
  await expect(sim.getByText('"latitude": 51.5194')).toBeVisible();
  await sim.close();
  await page.locator('[role="button"]:has(img[src*="btn_nav_back"])').filter({ visible: true }).click();
  await expect(visibleText(page, 'Keyword Searches')).toBeVisible();
  await openLocation(page);
  await expect(visibleText(page, addressOf(second.latitude, second.longitude, 'en'))).toBeVisible();

  // The computer in the selector: no map, and the reason.
  await page.getByTestId('device-selector-open').filter({ visible: true }).click();
  await expect(visibleText(page, 'Select a device to view its location')).toBeVisible();
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath('location-selector.png') });
  await visibleText(page, 'Study PC').click();
  await expect(
    visibleText(
      page,
      'Device location will be available on PC soon! Meanwhile, you can try this one on a mobile device.',
    ),
  ).toBeVisible();
  // Comes after the wait for the message, since the absence of tiles proves something just when
  // the computer's view is showing. Hidden tiles may stay in the page, so visible ones are
  // counted.
  await expect(page.locator('img.leaflet-tile-loaded').filter({ visible: true })).toHaveCount(0);
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath('location-computer.png') });

  // The smallest phone the app is drawn for.
  await page.setViewportSize({ width: 320, height: 568 });
  // A new start at the app's front door (a reload would keep the location screen).
  await page.goto('/');
  await openLocation(page);
  await expect(visibleText(page, addressOf(second.latitude, second.longitude, 'en'))).toBeVisible();
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath('location-map-320.png') });

  // A desktop browser: the app in its frame, the sheet too.
  await page.setViewportSize({ width: 1280, height: 800 });
  // The app has to load again after the resize for its layout to be worked out from the new
  // window.
  await page.goto('/');
  await openLocation(page);
  await expect(visibleText(page, addressOf(second.latitude, second.longitude, 'en'))).toBeVisible();
  await page.getByTestId('device-selector-open').filter({ visible: true }).click();
  await expect(visibleText(page, 'Select a device to view its location')).toBeVisible();
  const sheet = await page.getByTestId('device-selector-sheet').filter({ visible: true }).boundingBox();
  // The sheet must keep to the app's frame and not spread over the 1280 px window. A missing box
  // gives undefined, which fails here too.
  expect(sheet?.width).toBeLessThanOrEqual(430);
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath('location-desktop.png') });
});

test.describe('on the smallest phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a long device name gives way to the platform word, which stays whole', async ({ page }) => {
    // The name has 39 characters, so padEnd adds a single x to reach 40. Both devices carry it, so
    // the name alone cannot tell them apart.
    const long = 'Amelia Rose Hargreaves-Whitfield Tablet'.padEnd(40, 'x');
    await returningParent(page, {
      kids: [
        {
          name: 'Amy',
          devices: [
            { os: 'android', name: long, position: { latitude: 51.5033635, longitude: -0.1276248 } },
            { os: 'win', name: long },
          ],
        },
      ],
    });
    await openLocation(page);
    await settled(page);
    // Compares the width the text needs with the width it has: 96 px of text in an 80 px box
    // fails, as 96 is more than 80.5. The half pixel allows for rounding.
    const whole = async (text: string) => {
      const word = visibleText(page, text);
      await expect(word).toBeVisible();
      // Drawn whole: nothing of it is cut to an ellipsis.
      expect(await word.evaluate((element) => element.scrollWidth <= element.clientWidth + 0.5)).toBe(true);
    };
    await whole('Android Device');
    await page.getByTestId('device-selector-open').filter({ visible: true }).click();
    // The name matches more than once, so the last match is taken as the computer's row; the check
    // for PC below confirms that choice.
    await visibleText(page, long).last().click();
    await whole('PC');
  });
});
