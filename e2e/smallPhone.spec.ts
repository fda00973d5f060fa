/*
 * Opens the rules of a returning parent's child on a 320 × 568 window, sets a birth year, which
 * adds an age text, and then checks that every listed rule still fits on the screen.
 */
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { returningParent } from './support/scenario';
import { openRules } from './support/manageSteps';
import { visibleText } from './support/visible';

// Set for the whole file, so the page already has this size when the app loads.
test.use({ viewport: { width: 320, height: 568 } });

test('on the smallest phone the manage-kid screen shows every rule whole, with a birth year set', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await services.reset();
  await returningParent(page);
  await openRules(page);
  await visibleText(page, 'Edit').click();
  await page.locator('select').filter({ visible: true }).selectOption({ index: 5 });
  await visibleText(page, 'Save').click();
  await expect(visibleText(page, /Years Old$/)).toBeVisible();
  for (const rule of [
    'Block Age-restricted Videos',
    'Blur Inappropriate Images',
    'Block Ads and Trackers',
    'Removal Protection (Android Only)',
  ]) {
    // A ratio of 1 demands the entire switch inside the window, and nothing scrolls before this
    // check.
    await expect(page.getByRole('switch', { name: rule }).filter({ visible: true })).toBeInViewport({
      ratio: 1,
    });
  }
  // The help link follows the rows and is reached by scrolling.
  await visibleText(page, 'How to receive notifications about blocked videos').scrollIntoViewIfNeeded();
  await expect(visibleText(page, 'How to receive notifications about blocked videos')).toBeInViewport({
    ratio: 0.9,
  });
});
