/*
 * Exercises the list of a child's devices over the profile, device and app stores, with the
 * backend's rename, analytics and the toast mocked. kidOwns fills the stores before the screen is
 * shown, or between a blur and a focus, since the list is built from them on focus. The tests then
 * cover what a row shows, a rename that succeeds, fails or is left blank, and the ways out:
 * pairing another device, closing the sheet, or "Done".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as React from 'react';
import { Image, StyleSheet } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { analytics } from '#/platform/analytics';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore, type KidDevice } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { aKidApp, aKidDevice, aKidProfile } from '#/testing/familyFixtures';
import { ImageTable } from '#/ui/ImageTable';
import { showToast } from '#/ui/toast';
import { DeviceListView } from './DeviceListView';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';

jest.mock('#/backend/BackendAPI', () => ({ BackendAPI: { modifyDeviceName: jest.fn() } }));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));

const backend = jest.mocked(BackendAPI);

/** The child's app records name these devices, in this order. */
function kidOwns(devices: KidDevice[], appDeviceIds = devices.map((device) => device.kid_device_id)) {
  // Devices and app records go into separate stores, and the list follows the app records. The
  // second argument thus decides how often a device shows: ["d1", "d1"] makes app-0 and app-1 both
  // point at d1, which gives two rows for one device.
  devices.forEach((device) => KidDeviceStore.createKidDevice(device));
  appDeviceIds.forEach((deviceId, i) =>
    KidAppStore.createKidApp(aKidApp({ kid_app_id: `app-${i}`, kid_device_id: deviceId })),
  );
}

function showScreen() {
  const nav = fakeNavigation();
  render(<DeviceListView navigation={nav.asProp} route={routeWith({ kid_id: 'kid-1' })} />);
  return nav;
}

/**
 * The query form returns an empty array where the get form would throw, so a list without rows can
 * be checked as length 0.
 */
const rows = () => screen.queryAllByTestId('device-row-edit');

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The resets do not depend on each other and run together, but they must be over before Mia is
  // created, or a late one could remove her again.
  await Promise.all([
    KidProfileStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
  ]);
  KidProfileStore.createKidProfile(aKidProfile({ kid_name: 'Mia' }));
});

describe('the list', () => {
  it('shows the child and each device with its platform; only active ones are "Protected"', () => {
    kidOwns([
      aKidDevice({ kid_device_id: 'd1', kid_device_name: 'Phone', kid_device_os: 'android' }),
      aKidDevice({
        kid_device_id: 'd2',
        kid_device_name: 'Old laptop',
        kid_device_os: 'mac',
        kid_device_active: 0,
      }),
    ]);
    showScreen();
    expect(screen.getByText('Mia')).toBeTruthy();
    expect(screen.getByText('Android')).toBeTruthy();
    // The text for a "mac" device names the browser, not the computer. The device is inactive, so
    // it is listed with its platform but without "Protected".
    expect(screen.getByText('Google Chrome')).toBeTruthy();
    expect(screen.getAllByText('Protected')).toHaveLength(1);
  });

  it('draws a Mac with the Mac picture and the Chrome icon, each at its size in points', () => {
    kidOwns([aKidDevice({ kid_device_id: 'd1', kid_device_name: 'Laptop', kid_device_os: 'mac' })]);
    showScreen();
    // Collects the width of each image drawn from the given source. A result of [48] thus says two
    // things: the picture is drawn exactly once, and at that size. Flattening is needed because a
    // style may be an array.
    const sizeOf = (source: unknown) =>
      screen
        .UNSAFE_getAllByType(Image)
        .filter((image) => image.props.source === source)
        .map((image) => StyleSheet.flatten(image.props.style).width);
    expect(sizeOf(ImageTable.img_device_mac_48)).toEqual([48]);
    expect(sizeOf(ImageTable.ico_logo_chrome_dg_16)).toEqual([16]);
    expect(screen.getByText('Google Chrome')).toBeTruthy();
  });

  it('lists a device twice when two of the child’s app records run on it', () => {
    kidOwns([aKidDevice({ kid_device_id: 'd1', kid_device_name: 'Phone' })], ['d1', 'd1']);
    showScreen();
    expect(screen.getAllByText('Phone')).toHaveLength(2);
  });

  it('is built again from the stores on each focus', () => {
    const nav = showScreen();
    expect(rows()).toHaveLength(0);
    nav.blur();
    // Filled only after the first showing found no rows, so the row that follows comes from the
    // second focus.
    kidOwns([aKidDevice({ kid_device_id: 'd1', kid_device_name: 'Phone' })]);
    nav.focus();
    expect(rows()).toHaveLength(1);
    // Two focuses have passed by now, and this screen sends no screen view for either.
    expect(analytics.logScreenView).not.toHaveBeenCalled();
  });
});

it("labels the child's name and the Done button for automation (ios)", () => {
  showScreen();
  expect(screen.getByTestId('TEXT_Child_Profile_Name')).toHaveTextContent('Mia');
  expect(screen.getByTestId('BUTTON_Add_Child_Confirm')).toHaveTextContent('Done');
});

describe('renaming a device', () => {
  // Runs after the outer beforeEach, so the device is added to stores that were just emptied.
  beforeEach(() => kidOwns([aKidDevice({ kid_device_id: 'd1', kid_device_name: 'Phone' })]));

  it('sends the pre-filled name even unchanged, then rebuilds the list and shows the toast', async () => {
    backend.modifyDeviceName.mockImplementation(async (id, name) => {
      KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: id, kid_device_name: name + ' (saved)' }));
      return true;
    });
    showScreen();
    fireEvent.press(rows()[0]);
    expect(screen.getByText('Change Display Name')).toBeTruthy();
    // Saving goes through a promise; the async act lets the rebuilt list and the toast follow
    // before the checks.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(backend.modifyDeviceName).toHaveBeenCalledWith('d1', 'Phone');
    expect(screen.getByText('Phone (saved)')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('Display name updated');
    expect(screen.queryByText('Change Display Name')).toBeNull();
  });

  // %j prints the typed text in quotes, which keeps the empty and the blank case apart in the test
  // names. Both close the popup as if nothing had been changed.
  it.each([[''], ['   ']])('keeps the stored name when %j is saved, sending nothing', async (typed) => {
    showScreen();
    fireEvent.press(rows()[0]);
    fireEvent.changeText(screen.getByDisplayValue('Phone'), typed);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(backend.modifyDeviceName).not.toHaveBeenCalled();
    expect(screen.queryByText('Change Display Name')).toBeNull();
    expect(screen.getByText('Phone')).toBeTruthy();
  });

  it('shows "Unable to Continue" on failure and keeps the old name', async () => {
    // A false answer, not a rejected promise, is what a failed rename looks like here.
    backend.modifyDeviceName.mockResolvedValue(false);
    showScreen();
    fireEvent.press(rows()[0]);
    fireEvent.changeText(screen.getByDisplayValue('Phone'), 'Tablet');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(backend.modifyDeviceName).toHaveBeenCalledWith('d1', 'Tablet');
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(screen.getByText('An unexpected error has occurred. Please try again later.')).toBeTruthy();
    // The typed "Tablet" must not reach the list: the store was not changed, so the row still
    // reads "Phone".
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Unable to Continue')).toBeNull();
  });
});

describe('leaving the list', () => {
  it('"Add Another Device" asks for the type and pairs it in normal mode', () => {
    const nav = showScreen();
    fireEvent.press(screen.getByText('Add Another Device'));
    // Goes from the title two levels up to the sheet and searches for "iOS" only in there. The
    // number of steps follows the sheet's nesting, so a new wrapper round the title would change
    // it.
    const sheet = within(screen.getByText("Add Mia's Device").parent!.parent!);
    fireEvent.press(sheet.getByText('iOS'));
    expect(screen.queryByText("Add Mia's Device")).toBeNull();
    expect(analytics.logEvent).toHaveBeenCalledWith('select_device_ios');
    // The route holds only a kid_id, so "Normal" does not come from there: pairing from this list
    // is in normal mode.
    expect(nav.moved).toHaveBeenCalledWith('PairDeviceView', {
      platform: 'ios',
      kid_id: 'kid-1',
      kid_name: 'Mia',
      origin: 'Normal',
    });
  });

  it('a tap above the sheet closes it without a move', () => {
    const nav = showScreen();
    fireEvent.press(screen.getByText('Add Another Device'));
    // This is the area above the sheet. Pressing it must leave the list as it was, with no type
    // chosen and no move.
    fireEvent.press(screen.getByTestId('device-type-cancel'));
    expect(screen.queryByText("Add Mia's Device")).toBeNull();
    expect(nav.moved).not.toHaveBeenCalled();
  });

  it('"Done" leads to the main console, showing this child', () => {
    const nav = showScreen();
    fireEvent.press(screen.getByText('Done'));
    // The child's id goes along so that the console opens on this child, whereas "Cancel" on the
    // device type screen passes no params.
    expect(nav.moved).toHaveBeenCalledWith('MAIN', {
      screen: 'MainConsoleView',
      params: { kid_id: 'kid-1' },
    });
  });
});
