/*
 * Checks what the app shows when the family's only child disappears behind its back. The child is
 * added through the app, deleted by a direct request to the server, and the page is then reloaded
 * so that the app has to fetch the family anew.
 */
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { acceptAndAddChild, storedValue } from './support/onboardingSteps';
import { visibleText } from './support/visible';

test('with the only child removed elsewhere the app opens on the introduction', async ({ page, request }) => {
  const services = devServices(request);
  await services.reset();
  await acceptAndAddChild(page, 'Amy');
  await visibleText(page, 'Cancel').click();
  await expect(visibleText(page, 'Amy')).toBeVisible();

  // Another phone of the family removes the child.
  const [kid] = (await services.state()).kids;
  // The request carries the app id this page stored, so it must come after onboarding; without a
  // stored id the header is empty.
  const removed = await request.delete(`/facade_api/kids/${kid.kid_id}`, {
    headers: { 'X-KVBParentAppId': (await storedValue(page, 'APP_ID')) ?? '' },
  });
  expect(removed.status()).toBe(200);

  await page.reload();
  await expect(visibleText(page, 'Want to know what your child is doing online?')).toBeVisible();
  // An empty family must not leave a console without a child behind.
  await expect(visibleText(page, 'Add Device')).toHaveCount(0);
  await expect(visibleText(page, /0 Device/)).toHaveCount(0);
  await visibleText(page, 'Add Your Child').last().click();
  await expect(page.getByPlaceholder("Type your child's name").filter({ visible: true })).toBeVisible();
});
