import type { Page } from '@playwright/test';

/** A text node the parent can see, with the element that draws it. */
export interface ShownText {
  node: Text;
  element: HTMLElement;
  text: string;
}

/**
 * Walks the page's visible text nodes (not empty, not in a script or style, not hidden or fully
 * transparent). It runs inside the page, where no module can be imported, so the checks install it
 * as a page function first and call it from their own evaluation.
 */
function shownTextsInPage(): ShownText[] {
  const shown: ShownText[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('script, style, noscript')) continue;
    // The screen readers' announcements are read out, never drawn.
    if (element.closest('[data-testid="announcements"]')) continue;
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    shown.push({ node: node as Text, element, text });
  }
  return shown;
}

declare global {
  interface Window {
    orvaneShownTexts?: () => ShownText[];
  }
}

/** Makes `window.orvaneShownTexts()` available to the page's evaluations. */
export async function installShownTexts(page: Page): Promise<void> {
  await page.evaluate(`window.orvaneShownTexts = ${shownTextsInPage.toString()}`);
}
