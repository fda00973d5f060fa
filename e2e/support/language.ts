import type { Page } from '@playwright/test';

/** The page of the same origin each app page's language is chosen in, opened once per test. */
const otherTabs = new WeakMap<Page, Page>();

async function otherTabOf(page: Page): Promise<Page> {
  const open = otherTabs.get(page);
  if (open && !open.isClosed()) return open;
  const otherTab = await page.context().newPage();
  // Any page of the same origin shares the storage; the simulator's page does not start the app.
  await otherTab.goto('/sim');
  otherTabs.set(page, otherTab);
  return otherTab;
}

/**
 * Changes the app's language in place, as a choice made in another tab of the app does: the screen
 * keeps what it holds and is drawn again in the language, its fonts loaded.
 */
export async function switchLanguage(page: Page, language: string): Promise<void> {
  const otherTab = await otherTabOf(page);
  await otherTab.evaluate((value) => window.localStorage.setItem('APP_LANGUAGE', value), language);
  await page.waitForFunction((tag) => document.documentElement.lang.startsWith(tag), language);
}
