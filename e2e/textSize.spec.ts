import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { DEFAULT_LOOKS, TEXT_200 } from './support/looksVariants';
import { SCREENS } from './support/screenTable';
import { installShownTexts } from './support/shownTexts';
import { settledScreen } from './support/settled';

/** Every text in view with its size and box, in page order: what a change of text size changes. */
async function textsInView(page: Page): Promise<string[]> {
  await settledScreen(page);
  await installShownTexts(page);
  return page.evaluate(() =>
    window.orvaneShownTexts!()
      .map(({ element, text }) => ({
        text,
        box: element.getBoundingClientRect(),
        size: getComputedStyle(element).fontSize,
      }))
      .filter(({ box }) => box.bottom > 0 && box.top < innerHeight && box.width > 0)
      .map(
        ({ text, box, size }) =>
          `${text.slice(0, 30)} ${size} at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`,
      ),
  );
}

/**
 * The texts once two looks a moment apart agree: a card's answer or its chart may still come in
 * after the screen first settles, and that is no change of text size.
 */
async function steadyTextsInView(page: Page): Promise<string[]> {
  let last = await textsInView(page);
  await expect
    .poll(
      async () => {
        const now = await textsInView(page);
        const same = JSON.stringify(now) === JSON.stringify(last);
        last = now;
        return same;
      },
      { message: 'the texts in view keep changing', intervals: [500, 1000] },
    )
    .toBe(true);
  return last;
}

// The screen table checks every screen at a larger text set while the app runs: that is only as good
// as a start at that size if both draw the same.
test.describe('a text size changed while the app runs', () => {
  // The console with a device is left out: its later answers (a second refresh on first show) can
  // change its cards between the looks compared.
  for (const name of ['licence', 'console-no-device', 'keyword-report', 'settings']) {
    test(`draws ${name} as a start at that size does, and back`, async ({ page, request }) => {
      const services = devServices(request);
      await services.reset();
      await TEXT_200.apply(page);
      await SCREENS.find((screen) => screen.name === name)!.reach(page, services);
      const startedLarger = await steadyTextsInView(page);

      await DEFAULT_LOOKS.apply(page);
      const atDefault = await textsInView(page);
      expect(atDefault, 'the default size draws the texts smaller').not.toEqual(startedLarger);

      await TEXT_200.apply(page);
      expect(await textsInView(page)).toEqual(startedLarger);
    });
  }
});
