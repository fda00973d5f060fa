import path from 'node:path';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { switchLanguage } from './support/language';
import { layoutFaults, scrollOnePage } from './support/layoutCheck';
import { SCREENS } from './support/screenTable';
import { settledScreen } from './support/settled';
import { WIDER_WINDOWS } from './support/windows';

/** The smallest and a common phone, then the tablet and computer windows with layouts of their own. */
const SIZES = [{ width: 320, height: 568 }, { width: 390, height: 844 }, ...WIDER_WINDOWS];
/** The phones on which the licence's title once ran into its picture. */
const SHORT_PHONES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
];
/** The languages with the longest words and with other scripts, on the smallest phone. */
const LANGUAGES = ['de', 'ja'];
const SMALLEST = SIZES[0];
const SHOTS = path.resolve(__dirname, '..', 'dist', 'screens');

for (const screen of SCREENS) {
  const sizes = screen.name === 'licence' ? [...SIZES, ...SHORT_PHONES] : SIZES;
  const runs = [
    ...sizes.map((size) => ({ size, language: '' })),
    ...LANGUAGES.map((language) => ({ size: SMALLEST, language })),
  ];
  for (const { size, language } of runs) {
    const where = `${size.width}×${size.height}${language ? ` in ${language}` : ''}`;
    test(`${screen.name} at ${where}: no text overlaps another or is cut`, async ({ page, request }) => {
      const services = devServices(request);
      await services.reset();
      // The app measures its window once, at start, so the size is set before it loads.
      await page.setViewportSize(size);
      await screen.reach(page, services);
      // Screens are reached by their English texts; the language then changes in place.
      if (language) await switchLanguage(page, language);
      await settledScreen(page);
      const shot = `${screen.name}-${size.width}x${size.height}${language ? `-${language}` : ''}.png`;
      await page.screenshot({ path: path.join(SHOTS, shot) });
      const faults = await layoutFaults(page);
      for (let pages = 0; pages < 8 && (await scrollOnePage(page)); pages++) {
        await settledScreen(page);
        faults.push(...(await layoutFaults(page)));
      }
      expect([...new Set(faults)]).toEqual([]);
    });
  }
}
