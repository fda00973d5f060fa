import type { Page, Request } from '@playwright/test';
import { expect } from '@playwright/test';

const openRequests = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests from now on, so that a check can wait until none is under way. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  openRequests.set(page, open);
  page.on('request', (request) => open.add(request));
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** How long the page's requests may take to end; the expectation's own time-out is too short under load. */
const REQUESTS_END_WITHIN = 30_000;

/** The frames in a row that must look the same before the screen counts as still. */
const STILL_FRAMES = 4;

/**
 * Waits until the screen has settled: no request of the page under way and nothing moving (no
 * finite CSS animation running, and the place, size and animated style of every drawn element the
 * same over a few frames in a row). Spinners that turn for ever do not count as moving.
 */
export async function settledScreen(page: Page): Promise<void> {
  const open = openRequests.get(page);
  // A busy machine may take a while to answer a word cloud: waited for, not a fault.
  if (open) {
    // The addresses, so that a request that never ends names itself.
    await expect
      .poll(() => [...open].map((request) => `${request.method()} ${request.url()}`), {
        message: 'requests still under way',
        timeout: REQUESTS_END_WITHIN,
      })
      .toEqual([]);
  }
  await page.waitForFunction(
    (stillFrames) =>
      new Promise<boolean>((resolve) => {
        const look = () => {
          const parts: string[] = [];
          // A progress mark turns for as long as its wait lasts (the pairing screen's, for ever):
          // like an endless CSS animation, it is no movement the screen settles from.
          const spinning = (element: Element) => {
            for (let at: Element | null = element; at; at = at.parentElement) {
              if (/^rotate\([^)]*\)$/.test((at as HTMLElement).style?.transform ?? '')) return true;
            }
            return false;
          };
          for (const element of Array.from(document.body.querySelectorAll('*'))) {
            const html = element as HTMLElement;
            if (spinning(element)) continue;
            // Animated values are written into the element's own style by the animation driver.
            const animated = html.style && (html.style.opacity || html.style.transform);
            if (!animated && !(element.firstChild && element.firstChild.nodeType === Node.TEXT_NODE))
              continue;
            const box = element.getBoundingClientRect();
            parts.push(
              `${box.left | 0},${box.top | 0},${box.width | 0},${box.height | 0},${html.style?.opacity},${html.style?.transform}`,
            );
          }
          return parts.join(';');
        };
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
            );
        let last = look();
        let same = 0;
        const frame = () => {
          const now = look();
          same = now === last && !moving() ? same + 1 : 0;
          last = now;
          if (same >= stillFrames) resolve(true);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    STILL_FRAMES,
  );
}
