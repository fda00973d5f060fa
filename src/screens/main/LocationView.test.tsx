/*
 * Renders the location screen over the real device, app and location stores, with the service
 * call, geocoding, link opening and clock under the test's control. family() fills the stores and
 * scripts what getKidLocation answers; showScreen() then draws the screen and waits for that
 * answer, so family() has to run first. The tests read markers, cards and texts from the drawn
 * tree, or press controls and look at the mocks. Later loads are set off by a blur and focus on
 * the fake navigation or by the retry button. Each test starts from emptied stores at the same
 * fixed moment, which makes ages and dates exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { log } from '#/foundation/log';
import { Strings } from '#/foundation/Strings';
import { geocoding } from '#/platform/geocoding';
import { openExternalUrl } from '#/platform/urlOpener';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { LocationDataStore } from '#/stores/LocationDataStore';
import { aKidApp, aKidDevice } from '#/testing/familyFixtures';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '#/ui/StyleScale';
import { LocationView } from './LocationView';

jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));
// Subscribing hands back an unsubscribe function that does nothing, so no change of app state
// reaches the screen during these tests.
jest.mock('#/platform/appState', () => ({ subscribeAppState: () => () => undefined }));

/**
 * Months count from 0, so this is 10 March, 15:30 local time. A fix two hours older falls at 13:30
 * on the same day, which is why the first test can expect 2026/03/10 in whatever time zone it
 * runs.
 */
const NOW = new Date(2026, 2, 10, 15, 30).getTime();
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const IPHONE_AT = { latitude: 25.0339639, longitude: 121.5644722 };

type Os = 'android' | 'ios' | 'win' | 'mac' | 'chrome';
/**
 * One app on one device of the child. Without a position the app is simply absent from the
 * service's answer; without active the device counts as active, and without name it is called
 * after its platform, as in "win device".
 */
interface Installation {
  app: string;
  os: Os;
  name?: string;
  active?: number;
  position?: { latitude: number; longitude: number; last_update_time: number };
}

/** Puts the child's installations in the stores and has the service answer their positions. */
function family(installations: Installation[], answer: 'ok' | 'fails' = 'ok') {
  // The index gives each device its id, device-0, device-1 and so on, and the app record repeats
  // that id. This shared id is what ties an app to its device.
  for (const [index, item] of installations.entries()) {
    const deviceId = 'device-' + index;
    KidDeviceStore.createKidDevice(
      aKidDevice({
        kid_device_id: deviceId,
        kid_device_os: item.os,
        kid_device_name: item.name ?? item.os + ' device',
        kid_device_active: item.active ?? 1,
      }),
    );
    KidAppStore.createKidApp(aKidApp({ kid_app_id: item.app, kid_device_id: deviceId }));
  }
  // Installations without a position are left out rather than given an empty one. An Android phone
  // without a fix beside a located iPhone yields just { 'app-ios': position }.
  const location = Object.fromEntries(
    installations.filter((item) => item.position).map((item) => [item.app, item.position]),
  );
  // A good answer is written into the location store before the call resolves, and a failing one
  // resolves to false with the store untouched. The spy is returned so that a test can change the
  // answer after the first load.
  return jest.spyOn(BackendAPI, 'getKidLocation').mockImplementation(async (kidId) => {
    if (answer === 'fails') return false;
    return LocationDataStore.createLocationDataOfKid({ kid_id: kidId, location });
  });
}

async function showScreen() {
  const nav = fakeNavigation();
  render(
    <LocationView navigation={nav.asProp} route={routeWith({ kid_id: 'kid-1', kid_avatar_name: '4' })} />,
  );
  // A failed first load leaves no selector on screen, so the second wait accepts either the
  // selector or the retry button.
  await waitFor(() => expect(BackendAPI.getKidLocation).toHaveBeenCalled());
  await waitFor(() =>
    expect(screen.queryByTestId('device-selector-open') ?? screen.queryByText('Try Again')).toBeTruthy(),
  );
  // An empty act lets promise callbacks that are still queued run and be drawn, so that the
  // caller's checks don't meet a half-updated screen.
  await act(async () => {});
  return nav;
}

const markers = () =>
  screen.getAllByTestId('map-marker').map((marker) => marker.props.coordinate as { latitude: number });
const pillName = () => screen.getByTestId('device-selector-open');
/**
 * The device's name can also stand in the pill and on the card, both drawn before the sheet, so
 * the last match is the row to press. Pending timers run between opening and pressing to let the
 * sheet finish opening.
 */
const chooseDevice = (name: string) => {
  fireEvent.press(pillName());
  act(() => jest.runOnlyPendingTimers());
  fireEvent.press(screen.getAllByText(name).at(-1)!);
};

beforeEach(async () => {
  // The clock stands at NOW for every age calculation. nextTick and setImmediate stay real,
  // because promise work that relies on them would otherwise hang until a test moved the timers by
  // hand.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  // The stores live as long as the module, so without these resets one test's devices would turn
  // up in the next one's list.
  await Promise.all([
    KidAppStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    LocationDataStore.resetForTests(),
  ]);
  // The made-up address repeats the coordinates it was asked for, so a test can tell from the text
  // alone which position was looked up.
  jest.spyOn(geocoding, 'from').mockImplementation(async (latitude, longitude) => ({
    status: 'OK',
    results: [{ formatted_address: `Street at ${latitude}, ${longitude}` }],
  }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the devices on the map', () => {
  it('an iPhone with a position comes before an Android phone without one, which gets a marker at the placeholder', async () => {
    // The Android phone is given first on purpose: the iPhone can take the focus and the first
    // marker only if the loader reorders the rows.
    family([
      { app: 'app-android', os: 'android', name: 'Mia Android' },
      {
        app: 'app-ios',
        os: 'ios',
        name: 'Mia iPhone',
        position: { ...IPHONE_AT, last_update_time: NOW - 2 * HOUR },
      },
    ]);
    await showScreen();
    // The expected centre is the exact fix, which holds at normal text size; a larger font scale
    // would shift it north.
    expect(screen.getByTestId('map').props.region).toEqual({
      ...IPHONE_AT,
      latitudeDelta: 0.01,
      longitudeDelta: (0.01 * SCREEN_WIDTH) / SCREEN_HEIGHT,
    });
    expect(markers()).toEqual([IPHONE_AT, { latitude: 37.3347946, longitude: -122.0090073 }]);
    // The focused marker carries the card; the other is the pin alone.
    expect(screen.getAllByTestId('location-card')).toHaveLength(1);
    expect(screen.getAllByTestId('location-pin')).toHaveLength(2);
    // The route passes avatar name 4, and both pins must use that picture, whether or not their
    // device has the focus.
    for (const pin of screen.getAllByTestId('location-pin'))
      expect(pin.props.source).toBe(ImageTable.img_pin_kid_4);
    // The name stands in the pill and on the focused card, hence at least two matches.
    expect(screen.getAllByText('Mia iPhone').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('iOS Device')).toBeTruthy();
    expect(screen.getByText('2026/03/10')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    expect(screen.getByText('Street at 25.0339639, 121.5644722')).toBeTruthy();
    fireEvent.press(pillName());
    act(() => jest.runOnlyPendingTimers());
    const rows = screen.getAllByText(/^Mia /).map((text) => text.props.children);
    // Pill, the focused card, then the sheet's rows in the list's order.
    expect(rows.slice(-2)).toEqual(['Mia iPhone', 'Mia Android']);
  });

  // The first case drops the device with active 0, leaving one of two. The second hands over
  // chrome, win and ios and expects them turned round, behind the Android device that the test
  // itself puts in front.
  it.each([
    ['2 devices, one of them removed', [{ app: 'b', os: 'ios' as Os, active: 0 }], ['android device']],
    [
      'platforms out of order',
      [
        { app: 'c', os: 'chrome' as Os },
        { app: 'w', os: 'win' as Os },
        { app: 'i', os: 'ios' as Os },
      ],
      ['android device', 'ios device', 'win device', 'chrome device'],
    ],
  ])('lists active devices by platform: %s', async (_case, others, expected) => {
    family([{ app: 'a', os: 'android' }, ...others]);
    await showScreen();
    fireEvent.press(pillName());
    act(() => jest.runOnlyPendingTimers());
    // Default names end in a lower-case "device", so the pattern passes over the platform label
    // "iOS Device" on the card.
    const listed = screen.getAllByText(/ device$/).map((text) => text.props.children);
    // The first is the pill; then the card's title; then the sheet in order.
    expect(listed.slice(-expected.length)).toEqual(expected);
  });

  it('the Android phone without a position shows that it cannot be located, with its help link', async () => {
    // With no located device in the family, the Android phone takes the focus itself, and the
    // screen falls back to the card without a map.
    family([{ app: 'app-android', os: 'android', name: 'Mia Android' }]);
    await showScreen();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByText("Unable to locate the device. Check your child's device.")).toBeTruthy();
    fireEvent.press(screen.getByText('Learn more'));
    expect(openExternalUrl).toHaveBeenCalledWith(Strings.getUrls().LINK_LOCATION_NO_LOCATION);
  });
});

describe('the age of a fix', () => {
  // The limit is seven full days, itself included: 7 days exactly is old, one second less is not.
  // Ages round down, so 6 days 23:59:59 reads as 6 days and 30 seconds as 0 minutes.
  it.each([
    [7 * DAY, true, '7 days ago'],
    [7 * DAY - 1000, false, '6 days ago'],
    [6 * DAY, false, '6 days ago'],
    [30 * 1000, false, '0 minutes ago'],
  ])('%i ms old: red with "Time is not updating?" %s, reading %s', async (age, old, text) => {
    family([{ app: 'p', os: 'android', position: { ...IPHONE_AT, last_update_time: NOW - age } }]);
    await showScreen();
    const shown = screen.getByText(text);
    // The style may be a nested array, so it is flattened first to get the colour that finally
    // applies.
    expect(StyleSheet.flatten(shown.props.style).color).toBe(
      old ? Palette.LOCATION_OLD_TIME_COLOR : Palette.PRIMARY_TEXT_COLOR,
    );
    expect(Boolean(screen.queryByText('Time is not updating?'))).toBe(old);
    if (old) {
      fireEvent.press(screen.getByText('Time is not updating?'));
      expect(openExternalUrl).toHaveBeenCalledWith(Strings.getUrls().LINK_LOCATION_TIME_NO_UPDATE);
    }
  });
});

describe('choosing a device', () => {
  it.each([
    ['win', 'PC'],
    ['mac', 'Mac'],
    ['chrome', 'Chromebook'],
  ] as const)('a %s computer shows the no-location background and the card with %s', async (os, label) => {
    // The phone has a fix and takes the focus at first, so the map is up before the computer is
    // chosen. Its disappearance is then due to the choice.
    family([
      { app: 'p', os: 'android', name: 'Phone', position: { ...IPHONE_AT, last_update_time: NOW - HOUR } },
      { app: 'c', os, name: 'Computer' },
    ]);
    await showScreen();
    expect(screen.getByTestId('map')).toBeTruthy();
    chooseDevice('Computer');
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.UNSAFE_getByProps({ source: ImageTable.bg_no_location })).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(
      screen.getByText(
        `Device location will be available on ${label} soon! Meanwhile, you can try this one on a mobile device.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Learn more'));
    expect(openExternalUrl).toHaveBeenCalledWith(Strings.getUrls().LINK_LOCATION_NOT_SUPPORT);
  });

  it('back to the phone, and the re-centre button, move the map to it again', async () => {
    family([
      { app: 'p', os: 'android', name: 'Phone', position: { ...IPHONE_AT, last_update_time: NOW - HOUR } },
      { app: 'c', os: 'win', name: 'Computer' },
    ]);
    await showScreen();
    const request = () => screen.getByTestId('map').props.centreRequest as number;
    const first = request();
    fireEvent.press(screen.getByTestId('device-selector-recentre'));
    expect(request()).toBe(first + 1);
    chooseDevice('Computer');
    chooseDevice('Phone');
    // The count rises by one for the re-centre button, one for the computer and one for the phone.
    // It goes on counting while the computer is shown and no map is drawn, because the number is
    // kept in the screen's state.
    expect(request()).toBe(first + 3);
    expect(screen.getByText('Street at 25.0339639, 121.5644722')).toBeTruthy();
  });
});

describe('a refresh', () => {
  it('that fails ends loading and says the location could not load, naming no device or platform', async () => {
    // The position given here never gets to the store, since a failing answer returns before
    // writing.
    family([{ app: 'p', os: 'android', position: { ...IPHONE_AT, last_update_time: NOW } }], 'fails');
    await showScreen();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.UNSAFE_queryByType(require('react-native').ActivityIndicator)).toBeNull();
    expect(screen.UNSAFE_getByProps({ source: ImageTable.bg_no_location })).toBeTruthy();
    expect(screen.getByText("Couldn't load the location. Please try again.")).toBeTruthy();
    // With no device loaded, the wording meant for an unnamed device, for a computer or for an
    // empty selection must stay away; the failure text stands alone.
    expect(screen.queryByText('No Device Name')).toBeNull();
    expect(screen.queryByText(/Chromebook|available on/)).toBeNull();
    expect(screen.queryByText('Select a device to view its location')).toBeNull();
  });

  it('that failed is asked again by "Try Again", and its answer shows the map', async () => {
    const position = { ...IPHONE_AT, last_update_time: NOW };
    const asked = family([{ app: 'p', os: 'android', position }], 'fails');
    await showScreen();
    // The spy from the first load gets a new answer in place, so the press on the retry button is
    // the first request that can succeed.
    asked.mockImplementation(async (kidId) =>
      LocationDataStore.createLocationDataOfKid({ kid_id: kidId, location: { p: position } }),
    );
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await waitFor(() => expect(screen.getByTestId('map')).toBeTruthy());
    expect(screen.queryByText("Couldn't load the location. Please try again.")).toBeNull();
  });

  it('shows the loading overlay until the answer is in', async () => {
    // The promise's executor puts its resolve function in this variable when the screen asks,
    // which lets the test decide when the answer arrives. Until then a call to it does nothing.
    let answer: (value: boolean) => void = () => undefined;
    family([{ app: 'p', os: 'android' }]);
    jest
      .spyOn(BackendAPI, 'getKidLocation')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(
      <LocationView
        navigation={fakeNavigation().asProp}
        route={routeWith({ kid_id: 'kid-1', kid_avatar_name: '1' })}
      />,
    );
    const spinner = require('react-native').ActivityIndicator;
    expect(screen.UNSAFE_queryByType(spinner)).toBeTruthy();
    // Even a failed answer has to take the overlay away.
    await act(async () => answer(false));
    expect(screen.UNSAFE_queryByType(spinner)).toBeNull();
  });

  it('with a device missing from the store logs one line and keeps the list it had', async () => {
    family([{ app: 'p', os: 'android', name: 'Phone', position: { ...IPHONE_AT, last_update_time: NOW } }]);
    const nav = await showScreen();
    // This app points to a device that no store knows, so the next load cannot build its rows. The
    // screen must then go on showing the list from the first load.
    KidAppStore.createKidApp(aKidApp({ kid_app_id: 'lost', kid_device_id: 'device-lost' }));
    const errors = jest.spyOn(log, 'error');
    // Blur followed by focus makes the screen resume, which starts another refresh on the same
    // mounted screen.
    nav.blur();
    nav.focus();
    await act(async () => {});
    await waitFor(() => expect(errors).toHaveBeenCalledWith('[LocationView] Cannot create Kid App list'));
    expect(screen.getAllByText('Phone').length).toBeGreaterThan(0);
    expect(screen.getByTestId('map')).toBeTruthy();
  });

  it('on a later focus shows the new position and address', async () => {
    const phone: Installation = {
      app: 'p',
      os: 'android',
      position: { ...IPHONE_AT, last_update_time: NOW - HOUR },
    };
    family([phone]);
    const nav = await showScreen();
    phone.position = { latitude: 48.8584, longitude: 2.2945, last_update_time: NOW };
    // family() copied the old position into its answer when it was called, so changing
    // phone.position is not enough. This replacement reads the position at the time of the
    // request.
    jest
      .spyOn(BackendAPI, 'getKidLocation')
      .mockImplementation(async (kidId) =>
        LocationDataStore.createLocationDataOfKid({ kid_id: kidId, location: { p: phone.position } }),
      );
    nav.blur();
    nav.focus();
    await waitFor(() => expect(screen.getByText('Street at 48.8584, 2.2945')).toBeTruthy());
    expect(screen.getByTestId('map').props.region).toMatchObject({ latitude: 48.8584, longitude: 2.2945 });
  });
});
