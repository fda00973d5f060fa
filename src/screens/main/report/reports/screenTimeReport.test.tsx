/*
 * Runs the screen time report inside the real ReportDetailView with the real stores; the backend
 * call, the connection check, the icon lookup, the URL opener and the analytics are replaced. A
 * test first fills the stores with family, then sets the answers with serve, and then mounts the
 * screen with showScreenTime. That order matters, because the report picks its device from the
 * stores and sends its request as soon as it is shown. Storage and stores outlive a single test,
 * so beforeEach empties them and puts back the one child profile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { ActivityIndicator, Image } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { BackendAPI } from '#/backend/BackendAPI';
import { getAppIcon } from '#/backend/getAppIcon';
import { checkInternet } from '#/foundation/checkInternet';
import { log } from '#/foundation/log';
import { Strings } from '#/foundation/Strings';
import { openExternalUrl } from '#/platform/urlOpener';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { KidScreenTimeStore } from '#/stores/KidScreenTimeStore';
import { aScreenTimeAnswerEntry } from '#/testing/reportAnswers';
import { aKidApp, aKidDevice, aKidProfile } from '#/testing/familyFixtures';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { ImageTable } from '#/ui/ImageTable';
import { ReportDetailView } from '#/screens/main/report/ReportDetailView';

// A bare jest.fn() would not call its callback; beforeEach gives it an implementation that reports
// a working connection.
jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
// The module's other exports stay real, so code that uses them alongside getAppIcon still works.
jest.mock('#/backend/getAppIcon', () => ({
  ...jest.requireActual('#/backend/getAppIcon'),
  getAppIcon: jest.fn(),
}));
/**
 * babel-jest lifts jest.mock above the imports and rejects a factory that uses an outer variable,
 * unless its name starts with "mock". The array is read when logEvent runs, not when the factory
 * does, so it is initialised by then.
 */
const mockEvents: string[] = [];
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: () => undefined, logEvent: (name: string) => mockEvents.push(name) },
}));

/**
 * Loose field types let a test send values the report does not expect, such as an app_name of
 * null.
 */
type Entry = Record<string, unknown>;

/** The child's installations: an id, the device's platform and whether the device is active. */
function family(installs: Array<{ app: string; os: string; name?: string; active?: number }>) {
  KidAppStore.resetKidApp();
  for (const [index, install] of installs.entries()) {
    // The index makes the id unique, so two installs become device-0 and device-1 even when they
    // share a platform.
    const deviceId = 'device-' + index;
    KidDeviceStore.createKidDevice(
      aKidDevice({
        kid_device_id: deviceId,
        kid_device_os: install.os,
        kid_device_name: install.name ?? install.os + ' device',
        kid_device_active: install.active ?? 1,
      }),
    );
    // The kid app carries the id used in requests, the device its platform, name and active flag.
    // The shared kid_device_id joins them, and the report can offer the phone only when both are
    // in the stores.
    KidAppStore.createKidApp(aKidApp({ kid_app_id: install.app, kid_device_id: deviceId }));
  }
}

/** The service's answer per kid app id; an answer of null fails the call. */
function serve(answers: (kidAppId: string) => Entry[] | null) {
  // The entries go through the real KidScreenTimeStore, so the report gets what the store makes of
  // them. An empty array is truthy and counts as an answer without apps; null gives false, the
  // failed call.
  jest.spyOn(BackendAPI, 'getScreenTimeData').mockImplementation(async (kidId, kidAppId) => {
    const data = answers(kidAppId);
    return data ? KidScreenTimeStore.createScreenTimeData(kidId, kidAppId, data) : false;
  });
}

/**
 * Waits 10 ms of real time inside act, so the chained promises of the load and of the icon lookups
 * after it can finish and their state updates are applied before anything is checked.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Mounts the view and returns once the first load has settled. The navigation is handed back so
 * that a test can blur and focus the screen later.
 */
async function showScreenTime() {
  const navigation = fakeNavigation();
  render(
    <MenuProvider>
      <ReportDetailView
        navigation={navigation.asProp}
        route={{
          ...routeWith({ reportType: 'screenTime', kid_id: 'kid-1', curTimeIntervalID: 0 }),
          name: 'ScreenTimeDetailView',
        }}
      />
    </MenuProvider>,
  );
  await settle();
  return navigation;
}

const shownPictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source as unknown);
/**
 * Compares by identity with the table's entry. A row shows this picture as long as its icon has
 * not been found.
 */
const spinners = () => shownPictures().filter((source) => source === ImageTable.ico_progress_blue_16);

// The spies of the previous test are removed before the defaults are set, so the restore cannot
// undo a default.
beforeEach(async () => {
  mockEvents.length = 0;
  jest.restoreAllMocks();
  // mockReset also drops unused mockResolvedValueOnce answers, which would otherwise be handed to
  // the next test.
  (getAppIcon as jest.Mock).mockReset();
  (getAppIcon as jest.Mock).mockResolvedValue('Not Found');
  (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) => callback(true));
  // Storage is emptied before the stores are reset, so a store that reads it again finds nothing
  // from the previous test.
  await AsyncStorage.clear();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
    KidScreenTimeStore.resetForTests(),
  ]);
  // Has to follow the resets. Without a profile the report body gets no devices and an empty
  // report, whatever the service answers.
  KidProfileStore.createKidProfile(aKidProfile());
});

describe('which device the report shows', () => {
  it('lists only the Android phone of a phone and a computer, and shows the phone', async () => {
    family([
      { app: 'app-win', os: 'win', name: 'Study PC' },
      { app: 'app-phone', os: 'android', name: "Mia's phone" },
    ]);
    serve(() => [aScreenTimeAnswerEntry()]);
    await showScreenTime();
    expect(BackendAPI.getScreenTimeData).toHaveBeenCalledWith(
      'kid-1',
      'app-phone',
      expect.any(Number),
      expect.any(Number),
    );
    expect(screen.getByText("Mia's phone")).toBeTruthy();
    // Before this press the phone's name stands on the screen once, as getByText requires. With
    // the list open it is there twice, in the selector and as an entry, while the computer is
    // missing from the list.
    fireEvent.press(screen.getByTestId('device-selector-open'));
    expect(screen.queryByText('Study PC')).toBeNull();
    expect(screen.getAllByText("Mia's phone")).toHaveLength(2);
  });

  it("asks for the child's total and shows no selector without an active phone", async () => {
    family([
      { app: 'app-win', os: 'win' },
      { app: 'app-old', os: 'android', active: 0 },
    ]);
    // A computer and an inactive phone are both left out, so no device has the focus. The request
    // still goes out, without the id of a kid app.
    serve(() => []);
    await showScreenTime();
    expect(BackendAPI.getScreenTimeData).toHaveBeenCalledWith(
      'kid-1',
      '',
      expect.any(Number),
      expect.any(Number),
    );
    expect(screen.queryByTestId('device-selector-open')).toBeNull();
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.getByText('How to view screen time on child devices?')).toBeTruthy();
  });

  it('shows "Coming Soon to iOS Devices" with the help link for an iPhone whatever the answer holds', async () => {
    family([{ app: 'app-ios', os: 'ios' }]);
    // The answer does hold an app, so it is the device's platform and not an empty answer that
    // leads to the iOS text.
    serve(() => [aScreenTimeAnswerEntry({ app_name: 'Hidden Game' })]);
    await showScreenTime();
    expect(screen.getByText('Coming Soon to iOS Devices')).toBeTruthy();
    expect(screen.queryByText('Hidden Game')).toBeNull();
    fireEvent.press(screen.getByText('How to view screen time on child devices?'));
    expect(mockEvents).toEqual(['click_need_help_of_ios_screen_time']);
    expect(openExternalUrl).toHaveBeenCalledWith(Strings.getUrls().LINK_SCREEN_TIME_HELP);
    // The report has data here, yet afterAnswer skips the icon lookup when the shown device runs
    // iOS.
    expect(getAppIcon).not.toHaveBeenCalled();
  });

  it('reloads behind the overlay when the shown device is chosen again, and switches devices', async () => {
    family([
      { app: 'app-1', os: 'android', name: 'First phone' },
      { app: 'app-2', os: 'android', name: 'Second phone' },
    ]);
    // The app's name contains the kid app id, so the text on the screen tells which device's
    // answer is shown.
    serve((kidAppId) => [aScreenTimeAnswerEntry({ app_name: 'Game on ' + kidAppId })]);
    await showScreenTime();
    expect(screen.getByText('Game on app-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('device-selector-open'));
    // The name is on the screen twice, and the last match is the entry in the opened list.
    // Choosing the device already shown is not ignored: it starts a second request.
    fireEvent.press(screen.getAllByText('First phone').at(-1)!);
    // Checked before settling, while the reload is still running; afterwards the indicator must be
    // gone.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await settle();
    expect(BackendAPI.getScreenTimeData).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();

    fireEvent.press(screen.getByTestId('device-selector-open'));
    fireEvent.press(screen.getByText('Second phone'));
    await settle();
    expect(BackendAPI.getScreenTimeData).toHaveBeenLastCalledWith(
      'kid-1',
      'app-2',
      expect.any(Number),
      expect.any(Number),
    );
    expect(screen.getByText('Game on app-2')).toBeTruthy();
  });
});

describe('a kid app whose device the store does not hold', () => {
  it('logs the rebuild failure and keeps the device list shown', async () => {
    family([{ app: 'app-1', os: 'android', name: "Mia's phone" }]);
    serve(() => [aScreenTimeAnswerEntry()]);
    const navigation = await showScreenTime();
    // Added after the first load, so the screen already has a good device list. This app points to
    // a device the store lacks, the list cannot be rebuilt, and withDevices falls back to the
    // devices shown before.
    KidAppStore.createKidApp(aKidApp({ kid_app_id: 'app-2', kid_device_id: 'device-unknown' }));
    jest.spyOn(log, 'error');
    // Leaving and coming back makes the view load again, which is when the device list is rebuilt.
    navigation.blur();
    navigation.focus();
    await settle();
    expect(log.error).toHaveBeenCalledWith(
      expect.stringMatching(/^ReportDetailGet Kid Devices with Specific Platform Error : /),
    );
    expect(screen.getByText("Mia's phone")).toBeTruthy();
    expect(BackendAPI.getScreenTimeData).toHaveBeenLastCalledWith(
      'kid-1',
      'app-1',
      expect.any(Number),
      expect.any(Number),
    );
  });
});

describe('the apps and their time', () => {
  it('lists the apps longest first under "Apps" with the total', async () => {
    family([{ app: 'app-1', os: 'android' }]);
    // Served shortest first, so the expected order cannot come from the answer itself. The total
    // is 5 + 65 = 70 minutes, read as 1 hour 10 minutes.
    serve(() => [
      aScreenTimeAnswerEntry({ app_id: 'a', app_name: 'Short', duration: 5 }),
      aScreenTimeAnswerEntry({ app_id: 'b', app_name: 'Long', duration: 65 }),
    ]);
    await showScreenTime();
    expect(screen.getByText('Apps')).toBeTruthy();
    expect(screen.getByText('1 hour 10 minutes')).toBeTruthy();
    const names = screen.queryAllByText(/^(Short|Long)$/).map((node) => node.props.children);
    expect(names).toEqual(['Long', 'Short']);
  });

  it('reads a total of 0 minutes as "less than 1 min"', async () => {
    family([{ app: 'app-1', os: 'android' }]);
    serve(() => [
      aScreenTimeAnswerEntry({ duration: 0 }),
      aScreenTimeAnswerEntry({ app_id: 'x', duration: 0 }),
    ]);
    await showScreenTime();
    // Two app rows and the total, each at 0 minutes, make three.
    expect(screen.getAllByText('less than 1 min')).toHaveLength(3);
  });
});

describe('app icons', () => {
  // The durations fall from a to c, so the list order, and with it the order of the lookups, is a,
  // b, c.
  const apps = () => [
    aScreenTimeAnswerEntry({ app_id: 'a', app_name: 'A', duration: 30 }),
    aScreenTimeAnswerEntry({ app_id: 'b', app_name: 'B', duration: 20 }),
    aScreenTimeAnswerEntry({ app_id: 'c', app_name: 'C', duration: 10 }),
  ];

  it('shows the built-in picture for "Not Found" and never looks those apps up again, also after a restart', async () => {
    family([{ app: 'app-1', os: 'android' }]);
    serve(apps);
    await showScreenTime();
    // One lookup per app, in list order. beforeEach lets each of them answer "Not Found", which is
    // a result to remember and not a failure.
    expect((getAppIcon as jest.Mock).mock.calls).toEqual([
      ['a', 'google'],
      ['b', 'google'],
      ['c', 'google'],
    ]);
    expect(shownPictures().filter((source) => source === ImageTable.android_system_icon)).toHaveLength(3);
    screen.unmount();

    // Stands for the restart: the store is reset but AsyncStorage is not cleared, so the
    // remembered results have to survive the reset.
    await KidScreenTimeStore.resetForTests();
    // mockClear forgets the recorded calls and keeps the "Not Found" answer, so a new lookup would
    // still work and would be counted.
    (getAppIcon as jest.Mock).mockClear();
    await showScreenTime();
    expect(getAppIcon).not.toHaveBeenCalled();
    expect(shownPictures().filter((source) => source === ImageTable.android_system_icon)).toHaveLength(3);
  });

  it('stops at a failed lookup and leaves the spinners of the apps after it', async () => {
    family([{ app: 'app-1', os: 'android' }]);
    serve(apps);
    jest.spyOn(log, 'error');
    // The first lookup finds an icon and the second fails. The loop ends there, so the third app
    // is not asked for: two calls, and two of three rows keep their spinner.
    (getAppIcon as jest.Mock)
      .mockResolvedValueOnce('https://icons.example/a.png')
      .mockRejectedValueOnce(new Error('offline'));
    await showScreenTime();
    expect(getAppIcon).toHaveBeenCalledTimes(2);
    expect(shownPictures()).toContainEqual({ uri: 'https://icons.example/a.png' });
    expect(spinners()).toHaveLength(2);
    expect(log.error).toHaveBeenCalledWith('ReportDetailParse App Icon with error = Error: offline');
    expect(KidScreenTimeStore.getAppIconFromCache('a')).toBe('https://icons.example/a.png');
    // A failed lookup is not stored as a result, unlike "Not Found".
    expect(KidScreenTimeStore.getAppIconFromCache('b')).toBeNull();
  });
});

describe('an answer that differs a little', () => {
  it('lists an app whose app_name came as null, and counts its time', async () => {
    family([{ app: 'app-1', os: 'android' }]);
    serve(() => [
      aScreenTimeAnswerEntry({ app_id: 'a', app_name: null, duration: 42 }),
      aScreenTimeAnswerEntry({ app_id: 'b', app_name: 'Other', duration: 5 }),
    ]);
    await showScreenTime();
    expect(screen.getByText('Other')).toBeTruthy();
    // The nameless app's row can be found by its time alone. Its 42 minutes also count towards the
    // total: 42 + 5 = 47.
    expect(screen.getByText('42 minutes')).toBeTruthy();
    expect(screen.getByText('47 minutes')).toBeTruthy();
  });
});
