import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __openedUrls?: string[];
  }
}

/**
 * Records every address the page asks the browser to open in a new window (web pages and mail
 * drafts), instead of opening it. Call before the page loads.
 */
export async function recordOpenedUrls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    window.__openedUrls = [];
    window.open = (url?: string | URL) => {
      window.__openedUrls!.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => window.__openedUrls ?? []);
}
