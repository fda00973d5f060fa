/*
 * Drives the device detail screen with real stores, a mocked backend and a clock that stands
 * still. The first group files installations of chosen ages and checks which state and which tip
 * each one gets; the others rename or remove the device and check the request, the popup, the
 * toast and the overlay. Every test files its device before drawing, since the screen reads it
 * from the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { BackendAPI } from '#/backend/BackendAPI';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore, type KidDevice } from '#/stores/KidDeviceStore';
import { aKidApp, aKidDevice } from '#/testing/familyFixtures';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { showToast } from '#/ui/toast';
import { DeviceDetailView } from './DeviceDetailView';

jest.mock('#/backend/BackendAPI', () => ({
  BackendAPI: { modifyDeviceName: jest.fn(), deleteDevice: jest.fn() },
}));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));

const backend = jest.mocked(BackendAPI);
/**
 * beforeEach makes Date.now return this moment, so an age such as NOW - 7 * DAY is exact to the
 * millisecond and limits can be tested right on their edge.
 */
const NOW = Date.UTC(2026, 2, 20, 12, 0, 0);
/**
 * In milliseconds, like the timestamps it is subtracted from.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * Without arguments this files one tablet with one installation that reported an hour ago. The
 * overrides are spread last and so win over these defaults. Installations get the ids a0, a1 and
 * so on, which keeps two of them from being filed as one, and all point at device 'd1', the one in
 * the route.
 */
function holdDevice(device: Partial<KidDevice> = {}, apps: Array<Parameters<typeof aKidApp>[0]> = [{}]) {
  KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'd1', kid_device_name: 'Tablet', ...device }));
  apps.forEach((app, index) =>
    KidAppStore.createKidApp(
      aKidApp({ kid_app_id: 'a' + index, kid_device_id: 'd1', last_alive_date: NOW - HOUR, ...app }),
    ),
  );
}

function showScreen() {
  const nav = fakeNavigation();
  render(
    <DeviceDetailView navigation={nav.asProp} route={routeWith({ kid_id: 'kid-1', kid_device_id: 'd1' })} />,
  );
  return nav;
}

/**
 * The header belongs to the navigator and is not part of the rendered tree, so the button is taken
 * from the options the screen passed to setOptions. The screen must have been drawn first, and the
 * press needs its own act because it does not go through fireEvent.
 */
function pressRemove(nav: ReturnType<typeof fakeNavigation>) {
  const button = nav.navigation.setOptions.mock.calls[0][0].headerRight();
  expect(button.props.title).toBe('Remove');
  act(() => button.props.onPress());
}

/**
 * The query gives an empty list when nothing matches, so this can also state that the overlay is
 * gone.
 */
const overlayShown = () => screen.UNSAFE_queryAllByType(LoadingOverlay).length > 0;

beforeEach(async () => {
  jest.clearAllMocks();
  // Set after the mocks are cleared and before any device is filed or drawn, so that the fixtures
  // and the screen share one clock.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await AsyncStorage.clear();
  await Promise.all([KidDeviceStore.resetForTests(), KidAppStore.resetForTests()]);
});

// Gives Date.now back its real behaviour.
afterEach(() => jest.restoreAllMocks());

describe('the health of each installation', () => {
  // The limit is inclusive: 167 hours still counts as protected, while exactly 168 hours is
  // offline for 7 days. The third case shows that the number in the title follows the real silence
  // and is not fixed at 7.
  it.each([
    ['6 days 23 hours', 6 * DAY + 23 * HOUR, null],
    ['exactly 7 days', 7 * DAY, 'Orvane Family has been offline for 7 days'],
    ['8 days', 8 * DAY, 'Orvane Family has been offline for 8 days'],
  ])('silent for %s', (_silence, silence, offlineTitle) => {
    holdDevice({}, [{ last_alive_date: NOW - silence }]);
    showScreen();
    if (offlineTitle) {
      expect(screen.getByText(offlineTitle)).toBeTruthy();
      expect(screen.queryByText('Protected')).toBeNull();
    } else {
      expect(screen.getByText('Protected')).toBeTruthy();
      expect(screen.queryByText(/has been offline/)).toBeNull();
    }
  });

  // The last report is only an hour old, which alone would mean protected, so these cases show
  // that the inactive flag outranks it. The time in the title is counted from inactive_date: two
  // hours give '2 hours 0 minute'. On 'win' the title names the browser instead of a device and
  // uses the longer app name.
  it.each([
    ['android', 'Orvane Family was uninstalled from Android Device 2 hours 0 minute ago'],
    ['ios', 'Orvane Family was uninstalled from iOS Device 2 hours 0 minute ago'],
    ['win', 'Orvane Family for Kids was uninstalled from Google Chrome 2 hours 0 minute ago'],
  ])(
    'an inactive record on %s is uninstalled whatever its last report, naming where it was installed',
    (os, title) => {
      holdDevice({ kid_device_os: os }, [
        { kid_app_active: 0, last_alive_date: NOW - HOUR, inactive_date: NOW - 2 * HOUR },
      ]);
      showScreen();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(/1\. Reinstall Orvane Family for Kids\./)).toBeTruthy();
      expect(screen.queryByText('Protected')).toBeNull();
    },
  );

  it('two records give two rows; closing one tip closes every tip', () => {
    // Both are past the limit of 7 days, so each row starts with an open tip.
    holdDevice({}, [{ last_alive_date: NOW - 8 * DAY }, { last_alive_date: NOW - 9 * DAY }]);
    showScreen();
    expect(screen.getAllByText(/has been offline for/)).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('offline-tip-close')[0]);
    expect(screen.queryByText(/has been offline for/)).toBeNull();
    // Closing removes the tips but leaves the rows of both installations.
    expect(screen.getAllByText('Orvane Family')).toHaveLength(2);
  });

  it('a nameless device is "No Device Name", and its tip names no device', () => {
    holdDevice({ kid_device_name: '', kid_device_os: 'win' }, [{ last_alive_date: NOW - 8 * DAY }]);
    showScreen();
    expect(screen.getByText('No Device Name')).toBeTruthy();
    expect(screen.getByText('Windows Device')).toBeTruthy();
    // The name is filled in as an empty text, so nothing stands between 'that' and 'has'.
    expect(screen.getByText('Check that  has: ')).toBeTruthy();
    expect(screen.getByText('Orvane Family for Kids has been offline for 8 days')).toBeTruthy();
  });

  it('is read from the stores again on each focus, the closed tip staying closed', () => {
    holdDevice({}, [{ last_alive_date: NOW - 8 * DAY }]);
    const nav = showScreen();
    fireEvent.press(screen.getByTestId('offline-tip-close'));
    nav.blur();
    // Filed under the same id while the screen is blurred, so the new name can only appear if
    // focus makes the screen read the store again. The installation is still 8 days silent, so the
    // tip stays away only because the screen remembers that it was closed.
    KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'd1', kid_device_name: 'Laptop' }));
    nav.focus();
    expect(screen.getByText('Laptop')).toBeTruthy();
    expect(screen.queryByText(/has been offline for/)).toBeNull();
  });
});

describe('renaming', () => {
  it('sends an unchanged name too, then reads the device again and shows the toast', async () => {
    backend.modifyDeviceName.mockImplementation(async (id, name) => {
      // The added '!' tells the two sources apart: 'Tablet!' can come only from the store, not
      // from the text in the input.
      KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: id, kid_device_name: name + '!' }));
      return true;
    });
    holdDevice();
    showScreen();
    fireEvent.press(screen.getByTestId('BUTTON_Device_Detail_Name_Edit'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(backend.modifyDeviceName).toHaveBeenCalledWith('d1', 'Tablet');
    expect(showToast).toHaveBeenCalledWith('Display name updated');
    expect(screen.getByText('Tablet!')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  // %j prints the input as JSON, so spaces, tabs and line breaks can be seen in the test names.
  // Input made only of white space counts as empty: the dialog closes without a request and the
  // old name stays.
  it.each([[''], ['   '], ['\t\n']])(
    'keeps the stored name when %j is saved, sending nothing',
    async (typed) => {
      holdDevice();
      showScreen();
      fireEvent.press(screen.getByTestId('BUTTON_Device_Detail_Name_Edit'));
      fireEvent.changeText(screen.getByDisplayValue('Tablet'), typed);
      await act(async () => fireEvent.press(screen.getByText('Save')));
      expect(backend.modifyDeviceName).not.toHaveBeenCalled();
      expect(screen.queryByText('Change Display Name')).toBeNull();
      expect(screen.getByText('Tablet')).toBeTruthy();
      expect(overlayShown()).toBe(false);
    },
  );

  // 'Phone' is typed, yet 'Tablet' must still be shown afterwards, so the screen may not display a
  // new name before the service has accepted it.
  it('a failure shows "Unable to Continue" only', async () => {
    backend.modifyDeviceName.mockResolvedValue(false);
    holdDevice();
    showScreen();
    fireEvent.press(screen.getByTestId('BUTTON_Device_Detail_Name_Edit'));
    fireEvent.changeText(screen.getByDisplayValue('Tablet'), 'Phone');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('Tablet')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Unable to Continue')).toBeNull();
  });
});

describe('removal', () => {
  // The header button only opens the question; the request belongs to the confirm button inside
  // it.
  it('asks first; Cancel sends nothing', () => {
    holdDevice();
    const nav = showScreen();
    pressRemove(nav);
    expect(screen.getByText('Remove this device?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Remove this device?')).toBeNull();
    expect(backend.deleteDevice).not.toHaveBeenCalled();
  });

  it('done: the popup and the toast, and "OK" goes back', async () => {
    backend.deleteDevice.mockResolvedValue(true);
    holdDevice({ kid_device_os: 'mac' });
    const nav = showScreen();
    pressRemove(nav);
    // The last 'Remove' in the tree is the popup's confirm button. The async act waits until the
    // answer has been handled, so the result popup can be looked for directly.
    await act(async () => fireEvent.press(screen.getAllByText('Remove').at(-1)!));
    expect(backend.deleteDevice).toHaveBeenCalledWith('d1');
    expect(screen.getByText('Device Removed')).toBeTruthy();
    expect(
      screen.getByText('Make sure you also remove Orvane Family for Kids from your child’s device.'),
    ).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('Tablet removed');
    // One dim layer at a time: the request's overlay is gone under the popup.
    expect(overlayShown()).toBe(false);
    fireEvent.press(screen.getByText('OK'));
    // Going back hangs on 'OK', so the parent gets to read the reminder about the child's device
    // before the screen closes.
    expect(nav.navigation.goBack).toHaveBeenCalled();
  });

  // The counterpart of the test above: after a refusal there is no success popup, no toast and no
  // way back taken, and the overlay must be gone so that the error popup can be answered.
  it('a failure shows "Unable to Continue" only and keeps the device', async () => {
    backend.deleteDevice.mockResolvedValue(false);
    holdDevice();
    const nav = showScreen();
    pressRemove(nav);
    await act(async () => fireEvent.press(screen.getAllByText('Remove').at(-1)!));
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(screen.queryByText('Device Removed')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
  });
});
