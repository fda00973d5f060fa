/*
 * Drives the pairing screen through focus, blur and passing time with fake timers, and checks its
 * code request, its overview poll and what follows a detected device. The mocked backend answers
 * with a plain success flag while the helpers write the actual data into the stores, which is
 * where the screen reads it. Before each test the stores are emptied and refilled with one child
 * who has one active phone, so a detection needs a second active device. Time moves only when a
 * test advances it, and the steps within a test add up from the moment of focus.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { BackendAPI } from '#/backend/BackendAPI';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { analytics } from '#/platform/analytics';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore, type KidDevice } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { PairCodeStore } from '#/stores/PairCodeStore';
import { aKidApp, aKidDevice, aKidProfile, aPairCode } from '#/testing/familyFixtures';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { PairDeviceView } from './PairDeviceView';

// Bare mocks without answers; the setup before each test and the helpers below give them their
// behaviour.
jest.mock('#/backend/BackendAPI', () => ({
  BackendAPI: { generatePairCode: jest.fn(), getFamilyOverview: jest.fn(), modifyDeviceName: jest.fn() },
}));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
/**
 * Jest lifts mock factories above the rest of the module and lets them refer only to outer
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockAppStateHandlers = new Set<(state: string) => void>();
// The rest of the real module is kept; only the subscription is replaced, so that a test can send
// state changes itself.
jest.mock('#/platform/appState', () => ({
  ...jest.requireActual('#/platform/appState'),
  subscribeAppState: (handler: (state: string) => void) => {
    mockAppStateHandlers.add(handler);
    return () => mockAppStateHandlers.delete(handler);
  },
}));
/**
 * Wrapped in act so that state updates set off by the handlers are applied before the next
 * assertion.
 */
const appBecomes = (state: string) => act(() => mockAppStateHandlers.forEach((handler) => handler(state)));

const backend = jest.mocked(BackendAPI);
/**
 * A whole number of seconds, so NOW_S has no fraction and the expiry dates, which are in seconds,
 * can be written as NOW_S plus the seconds left.
 */
const NOW_MS = 1_700_000_000_000;
const NOW_S = NOW_MS / 1000;

/** Puts the child with the given devices into the stores, as a family overview answer would. */
function familyHas(devices: KidDevice[], kidName = 'Mia') {
  // One app per device ties the device to the child: the screen finds devices by way of the
  // profile's apps.
  const apps = devices.map((device, i) =>
    aKidApp({ kid_app_id: `app-${i}`, kid_device_id: device.kid_device_id }),
  );
  KidProfileStore.createKidProfile(aKidProfile({ kid_name: kidName, kid_avatar_name: '3', kid_apps: apps }));
  KidAppStore.resetKidApp();
  apps.forEach((app) => KidAppStore.createKidApp(app));
  // A device that went away is expressed by passing it again with kid_device_active set to 0, not
  // by leaving it out.
  devices.forEach((device) => KidDeviceStore.createKidDevice(device));
}

/** The next overview answers by changing the family to this, then reports success. */
function overviewAnswers(devices: KidDevice[]) {
  // Applies to one request only. Later polls fall back to the plain success from the setup, which
  // leaves the stores as they are.
  backend.getFamilyOverview.mockImplementationOnce(async () => {
    familyHas(devices);
    return true;
  });
}

/**
 * Stays in force for every later request until it is called again, so a second call stands for the
 * backend issuing a different code. As the screen expects, the code goes into the store and only
 * true is returned.
 */
function codeIssued(expiryDate: number, pairingCode = 'K7P2QX') {
  backend.generatePairCode.mockImplementation(async () => {
    PairCodeStore.generatePairCode(aPairCode({ expiry_date: expiryDate, pairing_code: pairingCode }));
    return true;
  });
}

/**
 * The given parameters are spread last, so passing origin as undefined really removes the default
 * 'FTE' instead of keeping it.
 */
function showScreen(params: Partial<{ platform: string; origin: string; kid_name: string }> = {}) {
  const nav = fakeNavigation();
  render(
    <PairDeviceView
      navigation={nav.asProp}
      route={routeWith({ platform: 'desktop', kid_id: 'kid-1', kid_name: 'Mia', origin: 'FTE', ...params })}
    />,
  );
  return nav;
}

/**
 * The async form lets promises settle between timers, which the screen needs because it awaits
 * storage and the backend after a timer fires. Advancing by 0 ms therefore just lets pending
 * promises finish.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const phone = aKidDevice({ kid_device_id: 'device-1', kid_device_name: "Mia's phone" });
/**
 * Nameless on purpose: detecting it also sets off the renaming request.
 */
const laptop = aKidDevice({ kid_device_id: 'device-2', kid_device_name: '', kid_device_os: 'win' });

beforeEach(async () => {
  // The clock has to be faked before the screen is rendered, since its timers start on focus and
  // the seconds left are counted from Date.now().
  jest.useFakeTimers({ now: NOW_MS });
  // This empties the recorded calls but keeps implementations, so the default answers are set
  // again below; otherwise one test's slow or failing backend would leak into the next.
  jest.clearAllMocks();
  backend.getFamilyOverview.mockResolvedValue(true);
  backend.modifyDeviceName.mockResolvedValue(true);
  codeIssued(NOW_S + 600);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
  ]);
  await PairCodeStore.resetForTests();
  await Storage.setStrValueForKey(KEY.APP_ID, 'parent-app-1');
  await Storage.setStrValueForKey(KEY.FAMILY_ID, 'family-1');
  // Comes last, after the stores are empty, and gives each test its baseline of one active device.
  familyHas([phone]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the two timers', () => {
  it('asks for the first code 500 ms after focus and polls the overview first at 8 s', async () => {
    showScreen();
    expect(screen.getByText('Generating Code')).toBeTruthy();
    await advance(499);
    expect(backend.generatePairCode).not.toHaveBeenCalled();
    await advance(1);
    expect(backend.generatePairCode).toHaveBeenCalledWith('parent-app-1', 'kid-1');
    expect(screen.getByText('K7P2QX')).toBeTruthy();

    // With the 500 ms already gone this stops at 7999 ms, one short of the first poll.
    await advance(7499);
    expect(backend.getFamilyOverview).not.toHaveBeenCalled();
    await advance(1);
    expect(backend.getFamilyOverview).toHaveBeenCalledWith('family-1');
    await advance(8000);
    expect(backend.getFamilyOverview).toHaveBeenCalledTimes(2);
  });

  it('stops polling on blur and starts afresh, with a new code, on the next focus', async () => {
    const nav = showScreen();
    await advance(8000);
    nav.blur();
    // Long enough for three more polls, had the interval survived the blur.
    await advance(24000);
    expect(backend.getFamilyOverview).toHaveBeenCalledTimes(1);
    nav.focus();
    await advance(8000);
    expect(backend.generatePairCode).toHaveBeenCalledTimes(2);
    expect(backend.getFamilyOverview).toHaveBeenCalledTimes(2);
  });

  // Rendering counts as the first focus, so one blur and one focus make two. No time is advanced,
  // so no detection can add to the event count.
  it('reports the screen and the pairing start on every focus', async () => {
    const nav = showScreen({ platform: 'ios', origin: 'Normal' });
    nav.blur();
    nav.focus();
    expect(analytics.logScreenView).toHaveBeenCalledTimes(2);
    expect(analytics.logEvent).toHaveBeenCalledWith('start_pair_child_device', {
      origin: 'Normal',
      platform: 'ios',
    });
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
  });
});

describe('the expiry line', () => {
  // Above 60 seconds the line counts whole minutes, rounded down: 125 gives 2 and 61 gives 1. From
  // 60 down it counts seconds, with the singular for 1 and 0, and only a negative rest reads as
  // expired.
  it.each([
    [125, 'The code will expire in 2 minutes.'],
    [61, 'The code will expire in 1 minutes.'],
    [60, 'The code will expire in 60 seconds.'],
    [2, 'The code will expire in 2 seconds.'],
    [1, 'The code will expire in 1 second.'],
    [0, 'The code will expire in 0 second.'],
    [-1, 'The code is expired.'],
  ])('with %i seconds left reads "%s"', async (secondsLeft, text) => {
    codeIssued(NOW_S + secondsLeft);
    // The code arrives 500 ms after focus, still within the same whole second.
    showScreen();
    await advance(500);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // At 500 ms the 66 seconds read as 1 minute, and nothing changes up to 7999 ms. The poll at 8000
  // ms counts again: 66 minus 8 leaves 58 seconds.
  it('moves on only with each poll, in steps of 8 seconds', async () => {
    codeIssued(NOW_S + 66);
    showScreen();
    await advance(500);
    expect(screen.getByText('The code will expire in 1 minutes.')).toBeTruthy();
    await advance(7499);
    expect(screen.getByText('The code will expire in 1 minutes.')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('The code will expire in 58 seconds.')).toBeTruthy();
  });
});

describe('a failed code request', () => {
  it('offers "Try Again", which asks again and shows the new code; the poll keeps running', async () => {
    // Only the first request fails; the retry falls through to the code issued in the setup.
    backend.generatePairCode.mockResolvedValueOnce(false);
    showScreen();
    await advance(500);
    expect(
      screen.getByText('Unable to generate a code. Make sure your device can connect to the internet.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    // No delay applies to a retry, so letting the promises settle is enough.
    await advance(0);
    expect(screen.getByText('K7P2QX')).toBeTruthy();
    await advance(7500);
    expect(backend.getFamilyOverview).toHaveBeenCalledTimes(1);
  });
});

describe('detecting the paired device', () => {
  // Success depends on the number of active devices. Going from 1 to 2 counts, while losing the
  // phone and gaining the laptop stays at 1 and does not.
  it.each<[string, boolean, KidDevice[]]>([
    ['a second active device', true, [phone, laptop]],
    ['nothing new', false, [phone]],
    ['one device lost while another is gained', false, [{ ...phone, kid_device_active: 0 }, laptop]],
  ])('%s: success is %s', async (_name, success, devicesAfter) => {
    showScreen();
    await advance(500);
    overviewAnswers(devicesAfter);
    await advance(7500);
    // The start event is always there; a detection adds the finish event as the second.
    expect(analytics.logEvent).toHaveBeenCalledTimes(success ? 2 : 1);
    expect(screen.queryByText("Adding Mia's device ...") !== null).toBe(success);
  });

  it('shows the checking phase for 1000 ms, then "Device Added" with OK', async () => {
    showScreen();
    overviewAnswers([phone, laptop]);
    await advance(8000);
    expect(analytics.logEvent).toHaveBeenLastCalledWith('finish_pair_child_device', { origin: 'FTE' });
    // The answer has arrived and the popup is up, but it is still in its checking phase.
    expect(screen.queryByText('Device Added')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Device Added')).toBeTruthy();
    expect(screen.getByText("You can now view Mia's online activities.")).toBeTruthy();
  });

  // The count goes from 1 to 3. Renaming covers all active devices and not just the added ones, so
  // the old nameless phone gets a name too, while the tablet keeps its own.
  it('names only the nameless devices, after the child', async () => {
    const namelessOld = { ...phone, kid_device_name: '' };
    familyHas([namelessOld]);
    showScreen();
    overviewAnswers([
      namelessOld,
      laptop,
      aKidDevice({ kid_device_id: 'device-3', kid_device_name: 'Tablet' }),
    ]);
    await advance(8000);
    expect(backend.modifyDeviceName.mock.calls).toEqual([
      ['device-1', "Mia's Device"],
      ['device-2', "Mia's Device"],
    ]);
  });

  it('stops polling once it has detected the device', async () => {
    showScreen();
    overviewAnswers([phone, laptop]);
    await advance(8000);
    await advance(24000);
    expect(backend.getFamilyOverview).toHaveBeenCalledTimes(1);
  });
});

describe('overview answers still in flight when the poll stopped', () => {
  /** Overview requests that answer only when the test says so. */
  function slowOverviews() {
    const pending: Array<() => void> = [];
    backend.getFamilyOverview.mockImplementation(
      () =>
        new Promise((resolve) => {
          // Both the store change and the answer wait for the test's call, so the device cannot
          // show up earlier than the response.
          pending.push(() => {
            familyHas([phone, laptop]);
            resolve(true);
          });
        }),
    );
    return pending;
  }

  // The polls at 8 and 16 seconds both carry the same run number. The first answer to be handled
  // stops the poll, so the second no longer matches and is dropped.
  it('act on a detection once, however many answers bring it', async () => {
    const pending = slowOverviews();
    showScreen();
    await advance(16000);
    expect(pending).toHaveLength(2);
    await act(async () => pending.forEach((answer) => answer()));
    expect(
      jest.mocked(analytics.logEvent).mock.calls.filter(([name]) => name === 'finish_pair_child_device'),
    ).toHaveLength(1);
    expect(backend.modifyDeviceName).toHaveBeenCalledTimes(1);
  });

  // The answer does bring a second device, but the blur has already ended the run it belongs to.
  it('are ignored after the screen lost focus', async () => {
    const pending = slowOverviews();
    const nav = showScreen();
    await advance(8000);
    nav.blur();
    await act(async () => pending.forEach((answer) => answer()));
    expect(screen.queryByText("Adding Mia's device ...")).toBeNull();
    expect(backend.modifyDeviceName).not.toHaveBeenCalled();
  });
});

describe('OK on the success popup', () => {
  // Only 'FTE' leads to the device list. A missing origin takes the same way as 'Normal', into the
  // main console.
  it.each([
    ['FTE', ['DeviceListView', { kid_id: 'kid-1' }]],
    ['Normal', ['MAIN', { screen: 'MainConsoleView', params: { kid_id: 'kid-1' } }]],
    [undefined, ['MAIN', { screen: 'MainConsoleView', params: { kid_id: 'kid-1' } }]],
  ])('in mode %s leads to %j', async (origin, move) => {
    const nav = showScreen({ origin });
    overviewAnswers([phone, laptop]);
    await advance(8000);
    // The first 8 seconds bring the detection; this second step takes the popup past its checking
    // phase, after which OK can be pressed.
    await advance(1000);
    fireEvent.press(screen.getByText('OK'));
    expect(nav.moved).toHaveBeenCalledWith(...move);
    expect(screen.queryByText('Device Added')).toBeNull();
  });
});

describe('automation labels (ios)', () => {
  it('mark the title, the address, the code and the help link', async () => {
    showScreen();
    await advance(500);
    expect(screen.getByTestId('TEXT_Pairing_Title')).toHaveTextContent(
      "Install Orvane Family for Kids on Mia's Computer",
    );
    expect(screen.getByTestId('TEXT_Pairing_URL')).toHaveTextContent('http://localhost:8080/download');
    expect(screen.getByTestId('TEXT_Pairing_Code')).toHaveTextContent('K7P2QX');
    expect(screen.getByTestId('BUTTON_Pairing_Link')).toHaveTextContent('Need help?');
  });

  it("mark the success popup's title, text and button", async () => {
    showScreen();
    overviewAnswers([phone, laptop]);
    await advance(8000);
    await advance(1000);
    expect(screen.getByTestId('TEXT_Device_Added_Title')).toHaveTextContent('Device Added');
    expect(screen.getByTestId('TEXT_Device_Added_Content')).toHaveTextContent(
      "You can now view Mia's online activities.",
    );
    expect(screen.getByTestId('BUTTON_Device_Added_Confirm')).toHaveTextContent('OK');
  });
});

describe('a move back to the screen with new parameters', () => {
  // The same screen instance gets a new route while it is blurred, so this fails if the device
  // type or mode is copied once at construction instead of being read from the route.
  it('takes the new device type and mode, as "Add Another Device" on the list hands them', async () => {
    const nav = fakeNavigation();
    const route = (platform: string, origin: string) =>
      routeWith({ platform, kid_id: 'kid-1', kid_name: 'Mia', origin });
    const { rerender } = render(<PairDeviceView navigation={nav.asProp} route={route('desktop', 'FTE')} />);
    nav.blur();
    rerender(<PairDeviceView navigation={nav.asProp} route={route('ios', 'Normal')} />);
    nav.focus();
    // Holds without any time passing, because the title depends on the route and not on the code.
    expect(screen.getByText("Install Orvane Family on Mia's iOS Device")).toBeTruthy();
    expect(analytics.logEvent).toHaveBeenLastCalledWith('start_pair_child_device', {
      origin: 'Normal',
      platform: 'ios',
    });
    overviewAnswers([phone, laptop]);
    await advance(8000);
    await advance(1000);
    fireEvent.press(screen.getByText('OK'));
    expect(nav.moved).toHaveBeenCalledWith('MAIN', {
      screen: 'MainConsoleView',
      params: { kid_id: 'kid-1' },
    });
  });
});

describe('the instructions', () => {
  it.each([
    ['desktop', "Install Orvane Family for Kids on Mia's Computer"],
    ['chrome', "Install Orvane Family for Kids on Mia's Chromebook"],
    ['ios', "Install Orvane Family on Mia's iOS Device"],
    ['android', "Install Orvane Family on Mia's Android Device"],
  ])('for %s are titled "%s"', (platform, title) => {
    showScreen({ platform });
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The query string in the address has to survive unchanged, and a computer gets text where a
  // phone gets a QR code.
  it('show the install address as received for a computer', async () => {
    backend.generatePairCode.mockImplementation(async () => {
      PairCodeStore.generatePairCode(
        aPairCode({ expiry_date: NOW_S + 600, download_app_url: 'http://dl.example/x?y=1' }),
      );
      return true;
    });
    showScreen({ platform: 'desktop' });
    await advance(500);
    expect(screen.getByText('http://dl.example/x?y=1')).toBeTruthy();
    expect(screen.queryByTestId('pairing-qr-code')).toBeNull();
  });

  it.each(['desktop', 'chrome'])(
    'for %s leave out the address line while no code has come',
    async (platform) => {
      backend.generatePairCode.mockResolvedValue(false);
      showScreen({ platform });
      // Checked twice: here before the request has gone out, and again after it has failed. The
      // install address is empty in both states.
      expect(screen.queryByTestId('TEXT_Pairing_URL')).toBeNull();
      await advance(500);
      expect(screen.getByText('Try Again')).toBeTruthy();
      expect(screen.queryByTestId('TEXT_Pairing_URL')).toBeNull();
    },
  );

  // No time is advanced, so the QR code is there before any pairing code has arrived.
  it('show a QR code instead for a phone', () => {
    showScreen({ platform: 'android' });
    expect(screen.getByTestId('pairing-qr-code')).toBeTruthy();
  });

  it('"Need help?" reports the tap and opens the pairing article', () => {
    const { openExternalUrl } = jest.requireMock('#/platform/urlOpener');
    showScreen({ origin: 'Normal' });
    fireEvent.press(screen.getByText('Need help?'));
    expect(analytics.logEvent).toHaveBeenLastCalledWith('click_need_help_during_pair', { origin: 'Normal' });
    expect(openExternalUrl).toHaveBeenCalledWith(expect.stringMatching(/\/help\/pair-device$/));
  });

  // Leaving for the browser changes the app state but not the navigation focus, and only a focus
  // starts a new request.
  it('coming back from the browser keeps the code: only a new focus asks for another', async () => {
    showScreen();
    await advance(500);
    fireEvent.press(screen.getByText('Need help?'));
    appBecomes('background');
    appBecomes('active');
    // Twice the 500 ms delay, so a second request would have shown up by now.
    await advance(1000);
    expect(backend.generatePairCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('K7P2QX')).toBeTruthy();
  });
});

describe('a pairing screen returned to', () => {
  // The store still holds the first code after the blur, so the screen must clear what it shows by
  // itself and wait for its own request to finish.
  it('shows no code until its own new one has come, never the used one', async () => {
    const nav = showScreen();
    await advance(500);
    expect(screen.getByText('K7P2QX')).toBeTruthy();
    nav.blur();
    codeIssued(NOW_S + 600, 'M4TTRY');
    nav.focus();
    expect(screen.queryByText('K7P2QX')).toBeNull();
    expect(screen.getByText('Generating Code')).toBeTruthy();
    // One millisecond before the new request goes out, the old code must still be absent.
    await advance(499);
    expect(screen.queryByText('K7P2QX')).toBeNull();
    await advance(1);
    expect(screen.getByText('M4TTRY')).toBeTruthy();
  });
});

describe('the waiting line', () => {
  // The line follows the poll, so it goes away in both ways the poll can end here: by a blur and
  // by a detection.
  it("says the screen waits for the child's device while the poll runs, and goes with it", async () => {
    const nav = showScreen({ kid_name: 'Mia' });
    await advance(500);
    expect(screen.getByText("Waiting for Mia's device…")).toBeTruthy();
    nav.blur();
    expect(screen.queryByText("Waiting for Mia's device…")).toBeNull();
    nav.focus();
    await advance(500);
    overviewAnswers([phone, laptop]);
    await advance(8000);
    expect(screen.getByText("Adding Mia's device ...")).toBeTruthy();
    expect(screen.queryByText("Waiting for Mia's device…")).toBeNull();
  });
});
