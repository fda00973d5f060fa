/*
 * Runs the real screen against the real profile, device and app stores, with only the backend,
 * analytics, link opener and toast mocked. A test puts a kid into the store, renders the screen,
 * drives it by switch flips, presses or focus changes, and then checks the screen, the stored
 * rules and the requests sent. The stores, AsyncStorage and the record of changes under way
 * outlive a render, so they are reset before each test. The kid has to be held before rendering,
 * since the screen copies the stores into its state and is not told when they change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as React from 'react';
import { Platform } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { log } from '#/foundation/log';
import { KEY } from '#/foundation/Storage';
import { analytics } from '#/platform/analytics';
import { openExternalUrl } from '#/platform/urlOpener';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore, type KidProfile, type KidSetting } from '#/stores/KidProfileStore';
import { aKidApp, aKidDevice, aKidProfile } from '#/testing/familyFixtures';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { resetKidProfileChangesForTests } from '#/backend/changeKidProfile';
import { showToast } from '#/ui/toast';
import { ManageKidView } from './ManageKidView';
import { byLabel, isSwitchOn } from '#/testing/platformQueries';

// Jest hoists these mocks above the imports, so the screen and the test share the same fake
// functions. A bare jest.fn() returns undefined, so a test that flips a switch must first install
// an answer.
jest.mock('#/backend/BackendAPI', () => ({
  BackendAPI: { modifyKidProfile: jest.fn(), getFamilyOverview: jest.fn() },
}));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));

const backend = jest.mocked(BackendAPI);
/**
 * The screen takes the current year when it draws, so birth years are given relative to this one
 * and the expected ages do not go stale.
 */
const THIS_YEAR = new Date().getFullYear();

/**
 * A complete rule set with everything off. The channel list has no switch of its own; it is here
 * because each request carries the whole rules, and a change must leave the other members alone.
 */
const RULES: KidSetting = {
  video_age_restricted_enabled: false,
  image_filter: { action: 0, category: [] },
  ad_block: false,
  forbid_uninstall: false,
  video_channel_block_list: [],
};

/**
 * The overrides come last, so a test can replace the name or the rules. The fixture's own id has
 * to be the 'kid-1' that showScreen puts in the route, or the screen finds no profile.
 */
function holdKid(overrides: Partial<KidProfile> = {}) {
  KidProfileStore.createKidProfile(aKidProfile({ kid_name: 'Mia', kid_setting: RULES, ...overrides }));
}

function showScreen() {
  const nav = fakeNavigation();
  render(<ManageKidView navigation={nav.asProp} route={routeWith({ kid_id: 'kid-1' })} />);
  return nav;
}

/**
 * Rows are the keys of RULE_SWITCHES, not positions: 0 is the age restriction, 2 the image filter,
 * 3 ad blocking and 4 forbid_uninstall. There is no row 1.
 */
const switchOf = (row: number) => byLabel.get('BUTTON_Child_Profile_Switch_' + row);
/**
 * The index counts requests from zero, so sentSetting(1) holds the rules of the second one.
 */
const sentSetting = (call = 0) => backend.modifyKidProfile.mock.calls[call][0].kid_setting;

/** Flips a switch and lets the change's reads, request and answer run. */
async function flip(row: number) {
  await act(async () => {
    // The value passed here matches what a real switch would report, but the screen is handed only
    // the row and works out the new value from its own state.
    fireEvent(switchOf(row), 'valueChange', !isSwitchOn(switchOf(row)));
    // One round is not enough, because reading the family id, sending and reloading are chained
    // awaits that each queue the next. The loop is bounded, so it also ends while a request is
    // left unanswered.
    for (let round = 0; round < 5; round++) await new Promise(setImmediate);
  });
}

/** The service accepts the change and the store follows its answer, as the client does. */
function serviceAccepts() {
  backend.modifyKidProfile.mockImplementation(async (profile) => {
    // The store has to change before the answer resolves: the screen redraws from the store after
    // a success, and with the old rules there the switch would fall back.
    KidProfileStore.modifyKidProfile(profile);
    return true;
  });
  // The screen calls then() on this result after a success, so it must be a promise.
  backend.getFamilyOverview.mockResolvedValue(true);
}

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the link opener still resolves to
  // true. Call indexes such as calls[0] count from the start of the current test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
  ]);
  // This must follow the clear, which would wipe it. The screen reads this id while saving and
  // passes it to the family reload.
  await AsyncStorage.setItem(KEY.FAMILY_ID, 'family-1');
  // Changes under way are kept outside the screen. The test that flips row 3 a second time leaves
  // its last request unanswered, and without this reset the next test's flip of that row would be
  // ignored as still pending.
  resetKidProfileChangesForTests();
});

describe('the profile line', () => {
  // Zero and one take the singular form, and the plural starts at two.
  it.each([
    ['0 Year Old', 'this year', THIS_YEAR],
    ['1 Year Old', 'last year', THIS_YEAR - 1],
    ['2 Years Old', 'two years ago', THIS_YEAR - 2],
  ])('"%s" for a child born %s', (line, _when, year) => {
    holdKid({ kid_birth_year: year });
    showScreen();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Both stand for an unknown year. Taken as a number, 0 would give an age of some two thousand
  // years.
  it.each([0, undefined])('a birth year of %s shows no age line', (year) => {
    holdKid({ kid_birth_year: year as unknown as number });
    showScreen();
    // Finding the name first proves that the header was drawn, so the missing age line is not just
    // an empty screen.
    expect(byLabel.get('TEXT_Child_Profile_Name')).toHaveTextContent('Mia');
    expect(screen.queryByText(/Years? Old/)).toBeNull();
  });

  it('reports its screen name and sets "Edit", which opens the edit screen', () => {
    holdKid();
    const nav = showScreen();
    expect(analytics.logScreenView).toHaveBeenCalledWith({
      screen_class: 'ManageKidView',
      screen_name: 'ChildDetailPage',
    });
    // The fake navigation stores the options without drawing a header, so the button is rendered
    // by hand. From here on, screen refers to this second render.
    render(nav.navigation.setOptions.mock.calls[0][0].headerRight());
    fireEvent.press(screen.getByText('Edit'));
    expect(nav.moved).toHaveBeenCalledWith('EditKidView', { kid_id: 'kid-1' });
  });
});

describe('the rule switches', () => {
  beforeEach(serviceAccepts);

  // The filter changes as a pair: on is action 1 with categories 2 to 5, off is action 0 with an
  // empty list. Holding ad_block true shows that the other rules are sent unchanged.
  it.each([
    ['on', { action: 0, category: [] }, { action: 1, category: [2, 3, 4, 5] }],
    ['off', { action: 1, category: [2, 3, 4, 5] }, { action: 0, category: [] }],
  ])('blurring switched %s sends the whole rules with the new filter', async (_to, held, sent) => {
    holdKid({ kid_setting: { ...RULES, ad_block: true, image_filter: held } });
    showScreen();
    await flip(2);
    expect(sentSetting()).toEqual({ ...RULES, ad_block: true, image_filter: sent });
    expect(backend.modifyKidProfile.mock.calls[0][0]).toMatchObject({ kid_id: 'kid-1', kid_name: 'Mia' });
    expect(isSwitchOn(switchOf(2))).toBe(sent.action === 1);
  });

  it('a profile without the age-restriction member shows it off, and switching on sends true', async () => {
    // Destructuring drops the key altogether, so the held rules really lack the member instead of
    // holding false.
    const { video_age_restricted_enabled: _absent, ...rest } = RULES;
    holdKid({ kid_setting: rest });
    showScreen();
    expect(isSwitchOn(switchOf(0))).toBe(false);
    await flip(0);
    expect(sentSetting()).toEqual({ ...rest, video_age_restricted_enabled: true });
    expect(isSwitchOn(switchOf(0))).toBe(true);
  });

  it('a success reloads the family, then shows the stored rules again', async () => {
    holdKid();
    showScreen();
    await flip(3);
    expect(backend.getFamilyOverview).toHaveBeenCalledWith('family-1');
    expect(isSwitchOn(switchOf(3))).toBe(true);
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')?.kid_setting.ad_block).toBe(true);
  });

  it('a failed change leaves the switch, the stored rules and the screen as they were', async () => {
    // This replaces the accepting answer from beforeEach. Nothing writes to the store now, so the
    // stored rule stays false.
    backend.modifyKidProfile.mockResolvedValue(false);
    const error = jest.spyOn(log, 'error');
    holdKid();
    showScreen();
    await flip(3);
    expect(isSwitchOn(switchOf(3))).toBe(false);
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')?.kid_setting.ad_block).toBe(false);
    expect(backend.getFamilyOverview).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[ManageKidView]Change AD Block Failed');
    expect(screen.queryByText('Unable to Continue')).toBeNull();
  });

  it('a flip while its own change is on its way sends nothing more', async () => {
    // Does nothing until a request is made; each request then puts its own resolver here, so
    // answer always belongs to the latest one.
    let answer: (ok: boolean) => void = () => undefined;
    backend.modifyKidProfile.mockImplementation(
      (profile) =>
        new Promise((resolve) => {
          answer = (ok) => {
            if (ok) KidProfileStore.modifyKidProfile(profile);
            resolve(ok);
          };
        }),
    );
    holdKid();
    showScreen();
    await flip(3);
    // The parent's choice shows at once, with the progress mark, until the service answers.
    expect(isSwitchOn(switchOf(3))).toBe(true);
    expect(screen.getByTestId('PROGRESS_Child_Profile_Switch_3')).toBeTruthy();
    // The switch shows on, so this tap asks for off, yet it is dropped because the same rule is
    // still pending. The count stays at 1.
    await flip(3);
    expect(backend.modifyKidProfile).toHaveBeenCalledTimes(1);
    expect(isSwitchOn(switchOf(3))).toBe(true);
    await act(async () => answer(true));
    expect(isSwitchOn(switchOf(3))).toBe(true);
    expect(screen.queryByTestId('PROGRESS_Child_Profile_Switch_3')).toBeNull();
    // Once answered, the row is free again. The store now holds true, so this flip sends false as
    // the second request.
    await flip(3);
    expect(backend.modifyKidProfile).toHaveBeenCalledTimes(2);
    expect(sentSetting(1).ad_block).toBe(false);
  });

  /** Requests wait for the test to answer them, in any order. */
  function serviceWaits() {
    // Resolvers are kept in the order of sending, and an entry exists only once its request has
    // gone out.
    const answers: Array<(ok: boolean) => void> = [];
    backend.modifyKidProfile.mockImplementation(
      (profile) =>
        new Promise((resolve) =>
          answers.push((ok) => {
            if (ok) KidProfileStore.modifyKidProfile(profile);
            resolve(ok);
          }),
        ),
    );
    return answers;
  }

  it('a failure shows the stored rule again and says the change was not saved', async () => {
    const answers = serviceWaits();
    holdKid();
    showScreen();
    await flip(3);
    expect(isSwitchOn(switchOf(3))).toBe(true);
    await act(async () => answers[0](false));
    expect(isSwitchOn(switchOf(3))).toBe(false);
    expect(screen.queryByTestId('PROGRESS_Child_Profile_Switch_3')).toBeNull();
    expect(showToast).toHaveBeenCalledWith("Couldn't save. Please try again.");
  });

  it('switches flipped one after another all hold, each sent with the ones before it', async () => {
    const answers = serviceWaits();
    holdKid();
    showScreen();
    await flip(3);
    await flip(0);
    await flip(2);
    // Changes go out one at a time: rows 0 and 2 wait behind row 3, although all three switches
    // already show on.
    expect(backend.modifyKidProfile).toHaveBeenCalledTimes(1);
    expect([switchOf(0), switchOf(2), switchOf(3)].map((one) => isSwitchOn(one))).toEqual([true, true, true]);
    for (let answered = 0; answered < 3; answered++) {
      await act(async () => {
        answers[answered](true);
        // Answering one request releases the next, so the rounds must run before answers[answered
        // + 1] exists.
        for (let round = 0; round < 5; round++) await new Promise(setImmediate);
      });
    }
    // The third request, for row 2, carries the two accepted changes as well, so a later save does
    // not undo an earlier one.
    expect(sentSetting(2)).toMatchObject({
      ad_block: true,
      video_age_restricted_enabled: true,
      image_filter: { action: 1, category: [2, 3, 4, 5] },
    });
    expect([switchOf(0), switchOf(2), switchOf(3)].map((one) => isSwitchOn(one))).toEqual([true, true, true]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('reopened while a change is on its way, the screen shows it and learns its answer', async () => {
    const answers = serviceWaits();
    holdKid();
    showScreen();
    await flip(3);
    // Unmounting ends the first screen's watching but not the request. The second screen has no
    // promise of its own to await, so it learns the answer through the change watcher.
    screen.unmount();
    showScreen();
    expect(isSwitchOn(switchOf(3))).toBe(true);
    expect(screen.getByTestId('PROGRESS_Child_Profile_Switch_3')).toBeTruthy();
    await act(async () => answers[0](true));
    expect(isSwitchOn(switchOf(3))).toBe(true);
    expect(screen.queryByTestId('PROGRESS_Child_Profile_Switch_3')).toBeNull();
  });

  it('rules in the wrong shape send nothing and log why', async () => {
    const error = jest.spyOn(log, 'error');
    // Without an image_filter member, the flip of row 2 cannot be applied. A missing age
    // restriction, by contrast, simply counts as off.
    holdKid({ kid_setting: { ad_block: false } });
    showScreen();
    await flip(2);
    expect(backend.modifyKidProfile).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[ManageKidView] Kid Profile Setting has wrong format');
  });
});

describe('the removal-protection tutorial', () => {
  beforeEach(serviceAccepts);
  // A function, so that each call searches the tree as it is at that moment.
  const tutorial = () => screen.queryByText('Removal Protection');

  it('shows on every switch-on, and on a switch-off only while it was never shown', async () => {
    holdKid();
    showScreen();
    await flip(4);
    expect(tutorial()).toBeTruthy();
    expect(sentSetting(0).forbid_uninstall).toBe(true);
    expect(await AsyncStorage.getItem(KEY.BLOCKING_POPUP_TUTORIAL_SHOWN)).toBe('true');

    fireEvent.press(screen.getByText('How to Turn It On'));
    expect(tutorial()).toBeNull();
    expect(openExternalUrl).toHaveBeenCalledWith(expect.stringMatching(/^https?:/));

    // The flag is stored by now and the switch was on, the one combination that keeps the tutorial
    // away.
    await flip(4);
    expect(tutorial()).toBeNull();
    expect(sentSetting(1).forbid_uninstall).toBe(false);

    await flip(4);
    expect(tutorial()).toBeTruthy();
  });

  it('shows on a first switch-off', async () => {
    // Storage was cleared, so the flag is absent and even a switch-off shows the tutorial.
    holdKid({ kid_setting: { ...RULES, forbid_uninstall: true } });
    showScreen();
    await flip(4);
    expect(tutorial()).toBeTruthy();
    expect(sentSetting().forbid_uninstall).toBe(false);
  });
});

describe('the devices tab', () => {
  // Devices are found through the kid's apps, so each one needs an app naming it. Here d1 has a
  // stopped app, d2 has no name, and d3 is inactive and must be left out although a3 points to it.
  function kidWithDevices() {
    KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'd1', kid_device_name: 'Phone' }));
    KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'd2', kid_device_name: '' }));
    KidDeviceStore.createKidDevice(
      aKidDevice({ kid_device_id: 'd3', kid_device_name: 'Gone', kid_device_active: 0 }),
    );
    holdKid({
      kid_apps: [
        aKidApp({ kid_app_id: 'a1', kid_device_id: 'd1', kid_app_active: 0 }),
        aKidApp({ kid_app_id: 'a2', kid_device_id: 'd2' }),
        aKidApp({ kid_app_id: 'a3', kid_device_id: 'd3' }),
      ],
    });
  }

  it('lists the active devices, with the risk icon where an app stopped and a name for the nameless', () => {
    kidWithDevices();
    showScreen();
    fireEvent.press(screen.getByText('Devices'));
    const rows = byLabel.getAll('BUTTON_Child_Profile_Existing_Device');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Phone')).toBeTruthy();
    // The search stays inside the row, as a risk icon elsewhere on the screen would otherwise
    // satisfy it.
    expect(within(rows[0]).queryByTestId('device-risk')).toBeTruthy();
    expect(within(rows[1]).getByText('No Device Name')).toBeTruthy();
    expect(within(rows[1]).queryByTestId('device-risk')).toBeNull();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(
      screen.getByText('How to receive notifications when Orvane Family for Kids has been uninstalled'),
    ).toBeTruthy();
  });

  it('a device row opens its details', () => {
    kidWithDevices();
    const nav = showScreen();
    fireEvent.press(screen.getByText('Devices'));
    fireEvent.press(screen.getByText('Phone'));
    expect(nav.moved).toHaveBeenCalledWith('DeviceDetailView', { kid_device_id: 'd1', kid_id: 'kid-1' });
  });

  it('"Add Another Device" asks for the type and pairs it in normal mode', () => {
    holdKid();
    const nav = showScreen();
    fireEvent.press(screen.getByText('Devices'));
    fireEvent.press(screen.getByText('Add Another Device'));
    fireEvent.press(screen.getByText('iOS'));
    expect(analytics.logEvent).toHaveBeenCalledWith('select_device_ios');
    expect(nav.moved).toHaveBeenCalledWith('PairDeviceView', {
      platform: 'ios',
      kid_id: 'kid-1',
      kid_name: 'Mia',
      origin: 'Normal',
    });
    expect(screen.queryByText("Add Mia's Device")).toBeNull();
  });

  // The device and the app naming it are both added while the screen is blurred, so the row can
  // only come from the refresh on focus. The Devices tab is not pressed again, which shows that
  // the tab was kept.
  it('keeps its tab and rebuilds its rows from the stores on each focus', () => {
    holdKid();
    const nav = showScreen();
    fireEvent.press(screen.getByText('Devices'));
    expect(byLabel.queryAll('BUTTON_Child_Profile_Existing_Device')).toHaveLength(0);
    nav.blur();
    KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'd1', kid_device_name: 'Phone' }));
    holdKid({ kid_apps: [aKidApp({ kid_device_id: 'd1' })] });
    nav.focus();
    expect(byLabel.getAll('BUTTON_Child_Profile_Existing_Device')).toHaveLength(1);
  });
});

it('the rules tab leads to the blocked channels', () => {
  holdKid();
  const nav = showScreen();
  fireEvent.press(screen.getByText('Blocked YouTube Channels'));
  expect(nav.moved).toHaveBeenCalledWith('BlockedChannelsView', { kid_id: 'kid-1' });
});

describe('the protection section', () => {
  // Named after what protects the child on the parent's kind of phone.
  const TITLES = { ios: 'Orvane Family', android: 'Orvane Family for Kids' };

  it("is named after the child's protection on this platform", () => {
    holdKid();
    showScreen();
    // The expected title follows the platform the tests run on, and the other platform's title
    // must be absent.
    const os = Platform.OS as keyof typeof TITLES;
    expect(screen.getByText(TITLES[os])).toBeTruthy();
    const other = os === 'ios' ? TITLES.android : TITLES.ios;
    expect(screen.queryByText(other)).toBeNull();
  });
});
