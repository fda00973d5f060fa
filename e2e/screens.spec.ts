import type { APIRequestContext, Page } from '@playwright/test';
import path from 'node:path';
import { seriousAxeFaults } from './support/axeCheck';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { lowContrastOverPictures, lowContrastTexts } from './support/contrastCheck';
import { controlFaults } from './support/controlsCheck';
import { hitAreaFaults } from './support/hitAreaCheck';
import { switchLanguage } from './support/language';
import { layoutFaults, scrollOnePage, scrollToTop } from './support/layoutCheck';
import { DARK, DEFAULT_LOOKS, MORE_CONTRAST, TEXT_200, type LooksVariant } from './support/looksVariants';
import { SCREENS, type ScreenRow } from './support/screenTable';
import { settledScreen } from './support/settled';
import { WIDER_WINDOWS } from './support/windows';

// Every screen of the table, reached once per start and then checked in each window and setting
// that start can show: reaching a screen costs far more than checking it. A phone's sizes scale
// the text at start (width ÷ 380), so each is a start of its own; the wider windows share one
// scale, so the first is started and the others are reached by resizing, as a rotated tablet is.
// The app follows the browser's palette and text size while it runs, so those are changed in place.

const SMALLEST = { width: 320, height: 568 };
const COMMON_PHONE = { width: 390, height: 844 };
/** The phones on which the licence's title once ran into its picture. */
const SHORT_PHONES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
];
/** The languages with the longest words and with other scripts, on the smallest phone. */
const LANGUAGES = ['de', 'ja'];
const SHOTS = path.resolve(__dirname, '..', 'dist', 'screens');

/**
 * Colour pairs below 4.5:1 that the app's palette prescribes, kept as prescribed: text colour on
 * the colour behind it, with the palette names.
 */
const PALETTE_PAIRS_BELOW_4_5: Record<string, string> = {
  '#FF7708 on #FFFFFF': 'KEYWORD_RISK_COLOR_STYLE[0] on GENERAL_BACKGROUND_COLOR (risk items)',
  '#FF3F45 on #FFFFFF': 'IMAGE_FILTERED_COLOR_STYLE[1] on GENERAL_BACKGROUND_COLOR (chart legend)',
  '#FFAB08 on #FFFFFF': 'IMAGE_FILTERED_COLOR_STYLE[2] on GENERAL_BACKGROUND_COLOR (chart legend)',
  '#7B9BCC on #FFFFFF': 'IMAGE_FILTERED_COLOR_STYLE[3] on GENERAL_BACKGROUND_COLOR (chart legend)',
  '#8E78FF on #FFFFFF': 'VIDEO_BLOCKED_COLOR_STYLE[0] on GENERAL_BACKGROUND_COLOR (chart legend)',
  '#ED42B4 on #FFFFFF': 'VIDEO_BLOCKED_COLOR_STYLE[1] on GENERAL_BACKGROUND_COLOR (chart legend)',
  '#FFFFFF on #298AEA': 'WHITE_TEXT_COLOR on PAIR_DEVICE_STEP_COLOR (pairing step numbers)',
  '#979797 on #FFFFFF': 'THIRD_TEXT_COLOR on GENERAL_BACKGROUND_COLOR',
  '#8E8E8E on #FFFFFF': 'PLACE_HODLER_TEXT_COLOR on GENERAL_BACKGROUND_COLOR (muted labels)',
  '#0070E1 on #FFF4E6': 'HYPER_LINK_COLOR on DEVICE_DETAIL_WARINING_BACKGROUND_COLOR (offline tip)',
};

type Size = { width: number; height: number };
const named = ({ width, height }: Size) => `${width}×${height}`;

async function reachAt(page: Page, request: APIRequestContext, screen: ScreenRow, size: Size) {
  const services = devServices(request);
  await services.reset();
  // The app measures its window at start, so the size is set before it loads.
  await page.setViewportSize(size);
  await screen.reach(page, services);
}

/** No text overlaps another or is cut, in view and on every page of the scrolled contents. */
async function checkLooks(page: Page, screen: ScreenRow, where: string, shot: string) {
  // A screen that has drawn nothing yet has nothing to overlap: it must not pass for that.
  await expect
    .poll(() => page.evaluate(() => document.body.innerText.trim().length), {
      message: `the screen shows no text at ${where}`,
    })
    .toBeGreaterThan(0);
  await settledScreen(page);
  await page.screenshot({ path: path.join(SHOTS, `${screen.name}-${shot}.png`) });
  const faults = await layoutFaults(page);
  for (let pages = 0; pages < 8 && (await scrollOnePage(page)); pages++) {
    await settledScreen(page);
    faults.push(...(await layoutFaults(page)));
  }
  // The next check starts from the screen as a parent first sees it.
  await scrollToTop(page);
  expect.soft([...new Set(faults)], `texts overlapping or cut at ${where}`).toEqual([]);
}

/** Every control a finger can hit: at least 44 × 44, none over another; on the phones only. */
async function checkHitAreas(page: Page, where: string) {
  await settledScreen(page);
  expect.soft(await hitAreaFaults(page), `hit areas at ${where}`).toEqual([]);
}

/** Nothing critical or serious for axe, every control named and reachable, every text readable. */
async function checkAccessibility(page: Page, where: string) {
  await settledScreen(page);
  expect.soft(await seriousAxeFaults(page), `serious accessibility faults at ${where}`).toEqual([]);
  expect.soft(await controlFaults(page), `control faults at ${where}`).toEqual([]);
  const lowContrast = (await lowContrastTexts(page)).filter(
    (low) => !(`${low.colour} on ${low.background}` in PALETTE_PAIRS_BELOW_4_5),
  );
  expect.soft(lowContrast, `texts of low contrast at ${where}`).toEqual([]);
}

/**
 * The increased-contrast and dark palettes hold every text at its ratio, also over pictures, with
 * no pair let off. Colour does not depend on the window's size, so the common phone is enough.
 */
async function checkPalette(page: Page, screen: ScreenRow, palette: LooksVariant) {
  const where = `${named(COMMON_PHONE)} in the ${palette.name} palette`;
  await palette.apply(page);
  await settledScreen(page);
  await page.screenshot({ path: path.join(SHOTS, `${screen.name}-390x844-${palette.name}.png`) });
  expect.soft(await lowContrastTexts(page), `texts of low contrast at ${where}`).toEqual([]);
  expect
    .soft(await lowContrastOverPictures(page), `texts of low contrast over pictures at ${where}`)
    .toEqual([]);
  expect.soft(await seriousAxeFaults(page), `serious accessibility faults at ${where}`).toEqual([]);
}

/** The same screen with the browser's text at 200 %, set while the app runs. */
async function checkLargerText(page: Page, screen: ScreenRow, size: Size) {
  await TEXT_200.apply(page);
  await checkLooks(
    page,
    screen,
    `${named(size)} with ${TEXT_200.name}`,
    `${size.width}x${size.height}-${TEXT_200.name}`,
  );
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test(`at ${named(SMALLEST)}, also in ${LANGUAGES.join(' and ')} and with ${TEXT_200.name}: no text overlaps another or is cut, every control easy to hit`, async ({
      page,
      request,
    }) => {
      await reachAt(page, request, screen, SMALLEST);
      await checkHitAreas(page, named(SMALLEST));
      const size = `${SMALLEST.width}x${SMALLEST.height}`;
      await checkLooks(page, screen, named(SMALLEST), size);
      // Screens are reached by their English texts; the language then changes in place.
      for (const language of LANGUAGES) {
        await switchLanguage(page, language);
        await checkLooks(page, screen, `${named(SMALLEST)} in ${language}`, `${size}-${language}`);
      }
      await switchLanguage(page, 'en');
      await checkLargerText(page, screen, SMALLEST);
    });

    const phones = screen.name === 'licence' ? [COMMON_PHONE, ...SHORT_PHONES] : [COMMON_PHONE];
    for (const phone of phones) {
      const also =
        phone === COMMON_PHONE ? `, also in the contrast and dark palettes and with ${TEXT_200.name}` : '';
      test(`at ${named(phone)}${also}: no text overlaps another or is cut, no serious accessibility fault, every control easy to hit`, async ({
        page,
        request,
      }) => {
        await reachAt(page, request, screen, phone);
        // Read before the looks check scrolls, on the screen as it first stands.
        if (phone === COMMON_PHONE) {
          await checkAccessibility(page, named(phone));
          await checkHitAreas(page, named(phone));
        }
        await checkLooks(page, screen, named(phone), `${phone.width}x${phone.height}`);
        if (phone !== COMMON_PHONE) return;
        for (const palette of [MORE_CONTRAST, DARK]) await checkPalette(page, screen, palette);
        await DEFAULT_LOOKS.apply(page);
        await checkLargerText(page, screen, COMMON_PHONE);
      });
    }

    test(`at ${WIDER_WINDOWS.map(named).join(', ')}: no text overlaps another or is cut, no serious accessibility fault`, async ({
      page,
      request,
    }) => {
      // Four windows' checks in one test: more to do than one screen's, on a busy machine too.
      test.setTimeout(180_000);
      for (const [index, size] of WIDER_WINDOWS.entries()) {
        if (index === 0) await reachAt(page, request, screen, size);
        else await page.setViewportSize(size);
        await checkAccessibility(page, named(size));
        await checkLooks(page, screen, named(size), `${size.width}x${size.height}`);
      }
    });
  });
}
