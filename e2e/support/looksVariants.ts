import type { Page } from '@playwright/test';

/**
 * A setting of the parent's device or browser that changes how the app looks, applied to a page
 * before the app loads or while it runs: the app reads them at start and follows later changes.
 */
export interface LooksVariant {
  /** Also part of the screenshots' file names. */
  name: string;
  apply: (page: Page) => Promise<void>;
}

/** The browser's default text size at 200 %: what a parent who chose larger text gets. */
async function largerText(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * factor } });
}

export const DARK: LooksVariant = {
  name: 'dark',
  apply: (page) => page.emulateMedia({ colorScheme: 'dark', contrast: 'no-preference' }),
};
export const MORE_CONTRAST: LooksVariant = {
  name: 'contrast',
  apply: (page) => page.emulateMedia({ colorScheme: 'light', contrast: 'more' }),
};
/** The browser as it comes: light, no contrast asked for, the default text size. */
export const DEFAULT_LOOKS: LooksVariant = {
  name: 'default',
  apply: async (page) => {
    await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
    await largerText(page, 1);
  },
};
export const TEXT_200: LooksVariant = { name: 'text-200', apply: (page) => largerText(page, 2) };
export const REDUCED_MOTION: LooksVariant = {
  name: 'reduced-motion',
  apply: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
};
