/*
 * Takes a new parent from the licence to the console in a real page, and covers the detours: a
 * failed registration, a failed pairing code and a renamed device. The page is driven by its
 * visible texts, while the dev services play the server and the child's device, inject failures on
 * request and keep logs. After the screens, the tests compare three records with what was tapped:
 * the page's local storage, the requests received and the analytics events. Failures are armed
 * before the tap that should meet them.
 */
import { expect, test } from './support/fixtures';
import { devServices } from './support/devServices';
import {
  acceptAndAddChild,
  pairAndSeeDeviceAdded,
  shownPairingCode,
  storedValue,
} from './support/onboardingSteps';
import { snapshot, tapInPopup, visibleText } from './support/visible';

const REGISTRATION = '/facade_api/parent_apps';
const FAMILY_CREATION = '/facade_api/families';

const stored = storedValue;

// The dev services hold kids, request logs and analytics between tests, so the exact counts below
// only work from an emptied state.
test.beforeEach(async ({ request }) => {
  await devServices(request).reset();
});

test('a fresh first start: licence, introduction, child, device type, pairing, device list, console', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await page.goto('/');

  await expect(visibleText(page, 'Protect your child from inappropriate websites and videos')).toBeVisible();
  await snapshot(page, '1-licence');
  await visibleText(page, 'Accept and Continue').click();

  const cards = [
    'See what your child is searching',
    'See what your child is watching',
    'Block inappropriate videos for your child',
  ];
  // Must hold before any swipe, so that the loop starts from the first card.
  await expect(visibleText(page, cards[0])).toBeInViewport();
  await snapshot(page, '2-introduction-1');
  const pager = page.getByTestId('intro-pager').filter({ visible: true });
  // The first card is checked where it stands; each later one needs one swipe first. With three
  // cards the wheel turns twice, at index 1 and 2, and ends on the last card.
  for (const [index, title] of cards.entries()) {
    if (index > 0) {
      await pager.hover();
      // A horizontal wheel turn goes to whatever is under the mouse, which is why the pager is
      // hovered first.
      await page.mouse.wheel(390, 0);
    }
    // Ratio 1 asks for the whole title inside the viewport, so the check waits until the card has
    // fully arrived and a half-finished swipe does not pass.
    await expect(visibleText(page, title)).toBeInViewport({ ratio: 1 });
    // The other cards stay in the page beside the shown one, so they are tested for being out of
    // the viewport, not for being absent.
    for (const other of cards.filter((card) => card !== title))
      await expect(visibleText(page, other)).not.toBeInViewport();
  }
  await snapshot(page, '2-introduction-3');
  await visibleText(page, 'Add Your Child').last().click();

  await expect(page.getByPlaceholder("Type your child's name").filter({ visible: true })).toBeVisible();
  await snapshot(page, '3-add-child');
  await page.getByTestId('add-kid-edit-avatar').filter({ visible: true }).click();
  await expect(page.getByTestId('avatar-choice-4').filter({ visible: true })).toBeVisible();
  await snapshot(page, '3-add-child-avatars');
  // The forced click skips Playwright's checks that the element is stable and not covered.
  await page.getByTestId('avatar-choice-4').filter({ visible: true }).click({ force: true });
  // Waits for the avatar popup to be gone, so the tap on Add reaches the form below it.
  await expect(visibleText(page, 'Choose Avatar')).toHaveCount(0);
  await visibleText(page, 'Add').click();

  // With no child stored yet an empty name becomes "Child 0".
  await expect(visibleText(page, "Add Child 0's Device")).toBeVisible();
  await snapshot(page, '4-add-device');
  await visibleText(page, 'Windows / Mac').click();

  await expect(visibleText(page, "Install Orvane Family for Kids on Child 0's Computer")).toBeVisible();
  // Kept in a variable because the same code is handed to the dev services below, which pair the
  // device with it.
  const pairingCode = await shownPairingCode(page);
  await expect(visibleText(page, /^The code will expire in \d+ minutes\.$/)).toBeVisible();
  await snapshot(page, '5-pairing');

  await pairAndSeeDeviceAdded(page, services, pairingCode, 'win');
  await expect(visibleText(page, "You can now view Child 0's online activities.")).toBeVisible();
  await snapshot(page, '6-device-added');
  await tapInPopup(page, 'OK');

  // The nameless device was named after the child while the popup showed.
  await expect(visibleText(page, "Child 0's Device")).toBeVisible();
  await expect(visibleText(page, 'Protected')).toBeVisible();
  await snapshot(page, '7-device-list');

  await visibleText(page, 'Add Another Device').click();
  await expect(visibleText(page, "Add Child 0's Device")).toBeVisible();
  await snapshot(page, '7-device-list-device-type');
  await page.getByTestId('device-type-cancel').filter({ visible: true }).click({ force: true });
  await expect(visibleText(page, "Add Child 0's Device")).toHaveCount(0);

  await visibleText(page, 'Done').click();
  // The list has to be gone before the picture is taken, or it could still show the screen being
  // left.
  await expect(visibleText(page, 'Done')).toHaveCount(0);
  await snapshot(page, '8-main-console');

  const state = await services.state();
  expect(state.kids).toHaveLength(1);
  // The avatar name is the number of the tapped choice, avatar-choice-4, so this shows that the
  // pick travelled from the popup to the server.
  expect(state.kids[0]).toMatchObject({ kid_name: 'Child 0', kid_avatar_name: '4' });
  expect(await stored(page, 'EULA_ACCEPTED')).toBe('true');
  expect(await stored(page, 'IMPROVE_ACCEPTED')).toBe('false');
  // The default child kept on the page must be the very id the server gave, not merely some value.
  expect(await stored(page, 'DEFAULT_KID_ID')).toBe(state.kids[0].kid_id);

  // One registration and one family for the whole run: a screen that repeated either call on its
  // way would show up here as a second request.
  expect(await services.requests('POST', REGISTRATION)).toHaveLength(1);
  expect(await services.requests('POST', FAMILY_CREATION)).toHaveLength(1);

  const records = await services.analytics();
  const screens = records.filter((record) => record.kind === 'screen_view').map((record) => record.name);
  expect(screens).toEqual(
    expect.arrayContaining([
      'WelcomeAndDCNPage',
      'IntroductionPage',
      'AddChildProfilePage',
      'AddChildDevicePage',
      'PairingChildDevicePage',
    ]),
  );
  // Events logged without params get an empty object, so they can be compared with the expected
  // ones by plain equality.
  const events = records
    .filter((record) => record.kind === 'event')
    .map(({ name, params }) => ({ name, params: params ?? {} }));
  const fte = { origin: 'FTE' };
  // This comparison ignores order and tolerates extra events; the order is checked separately
  // below.
  expect(events).toEqual(
    expect.arrayContaining([
      { name: 'click_accept_dcn', params: {} },
      { name: 'click_add_child', params: fte },
      { name: 'finish_add_child', params: fte },
      { name: 'start_select_child_device', params: fte },
      { name: 'select_device_desktop', params: {} },
      { name: 'start_pair_child_device', params: { origin: 'FTE', platform: 'desktop' } },
      { name: 'finish_pair_child_device', params: fte },
    ]),
  );
  // The start of pairing is taken out before the order is compared, so its place among the other
  // events is left open. Its presence and params are already checked above.
  const order = events.map((event) => event.name).filter((name) => name !== 'start_pair_child_device');
  // Only the first six remaining events are pinned; whatever the console logs afterwards does not
  // matter.
  expect(order.slice(0, 6)).toEqual([
    'click_accept_dcn',
    'click_add_child',
    'finish_add_child',
    'start_select_child_device',
    'select_device_desktop',
    'finish_pair_child_device',
  ]);
});

test('a failed registration shows "Unable to Continue"; later taps resume without registering again', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  // Armed before the page opens, so the first registration attempt is the call that fails.
  await services.failNext('ACTIVATE_PARENT_API', 500);
  await page.goto('/');

  await visibleText(page, 'Accept and Continue').click();
  await expect(visibleText(page, 'Unable to Continue')).toBeVisible();
  await expect(visibleText(page, 'An unexpected error has occurred. Please try again later.')).toBeVisible();
  await snapshot(page, '1-licence-unable-to-continue');
  await tapInPopup(page, 'OK');
  await expect(visibleText(page, 'Unable to Continue')).toHaveCount(0);
  // A failed registration must leave no app id behind, since the next tap has to register from the
  // beginning.
  expect(await stored(page, 'APP_ID')).toBeNull();

  // This time registration goes through and the family creation fails.
  await services.failNext('CREATE_FAMILY_API', 500);
  await visibleText(page, 'Accept and Continue').click();
  await expect(visibleText(page, 'Unable to Continue')).toBeVisible();
  await tapInPopup(page, 'OK');
  // The app id is kept although the family failed, and the licence still counts as not accepted.
  // That pair of values is what lets the third tap skip registration and go on with the family.
  expect(await stored(page, 'APP_ID')).not.toBeNull();
  expect(await stored(page, 'EULA_ACCEPTED')).toBeNull();

  await visibleText(page, 'Accept and Continue').click();
  await expect(visibleText(page, 'Add Your Child').last()).toBeVisible();

  const registrations = await services.requests('POST', REGISTRATION);
  // Three taps, two registrations: the first tap got 500, the second 200, and the third sent none.
  // The family creation runs one tap behind, failing on the second tap and passing on the third.
  expect(registrations.map((logged) => logged.status)).toEqual([500, 200]);
  expect((await services.requests('POST', FAMILY_CREATION)).map((logged) => logged.status)).toEqual([
    500, 200,
  ]);
  expect((await services.state()).parent_apps).toHaveLength(1);
  expect(await stored(page, 'EULA_ACCEPTED')).toBe('true');
});

test('another device from the device list: a phone, a failed code, "Try Again", then the main console', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await acceptAndAddChild(page, 'Mia');
  await visibleText(page, 'Android').click();
  await pairAndSeeDeviceAdded(page, services, await shownPairingCode(page), 'android');
  await tapInPopup(page, 'OK');
  await expect(visibleText(page, 'Add Another Device')).toBeVisible();

  // Armed while the list is still showing, because the pairing screen asks for its code on
  // opening, before the test could step in.
  await services.failNext('GENERATE_PAIR_CODE', 500);
  await visibleText(page, 'Add Another Device').click();
  await tapInPopup(page, 'iOS');
  await expect(visibleText(page, "Install Orvane Family on Mia's iOS Device")).toBeVisible();
  await expect(
    visibleText(page, 'Unable to generate a code. Make sure your device can connect to the internet.'),
  ).toBeVisible();
  await snapshot(page, '9-pairing-ios-failed');
  await visibleText(page, 'Try Again').click();
  // Read only after Try Again, when the screen has a code to show; this is the one the iOS device
  // is paired with.
  const pairingCode = await shownPairingCode(page);
  await snapshot(page, '9-pairing-ios');

  await pairAndSeeDeviceAdded(page, services, pairingCode, 'ios');
  await tapInPopup(page, 'OK');
  // Normal mode ends on the main console, not on the list.
  await expect(visibleText(page, 'Add Another Device')).toHaveCount(0);
  // Both texts belong to the device list, so their absence shows that the list was left and not
  // just covered.
  await expect(visibleText(page, 'Done')).toHaveCount(0);

  const state = await services.state();
  expect(state.kids.map((kid) => kid.kid_name)).toEqual(['Mia']);
  const events = (await services.analytics()).filter((record) => record.kind === 'event');
  // The second pairing must carry the origin Normal, unlike the FTE of a first start. The first
  // pairing's events may also be in the log, as extra entries are allowed.
  expect(events.map(({ name, params }) => ({ name, params: params ?? {} }))).toEqual(
    expect.arrayContaining([
      { name: 'select_device_android', params: {} },
      { name: 'select_device_ios', params: {} },
      { name: 'start_pair_child_device', params: { origin: 'Normal', platform: 'ios' } },
      { name: 'finish_pair_child_device', params: { origin: 'Normal' } },
    ]),
  );
});

test('renaming a paired device on the list shows the new name and "Display name updated"', async ({
  page,
  request,
}) => {
  const services = devServices(request);
  await acceptAndAddChild(page);
  await visibleText(page, 'Windows / Mac').click();
  await pairAndSeeDeviceAdded(page, services, await shownPairingCode(page), 'win');
  await tapInPopup(page, 'OK');

  await page.getByTestId('device-row-edit').filter({ visible: true }).click();
  await expect(visibleText(page, 'Change Display Name')).toBeVisible();
  // The last visible text box is taken, the popup's own field, in case the screen below offers one
  // too.
  await page.getByRole('textbox').filter({ visible: true }).last().fill('Study laptop');
  await snapshot(page, '7-device-list-rename');
  await tapInPopup(page, 'Save');
  await expect(visibleText(page, 'Study laptop')).toBeVisible();
  await expect(visibleText(page, 'Display name updated')).toBeVisible();
  const renames = await services.requests('PATCH', '/facade_api/kid_devices.name');
  // The last rename is the one looked at, because pairing a nameless device may already have sent
  // a rename of its own.
  expect(renames.at(-1)?.body).toMatchObject({ kid_device_name: 'Study laptop' });
});
