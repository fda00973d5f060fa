/*
 * Tries the picture contrast check on a small hand-made page, with no app involved, to show that
 * it reports a poor pairing and stays silent on a good one.
 */
import { expect, test } from './support/fixtures';
import { lowContrastOverPictures } from './support/contrastCheck';

// Every screen is checked in the increased-contrast and dark palettes by the screen table (e2e/screens).

test.describe('the contrast check over pictures', () => {
  test('finds a light text on a light picture and passes it on a deep one', async ({ page }) => {
    const picture = (colour: string) =>
      `<div style="position:relative;height:60px"><div style="position:absolute;inset:0;background-image:linear-gradient(${colour},${colour})"></div><div style="position:absolute;top:20px;color:#ECEDEE;font:16px sans-serif">On ${colour}</div></div>`;
    await page.setContent(`<body style="margin:0">${picture('#E5F2FF')}${picture('#0B5CB8')}</body>`);
    // The same text colour appears twice; just the pale backdrop, at 1.03, may be listed.
    expect(await lowContrastOverPictures(page)).toEqual([
      { text: 'On #E5F2FF', colour: '#ECEDEE', background: '#E5F2FF', ratio: 1.03 },
    ]);
  });
});
