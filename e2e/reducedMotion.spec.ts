/*
 * Checks that the app stands still when reduced motion is asked for. A watcher running in the page
 * compares frame after frame and returns a list of whatever moved, which each test expects to be
 * empty right after loading or tapping. Reduced motion is switched on before each test opens the
 * app, so the first frames already count.
 */
import type { Page } from '@playwright/test';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { REDUCED_MOTION } from './support/looksVariants';
import { openRules } from './support/manageSteps';
import { acceptAndAddChild, shownPairingCode } from './support/onboardingSteps';
import { openDetails, settled } from './support/reportSteps';
import { returningParent } from './support/scenario';
import { visibleText } from './support/visible';

/** Frames watched: a spring or a slide moves within a few of them. */
const FRAMES_WATCHED = 12;

/**
 * What moves on the page over the next frames: every running animation (a spinner's endless turn
 * included) and every element whose own transform changes from one frame to the next. A button's
 * short dimming while it is pressed is feedback, not motion, and does not count.
 */
function motionSeen(page: Page): Promise<string[]> {
  return page.evaluate(
    (frames) =>
      new Promise<string[]>((resolve) => {
        const seen = new Set<string>();
        const describe = (element: Element | null | undefined) =>
          element
            ? `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? '#' + element.getAttribute('data-testid') : ''}`
            : '?';
        const transforms = () => {
          const now = new Map<Element, string>();
          for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
            // Reads inline transforms only, the ones a script sets frame by frame; motion driven
            // by CSS is found through the running animations instead.
            if (element.style?.transform) now.set(element, element.style.transform);
          }
          return now;
        };
        // The starting picture is taken before the first frame, so a change in that very frame is
        // already noticed.
        let last = transforms();
        let left = frames;
        const frame = () => {
          for (const animation of document.getAnimations()) {
            if (animation.playState !== 'running') continue;
            const transition = animation as CSSTransition;
            // A CSS animation has no transitionProperty, so this skips opacity transitions alone
            // and a keyframe animation is still recorded.
            if (transition.transitionProperty === 'opacity') continue;
            const target = (animation.effect as KeyframeEffect | null)?.target;
            seen.add(
              `animation ${(animation as CSSAnimation).animationName ?? transition.transitionProperty} on ${describe(target)}`,
            );
          }
          const now = transforms();
          for (const [element, transform] of now) {
            const before = last.get(element);
            // An element counts only if it had a transform in the previous frame too. Going from
            // translateY(40px) to translateY(36px) is motion; appearing with a fixed transform is
            // not.
            if (before !== undefined && before !== transform)
              seen.add(`transform changing on ${describe(element)}`);
          }
          last = now;
          left -= 1;
          // With 12 frames to watch, the twelfth callback brings the counter to 0 and resolves;
          // the set has merged repeated sightings into one line each.
          if (left > 0) requestAnimationFrame(frame);
          else resolve([...seen]);
        };
        requestAnimationFrame(frame);
      }),
    FRAMES_WATCHED,
  );
}

test.describe('with motion reduced nothing springs, spins or slides', () => {
  test.beforeEach(async ({ page, request }) => {
    await devServices(request).reset();
    // Applied before any test opens the app, so that it already holds while the first screen
    // loads.
    await REDUCED_MOTION.apply(page);
  });

  test('the console, as it loads and once loaded', async ({ page }) => {
    await returningParent(page);
    // Watched once before the reports have settled and once after, so that both loading marks and
    // anything that keeps turning later are covered.
    expect(await motionSeen(page)).toEqual([]);
    await settled(page);
    expect(await motionSeen(page)).toEqual([]);
  });

  test('the segmented control moves its highlight at once', async ({ page }) => {
    await returningParent(page);
    await openRules(page);
    expect(await motionSeen(page)).toEqual([]);
    await visibleText(page, 'Devices').click();
    // The watch starts straight after the tap, before waiting for the new tab's content, because a
    // sliding highlight would be over by then.
    expect(await motionSeen(page)).toEqual([]);
    await expect(visibleText(page, 'Add Another Device')).toBeVisible();
    await visibleText(page, 'Rules').click();
    expect(await motionSeen(page)).toEqual([]);
  });

  test('the pairing screen and its waiting mark', async ({ page }) => {
    await acceptAndAddChild(page);
    await visibleText(page, 'Android').click();
    await shownPairingCode(page);
    expect(await motionSeen(page)).toEqual([]);
  });

  test('the device sheet appears without rising', async ({ page }) => {
    await returningParent(page);
    await openDetails(page, 'Screen Time');
    await settled(page);
    await page.locator('[data-testid="device-selector-open"]').filter({ visible: true }).click();
    // Watched before the sheet's text is awaited, for the same reason: waiting first could let a
    // rising sheet finish unseen.
    expect(await motionSeen(page)).toEqual([]);
    await expect(visibleText(page, 'Select a device to view its data')).toBeVisible();
  });
});
