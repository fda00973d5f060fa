/*
 * Measures text contrast and accessibility on the screens of the shared table, once in the
 * increased-contrast palette and once in the dark one. A small hand-made page first proves that
 * the picture check can tell a bad pairing from a good one, so an empty result later means
 * something. The loops build one test per palette and screen, each starting from reset services.
 */
import AxeBuilder from '@axe-core/playwright';
import path from 'node:path';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { lowContrastOverPictures, lowContrastTexts } from './support/contrastCheck';
import { DARK, MORE_CONTRAST } from './support/looksVariants';
import { SCREENS } from './support/screenTable';
import { settledScreen } from './support/settled';

/**
 * Screenshots go to a fixed folder, so a new run overwrites the old ones; screen and palette names
 * keep the files apart.
 */
const SHOTS = path.resolve(__dirname, '..', 'dist', 'screens');

test.describe('the contrast check over pictures', () => {
  test('finds a light text on a light picture and passes it on a deep one', async ({ page }) => {
    const picture = (colour: string) =>
      `<div style="position:relative;height:60px"><div style="position:absolute;inset:0;background-image:linear-gradient(${colour},${colour})"></div><div style="position:absolute;top:20px;color:#ECEDEE;font:16px sans-serif">On ${colour}</div></div>`;
    await page.setContent(`<body style="margin:0">${picture('#E5F2FF')}${picture('#0B5CB8')}</body>`);
    expect(await lowContrastOverPictures(page)).toEqual([
      { text: 'On #E5F2FF', colour: '#ECEDEE', background: '#E5F2FF', ratio: 1.03 },
    ]);
  });
});

/**
 * The increased-contrast and dark palettes hold every text at its ratio, with no pair let off: each
 * screen is reached once per palette and both checks run on what it shows. Colour does not depend
 * on the window's size, so the common phone is enough.
 */
for (const variant of [MORE_CONTRAST, DARK]) {
  test.describe(`in the ${variant.name} palette`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    for (const screen of SCREENS) {
      test(`${screen.name}: every text readable, no serious accessibility fault`, async ({
        page,
        request,
      }) => {
        const services = devServices(request);
        await services.reset();
        // The palette is set before the screen is reached, so the screen is drawn in it from the
        // start.
        await variant.apply(page);
        await screen.reach(page, services);
        await settledScreen(page);
        await page.screenshot({ path: path.join(SHOTS, `${screen.name}-390x844-${variant.name}.png`) });
        // Soft checks record a failure and carry on, so one run reports the plain-text, picture
        // and accessibility results together.
        expect.soft(await lowContrastTexts(page)).toEqual([]);
        expect.soft(await lowContrastOverPictures(page)).toEqual([]);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // One violation can cover several elements, so each becomes its own line, such as a rule
        // id followed by up to 140 characters of markup. Lesser impacts are left out.
        const serious = violations
          .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
          .flatMap((violation) =>
            violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 140)}`),
          );
        expect(serious).toEqual([]);
      });
    }
  });
}
