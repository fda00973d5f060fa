/*
 * Pairs two devices one after the other and checks that the code used by the first never flashes
 * up on the second pairing screen. Looking at the end state would miss a short flash, so a watcher
 * inside the page collects the codes while the test goes on tapping, and the test reads the
 * collection at the end.
 */
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { acceptAndAddChild, pairAndSeeDeviceAdded, shownPairingCode } from './support/onboardingSteps';
import { tapInPopup, visibleText } from './support/visible';

test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test('a second pairing never shows the first, used code, and says it waits for the device', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await acceptAndAddChild(page, 'Mia');
  await visibleText(page, 'Android').click();
  const first = await shownPairingCode(page);
  await expect(visibleText(page, "Waiting for Mia's device…")).toBeVisible();
  await pairAndSeeDeviceAdded(page, services, first, 'android');
  await tapInPopup(page, 'OK');
  await expect(visibleText(page, 'Add Another Device')).toBeVisible();

  // From the tap on, every code the page shows is written down, every 50 ms and on every change.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Hung on the window so that the later evaluate call can reach the same array; a page reload
    // in between would lose it.
    (window as unknown as { codesSeen: string[] }).codesSeen = seen;
    const note = () => {
      for (const element of Array.from(document.querySelectorAll('div'))) {
        const text = element.textContent ?? '';
        // Only a div without child elements counts, so a code is not noted again for its
        // containers. The visibility check leaves out screens that the stack keeps hidden in the
        // page.
        if (element.childElementCount === 0 && /^[A-Z0-9]{6}$/.test(text) && element.checkVisibility()) {
          seen.push(text);
        }
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    window.setInterval(note, 50);
  });
  await visibleText(page, 'Add Another Device').click();
  await tapInPopup(page, 'iOS');
  const second = await shownPairingCode(page);
  expect(second).not.toBe(first);
  const seen = await page.evaluate(() => (window as unknown as { codesSeen: string[] }).codesSeen);
  expect(seen).not.toContain(first);
  // Proves that the watcher really recorded codes; with an empty list the check before it would
  // pass for nothing.
  expect(seen).toContain(second);
  await expect(visibleText(page, "Waiting for Mia's device…")).toBeVisible();
});
