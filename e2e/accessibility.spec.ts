/*
 * Generates one accessibility test for each pairing of a screen with a window size. A test resets
 * the services, sets the window, reaches the screen and waits for it to settle, since the checks
 * read the page as it stands at that moment. Three checks follow: axe's rules, the controls, and
 * text contrast, where the palette's listed pairs are excused.
 */
import AxeBuilder from '@axe-core/playwright';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { lowContrastTexts } from './support/contrastCheck';
import { controlFaults } from './support/controlsCheck';
import { SCREENS } from './support/screenTable';
import { settledScreen } from './support/settled';
import { WIDER_WINDOWS } from './support/windows';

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

// The phone first (the browser's window of the configuration), then each wider arrangement.
const WINDOWS = [null, ...WIDER_WINDOWS];

for (const screen of SCREENS) {
  for (const size of WINDOWS) {
    // Playwright refuses two tests with the same title in one file, so the size becomes part of
    // it; the phone run has no suffix.
    const at = size ? ` at ${size.width}×${size.height}` : '';
    test(`${screen.name}${at}: no serious accessibility fault`, async ({ page, request }) => {
      const services = devServices(request);
      await services.reset();
      // Set before the screen is reached, so the app is laid out at this size from the start. For
      // null the configured window stays.
      if (size) await page.setViewportSize(size);
      await screen.reach(page, services);
      await settledScreen(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Each faulty element becomes a text of its rule and the start of its markup, so a failed
      // comparison with the empty list names the elements.
      const serious = violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 140)}`));
      expect(serious).toEqual([]);
      expect(await controlFaults(page)).toEqual([]);
      // The lookup needs the exact key, order included: '#979797 on #FFFFFF' is excused, while
      // '#FFFFFF on #979797' would be reported.
      const lowContrast = (await lowContrastTexts(page)).filter(
        (low) => !(`${low.colour} on ${low.background}` in PALETTE_PAIRS_BELOW_4_5),
      );
      expect(lowContrast).toEqual([]);
    });
  }
}
