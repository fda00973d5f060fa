import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { BackendAPI } from '../../backend/BackendAPI';
import { fetchRemoteConfig } from '../../backend/remoteSwitches';
import { checkInternet } from '../../foundation/checkInternet';
import { getStartEndTimstamp } from '../../foundation/ReportPeriod';
import { KEY } from '../../foundation/Storage';
import { ImageFilterOverviewStore } from '../../stores/ImageFilterOverviewStore';
import { KidAppStore } from '../../stores/KidAppStore';
import { KidDeviceStore } from '../../stores/KidDeviceStore';
import { KidProfileStore } from '../../stores/KidProfileStore';
import { WordCloudStore } from '../../stores/WordCloudStore';
import { aKidApp, aKidDevice, aKidProfile } from '../../testing/familyFixtures';
import { imageOverviewAnswerFixture, wordCloudAnswerFixture } from '../../testing/reportFixtures';
import { MainConsoleView } from './MainConsoleView';

jest.mock('../../backend/remoteSwitches', () => ({ fetchRemoteConfig: jest.fn() }));
jest.mock('../../foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('../../backend/EventHelper', () => ({
  EventHelper: { sendTCEvent: jest.fn(async () => undefined) },
}));
jest.mock('../../backend/PushManager', () => ({
  PushManager: { getInstance: () => ({ registerFcmToken: jest.fn(async () => undefined) }) },
}));
jest.mock('../../platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));

type Kid = ReturnType<typeof aKidProfile>;

/** What the pretend service answers; each call fills the stores as the real client does. */
interface Service {
  kids: Kid[];
  devices: Array<ReturnType<typeof aKidDevice>>;
  wordCloud?: (kidId: string) => Record<string, unknown> | null;
  imageOverview?: (kidId: string) => Record<string, unknown> | null;
}

const calls: string[] = [];

function serve(service: Service) {
  jest.spyOn(BackendAPI, 'getFamilyOverview').mockImplementation(async () => {
    calls.push('overview');
    KidAppStore.resetKidApp();
    for (const kid of service.kids) {
      KidProfileStore.createKidProfile(kid);
      for (const app of kid.kid_apps) KidAppStore.createKidApp(app);
    }
    for (const device of service.devices) KidDeviceStore.createKidDevice(device);
    return true;
  });
  jest.spyOn(BackendAPI, 'getWordCloudOverView').mockImplementation(async (kidId: string) => {
    calls.push('wordCloud ' + kidId);
    const answer = (service.wordCloud ?? wordCloudAnswerFixture)(kidId);
    if (answer) WordCloudStore.createWordCloud(answer);
    return Boolean(answer);
  });
  jest.spyOn(BackendAPI, 'getImageFilterOverview').mockImplementation(async (kidId: string) => {
    calls.push('imageOverview ' + kidId);
    const answer = (service.imageOverview ?? imageOverviewAnswerFixture)(kidId);
    if (answer) ImageFilterOverviewStore.createImageFilterOverview(answer);
    return Boolean(answer);
  });
}

function fakeNavigation() {
  return { navigate: jest.fn(), addListener: jest.fn(() => () => undefined), isFocused: () => true };
}

/** Children named Amy, Ben, ... each with the given number of paired devices. */
function familyWith(deviceCounts: number[]): Service {
  const devices: Service['devices'] = [];
  const kids = deviceCounts.map((count, index) => {
    const kidId = ['amy', 'ben', 'cleo'][index];
    const own = Array.from({ length: count }, (_, n) =>
      aKidDevice({ kid_device_id: `${kidId}-device-${n}` }),
    );
    devices.push(...own);
    const kidApps = own.map((device, n) =>
      aKidApp({ kid_id: kidId, kid_app_id: `${kidId}-app-${n}`, kid_device_id: device.kid_device_id }),
    );
    return aKidProfile({
      kid_id: kidId,
      kid_name: kidId[0].toUpperCase() + kidId.slice(1),
      kid_apps: kidApps,
    });
  });
  return { kids, devices };
}

async function showConsole(service: Service, options: { online?: boolean } = {}) {
  serve(service);
  (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) =>
    setTimeout(() => callback(options.online ?? true), 0),
  );
  const navigation = fakeNavigation();
  render(
    <MainConsoleView
      navigation={navigation as never}
      route={{ key: 'c', name: 'MainConsoleView' } as never}
    />,
  );
  await waitFor(() => expect(calls.some((call) => call.startsWith('imageOverview'))).toBe(true));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return navigation;
}

beforeEach(async () => {
  calls.length = 0;
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
  ]);
  await Promise.all([WordCloudStore.resetForTests(), ImageFilterOverviewStore.resetForTests()]);
  await AsyncStorage.setItem(KEY.FAMILY_ID, 'family-1');
  (fetchRemoteConfig as jest.Mock).mockResolvedValue({ VANTELO: true, SCREEN_TIME: true });
});

describe('what the console shows first', () => {
  it('shows "Today" and asks for today when no period is stored', async () => {
    await showConsole(familyWith([1]));
    expect(screen.getByText('Today')).toBeTruthy();
    const [start, end] = getStartEndTimstamp(0);
    expect(BackendAPI.getWordCloudOverView).toHaveBeenCalledWith('amy', 281, 129, start, end);
  });

  it('shows the first child of the map when none is stored, and writes nothing', async () => {
    await showConsole(familyWith([1, 1]));
    expect(screen.getByText('Amy')).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY.DEFAULT_KID_ID)).toBeNull();
  });

  it('shows the first active child when the stored one is no longer active', async () => {
    const service = familyWith([1, 1]);
    service.kids[0].kid_active = 0;
    await AsyncStorage.setItem(KEY.DEFAULT_KID_ID, 'amy');
    await showConsole(service);
    expect(screen.getByText('Ben')).toBeTruthy();
  });

  it.each([
    [0, '0 Device'],
    [1, '1 Device'],
    [2, '2 Devices'],
  ])('reads %p devices as %p', async (count, text) => {
    await showConsole(familyWith([count]));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the report cards', () => {
  it('shows "No videos found" when age and channel counts are both 0', async () => {
    await showConsole({
      ...familyWith([1]),
      wordCloud: (kidId) =>
        wordCloudAnswerFixture(kidId, { video_block: { age_block_count: 0, channel_block_count: 0 } }),
    });
    expect(screen.getByText('No videos found')).toBeTruthy();
  });

  it('shows "No images found" when inappropriate_count is 0, whatever the categories say', async () => {
    await showConsole({
      ...familyWith([1]),
      imageOverview: (kidId) => imageOverviewAnswerFixture(kidId, { inappropriate_count: 0 }),
    });
    expect(screen.getByText('No images found')).toBeTruthy();
  });

  it.each([
    ['screen time', { VANTELO: true, SCREEN_TIME: false }, 'Screen Time'],
    ['privacy checker', { VANTELO: false, SCREEN_TIME: true }, 'Social Media Privacy Checker'],
  ])(
    'drops the %s card when its switch is off and keeps the others in order',
    async (_name, switches, title) => {
      (fetchRemoteConfig as jest.Mock).mockResolvedValue(switches);
      await showConsole(familyWith([1]));
      expect(screen.queryByText(title)).toBeNull();
      const shown = screen
        .getAllByTestId(/^TEXT_MainConsole_(.*_Title|Vantelo)$/)
        .map((node) => node.props.children);
      const allInOrder = [
        'Keyword Searches',
        'Inappropriate Images',
        'YouTube Views',
        'Blocked YouTube Videos',
        'Screen Time',
        'Social Media Privacy Checker',
        'Help us make Orvane Family for Parents better!',
      ];
      expect(shown).toEqual(allInOrder.filter((t) => t !== title));
    },
  );

  it('hides the survey once a refresh has completed with SHOW_SURVEY stored as false', async () => {
    await AsyncStorage.setItem(KEY.SHOW_SURVEY, 'false');
    await showConsole(familyWith([1]));
    expect(screen.queryByText('Take Our Survey')).toBeNull();
  });

  it('shows the survey when SHOW_SURVEY was never stored', async () => {
    await showConsole(familyWith([1]));
    expect(screen.getByText('Take Our Survey')).toBeTruthy();
  });

  it('shows the unable text on the four data cards offline while the other cards stay', async () => {
    await showConsole(familyWith([1]), { online: false });
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getAllByText('Unable to display. Please contact Orvane.')).toHaveLength(4);
    expect(screen.getByText('Check Now')).toBeTruthy();
    expect(screen.getByText('Take Our Survey')).toBeTruthy();
  });
});

describe('refreshing', () => {
  it('asks for the overview, then the word cloud, then the image overview', async () => {
    await showConsole(familyWith([1]));
    // The first show starts two refreshes; each chain keeps this order.
    expect([...new Set(calls)]).toEqual(['overview', 'wordCloud amy', 'imageOverview amy']);
  });

  it('lets only the most recent refresh change the screen', async () => {
    const service = familyWith([1, 1]);
    await showConsole(service);
    // The first child's word cloud answers late, after the parent has moved on to the second child.
    let releaseLate!: () => void;
    (BackendAPI.getWordCloudOverView as jest.Mock).mockImplementationOnce(
      (kidId: string) =>
        new Promise<boolean>((resolve) => {
          releaseLate = () => {
            WordCloudStore.createWordCloud(
              wordCloudAnswerFixture(kidId, { video_block: { age_block_count: 0, channel_block_count: 0 } }),
            );
            resolve(true);
          };
        }),
    );
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Amy'));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Ben'));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await act(async () => {
      releaseLate();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Ben's blocked videos stay on screen; Amy's late answer only reached the store.
    expect(screen.getByText('Ben')).toBeTruthy();
    expect(screen.queryByText('No videos found')).toBeNull();
    expect(WordCloudStore.getWordCloudByKidID('amy')?.videoBlockCount.age_block_count).toBe(0);
  });

  it('writes the chosen period and asks for its range', async () => {
    await showConsole(familyWith([1]));
    await act(async () => {
      fireEvent.press(screen.getByText('Today'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Last 30 days'));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(await AsyncStorage.getItem(KEY.TIME_INTERVAL_ID)).toBe('3');
    const [start, end] = getStartEndTimstamp(3);
    expect(BackendAPI.getWordCloudOverView).toHaveBeenLastCalledWith('amy', 281, 129, start, end);
  });
});
