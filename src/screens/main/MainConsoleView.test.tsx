/*
 * Renders the parent's main console over the real stores, with a scripted service in place of the
 * backend client. serve() makes each backend call note itself in calls and fill the stores;
 * showConsole() sets the connection answer, draws the console and returns once the first refresh
 * has settled. Telemetry, push and analytics go to mockSent in order, and back-button handlers to
 * mockBackHandlers. These records are shared by the whole suite, so they are emptied before each
 * test, and again inside a test that wants to see just what follows a certain step. Storage values
 * have to be written before showConsole() to count for the first load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as React from 'react';
import { Image, Modal, RefreshControl, Text } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { fetchRemoteConfig } from '#/backend/remoteSwitches';
import { checkInternet } from '#/foundation/checkInternet';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { Config } from '#/foundation/config';
import { KEY } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import { exitApp } from '#/platform/appState';
import { openExternalUrl } from '#/platform/urlOpener';
import { ImageFilterOverviewStore } from '#/stores/ImageFilterOverviewStore';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { WordCloudStore } from '#/stores/WordCloudStore';
import { aKidApp, aKidDevice, aKidProfile } from '#/testing/familyFixtures';
import { imageOverviewAnswerFixture, wordCloudAnswerFixture } from '#/testing/reportFixtures';
import { BlockedVideoPie } from '#/ui/charts/BlockedVideoPie';
import { ImageCategoryPie } from '#/ui/charts/ImageCategoryPie';
import { ImageTable } from '#/ui/ImageTable';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { CardFrame } from './console/CardFrame';
import { readHeldConsoleAtStart } from './console/consoleLoader';
import { MainConsoleView } from './MainConsoleView';
import { fakeNavigation } from '#/testing/fakeNavigation';
import { byLabel, labelOf } from '#/testing/platformQueries';
import { resetWindowWidth, setWindowWidth } from '#/testing/fakeWindowWidth';
import { choosePeriod } from '#/foundation/chosenPeriod';
import { ConsolePaneContext, type ConsolePane } from '#/navigation/consolePane';

jest.mock('#/backend/remoteSwitches', () => ({
  fetchRemoteConfig: jest.fn(),
  heldRemoteSwitches: jest.fn(async () => ({ VANTELO: true, SCREEN_TIME: true })),
}));
// Has no answer of its own; showConsole() or the test must supply one before the console is drawn.
jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
/** Telemetry, push registration and analytics, in the order the console sent them. */
const mockSent: string[] = [];
/** The hardware back handlers the console holds. */
let mockBackHandlers: Array<() => boolean> = [];

// Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
// only when the names begin with "mock". That is why the two records above carry the prefix.
jest.mock('#/backend/EventHelper', () => ({
  EventHelper: {
    sendTCEvent: async (eventId: string) => {
      mockSent.push('telemetry ' + eventId);
    },
  },
}));
jest.mock('#/backend/PushManager', () => ({
  PushManager: {
    getInstance: () => ({
      registerFcmToken: async () => {
        mockSent.push('push token');
      },
    }),
  },
}));
jest.mock('#/platform/analytics', () => ({
  analytics: {
    logScreenView: (view: { screen_name: string }) => mockSent.push('screen view ' + view.screen_name),
    // The name and parameters become one line of text. An event without parameters would end in a
    // space, which trim removes, so it reads "event select_device_android".
    logEvent: (name: string, params?: Record<string, string>) =>
      mockSent.push(['event', name, params ? JSON.stringify(params) : ''].join(' ').trim()),
  },
}));
jest.mock('#/platform/appState', () => ({
  subscribeAppState: () => () => undefined,
  // Subscribing adds the handler and unsubscribing removes that same function, so the length of
  // the list shows whether the console holds the back button at the moment.
  subscribeBackButton: (handler: () => boolean) => {
    mockBackHandlers.push(handler);
    return () => {
      mockBackHandlers = mockBackHandlers.filter((held) => held !== handler);
    };
  },
  exitApp: jest.fn(),
}));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

type Kid = ReturnType<typeof aKidProfile>;

/** What the pretend service answers; each call fills the stores as the real client does. */
interface Service {
  kids: Kid[];
  devices: Array<ReturnType<typeof aKidDevice>>;
  /**
   * Returning null stands for a failed call: the store is left alone and the client's method
   * resolves to false. When the function is left out, the standard fixture answers. The same goes
   * for imageOverview.
   */
  wordCloud?: (kidId: string) => Record<string, unknown> | null;
  imageOverview?: (kidId: string) => Record<string, unknown> | null;
}

/**
 * The backend calls in the order they were made, with the child's id where there is one. Tests
 * empty it by setting its length to 0, since the mocks keep hold of this very array.
 */
const calls: string[] = [];

function serve(service: Service) {
  jest.spyOn(BackendAPI, 'getFamilyOverview').mockImplementation(async () => {
    calls.push('overview');
    // App records are dropped before they are filled in again, so an app missing from the new
    // overview does not linger from an earlier one.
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
    // The fallback is chosen by whether the service has its own function, not by what that
    // function returns. An explicit null therefore stays a failure instead of turning into the
    // fixture.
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

/** Children named Amy, Ben, ... each with the given number of paired devices. */
function familyWith(deviceCounts: number[]): Service {
  // familyWith([1, 2]) gives Amy amy-device-0 and Ben ben-device-0 and ben-device-1, with one app
  // for each device. The devices of all children go into one flat list, as the overview mock
  // expects them.
  const devices: Service['devices'] = [];
  const kids = deviceCounts.map((count, index) => {
    // There are three ids, so at most three counts can be given; a fourth child would have no id.
    const kidId = ['amy', 'ben', 'cleo'][index];
    const own = Array.from({ length: count }, (_, n) =>
      aKidDevice({ kid_device_id: `${kidId}-device-${n}` }),
    );
    devices.push(...own);
    // App n is tied to device n by the device's id, and a child with a count of 0 ends up with no
    // apps at all.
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

/** Lets pending answers and timers of the pretend service run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

async function showConsole(
  service: Service,
  options: { online?: boolean; pane?: ConsolePane; focused?: boolean } = {},
) {
  // The spies have to be in place before the first drawing, because the console begins to load as
  // soon as it is shown.
  serve(service);
  // The answer comes through a timer, so it arrives after the call has returned and not in the
  // middle of it.
  (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) =>
    setTimeout(() => callback(options.online ?? true), 0),
  );
  const navigation = fakeNavigation(options.focused ?? true);
  render(
    <ConsolePaneContext.Provider value={options.pane ?? null}>
      <MainConsoleView
        navigation={navigation.asProp}
        route={{ key: 'c', name: 'MainConsoleView' } as never}
      />
    </ConsolePaneContext.Provider>,
  );
  // The image overview is the last call of a refresh, so seeing it means the others were made.
  // settle() then gives the answers time to be drawn. A family without children never gets that
  // far and cannot be shown through this helper.
  await waitFor(() => expect(calls.some((call) => call.startsWith('imageOverview'))).toBe(true));
  await settle();
  return navigation;
}

beforeEach(async () => {
  calls.length = 0;
  mockSent.length = 0;
  mockBackHandlers = [];
  // Takes the spies of the previous test off BackendAPI, among them those that never answer.
  jest.restoreAllMocks();
  // Storage is cleared before the stores are reset, and the family id is written after both, since
  // the clearing would wipe it out.
  await AsyncStorage.clear();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
  ]);
  await Promise.all([WordCloudStore.resetForTests(), ImageFilterOverviewStore.resetForTests()]);
  await AsyncStorage.setItem(KEY.FAMILY_ID, 'family-1');
  // A test may have switched a card off, so both switches are set to on again each time.
  (fetchRemoteConfig as jest.Mock).mockResolvedValue({ VANTELO: true, SCREEN_TIME: true });
});

describe('what the console shows first', () => {
  it('shows "Today" and asks for today when no period is stored', async () => {
    await showConsole(familyWith([1]));
    expect(screen.getByText('Today')).toBeTruthy();
    // Id 0 is today; the expected range comes from the same helper that turns a period id into a
    // start and an end.
    const [start, end] = getStartEndTimstamp(0);
    expect(BackendAPI.getWordCloudOverView).toHaveBeenCalledWith('amy', 281, 129, start, end);
  });

  it('shows the first child of the map when none is stored, and writes nothing', async () => {
    await showConsole(familyWith([1, 1]));
    expect(screen.getByText('Amy')).toBeTruthy();
    // Falling back to the first child is not a choice by the parent, so nothing may be stored as
    // one.
    expect(await AsyncStorage.getItem(KEY.DEFAULT_KID_ID)).toBeNull();
  });

  // The plural starts at 2; both 0 and 1 read "Device".
  it.each([
    [0, '0 Device'],
    [1, '1 Device'],
    [2, '2 Devices'],
  ])('reads %p devices as %p', async (count, text) => {
    await showConsole(familyWith([count]));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('what the stores hold is on screen at once', () => {
  /** An earlier run left Amy and Ben with their last reports in the stores; no call answers now. */
  async function returningParentOffTheNetwork() {
    // The first console runs with a working service just to fill the stores, and is then taken
    // down. What the second one draws can only come from what was held.
    const service = familyWith([1, 2]);
    await showConsole(service);
    screen.unmount();
    calls.length = 0;
    // This promise never settles, so a refresh of the second console starts but cannot finish, and
    // whatever is on screen was there without an answer.
    const never = () => new Promise<boolean>(() => undefined);
    jest.spyOn(BackendAPI, 'getFamilyOverview').mockImplementation(never);
    jest.spyOn(BackendAPI, 'getWordCloudOverView').mockImplementation(never);
    jest.spyOn(BackendAPI, 'getImageFilterOverview').mockImplementation(never);
    const navigation = fakeNavigation();
    render(
      <MainConsoleView
        navigation={navigation.asProp}
        route={{ key: 'c', name: 'MainConsoleView' } as never}
      />,
    );
    await settle();
  }

  // A modal can be mounted and hidden, so its visible property is what counts.
  const overlayShown = () => screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible);
  // The loading mark is recognised by its picture, and each match is one card that is still
  // waiting.
  const loadingMarks = () =>
    screen
      .UNSAFE_queryAllByType(Image)
      .filter((image) => image.props.source === ImageTable.ico_progress_blue_16);

  it('draws the child, its devices, the bar and the cards loading before any answer', async () => {
    await returningParentOffTheNetwork();
    expect(byLabel.get('TEXT_MainConsole_Child_Name').props.children).toBe('Amy');
    expect(screen.getByText('1 Device')).toBeTruthy();
    // The other child can be reached at once as well, by the label of its button.
    expect(screen.getByLabelText('Ben')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    // The held reports stay drawn, each card marked as loading, while nobody says offline.
    const clouds = screen
      .UNSAFE_queryAllByProps({ resizeMode: 'contain' })
      .map((image) => (image.props.source as { uri?: string }).uri);
    expect(clouds).toEqual(
      expect.arrayContaining(['data:image/png;base64,c2VhcmNo', 'data:image/png;base64,dmlkZW8=']),
    );
    expect(screen.UNSAFE_getByType(BlockedVideoPie)).toBeTruthy();
    expect(screen.UNSAFE_getByType(ImageCategoryPie)).toBeTruthy();
    // One mark for each of the four data cards: searches, images, views and blocked videos.
    expect(loadingMarks()).toHaveLength(4);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('gives the loading mark the place of a card that holds nothing yet', async () => {
    // Both answers fail, so the first refresh ends with nothing held for any of the four cards.
    await showConsole({ ...familyWith([1]), wordCloud: () => null, imageOverview: () => null });
    await act(async () => {
      fireEvent.press(byLabel.get('BUTTON_MainConsole_Period'));
    });
    // The call is made to hang after the first load has ended, so that choosing another period
    // leaves the console in the middle of a refresh.
    jest.spyOn(BackendAPI, 'getWordCloudOverView').mockImplementation(() => new Promise(() => undefined));
    await act(async () => {
      fireEvent.press(byLabel.get('BUTTON_Period_Yesterday'));
    });
    await settle();
    // "No keywords found" is a statement about a finished answer and would be untrue while one is
    // outstanding. A single hanging call keeps all four cards marked.
    expect(screen.queryByText('No keywords found')).toBeNull();
    expect(loadingMarks()).toHaveLength(4);
  });

  it('draws the child read at start-up in its very first drawing, and only the first console', async () => {
    const service = familyWith([1, 2]);
    await showConsole(service);
    screen.unmount();
    // Reads the held child before any console exists, as the app does at start-up, so that it is
    // ready for the first drawing.
    await readHeldConsoleAtStart();
    const draw = () =>
      render(
        <MainConsoleView
          navigation={fakeNavigation().asProp}
          route={{ key: 'c', name: 'MainConsoleView' } as never}
        />,
      );
    // Looked at before any answer or store read could have come in.
    draw();
    expect(byLabel.get('TEXT_MainConsole_Child_Name').props.children).toBe('Amy');
    expect(screen.getByText('1 Device')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    // The result of the start-up read serves one console only. The second drawing has no name yet,
    // because it has to wait for the stores.
    screen.unmount();
    draw();
    expect(byLabel.query('TEXT_MainConsole_Child_Name')).toBeNull();
    // Lets the second console's reads finish inside the test instead of reporting updates after it
    // has ended.
    await settle();
  });

  it('draws the overlay, which its first drawing does without, for a child it does not hold', async () => {
    await returningParentOffTheNetwork();
    // The overlay component is not in the tree at all at this point, which is stricter than being
    // hidden.
    expect(screen.UNSAFE_queryAllByType(LoadingOverlay)).toEqual([]);
    // No control on the screen offers a child that is not held, so the method is called on the
    // instance. Its promise is not awaited, as the service gives no answer here.
    const console = screen.UNSAFE_getByType(MainConsoleView).instance as MainConsoleView;
    act(() => {
      void console.selectKid('zed');
    });
    expect(overlayShown()).toBe(true);
    await settle();
  });

  it('draws another held child at once when chosen, without the overlay', async () => {
    await returningParentOffTheNetwork();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Ben'));
    });
    await settle();
    expect(overlayShown()).toBe(false);
    expect(byLabel.get('TEXT_MainConsole_Child_Name').props.children).toBe('Ben');
    expect(screen.getByText('2 Devices')).toBeTruthy();
    // Ben's cards are drawn from the stores and still marked, because his own refresh is waiting.
    expect(loadingMarks()).toHaveLength(4);
  });
});

describe('the header card', () => {
  it('names the child and counts its devices under their labels', async () => {
    await showConsole(familyWith([2]));
    expect(byLabel.get('TEXT_MainConsole_Child_Name').props.children).toBe('Amy');
    expect(byLabel.get('TEXT_MainConsole_Device_Count').props.children).toBe('2 Devices');
  });

  it.each([
    ['an app stopped reporting on a device still in the family', 0, true],
    ['every app reports', 1, false],
  ])('shows the risk marker by Rules when %s', async (_case, appActive, marked) => {
    // The app is set before the console is shown, while its device stays in the family: that
    // pairing is what the marker warns about.
    const service = familyWith([1]);
    service.kids[0].kid_apps[0].kid_app_active = appActive;
    await showConsole(service);
    // The search is limited to the Rules button, so the same picture elsewhere on the console
    // would not count.
    const riskMarkers = byLabel
      .get('BUTTON_MainConsole_Rules')
      .findAll(
        (node: { props: { source?: unknown } }) => node.props.source === ImageTable.ico_risk_solid_bk_16,
      );
    expect(riskMarkers.length > 0).toBe(marked);
  });
});

describe('the report cards', () => {
  it('shows "No videos found" when age and channel counts are both 0', async () => {
    await showConsole({
      ...familyWith([1]),
      // Only the block counts are overridden; the rest of the answer keeps the fixture's values,
      // so the other cards still have something to show.
      wordCloud: (kidId) =>
        wordCloudAnswerFixture(kidId, { video_block: { age_block_count: 0, channel_block_count: 0 } }),
    });
    expect(screen.getByText('No videos found')).toBeTruthy();
  });

  it('shows "No images found" when inappropriate_count is 0, whatever the categories say', async () => {
    await showConsole({
      ...familyWith([1]),
      // The categories keep their numbers from the fixture, which shows that the total alone
      // decides on the empty text.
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
      // The pattern catches the titles in drawing order. The privacy checker's label does not end
      // in _Title, hence the second alternative.
      const shown = byLabel
        .getAll(/^TEXT_MainConsole_(.*_Title|Vantelo)$/)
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
      // The expected list is the full order less the switched-off card, so a card out of place
      // fails the test as well as one too many.
      expect(shown).toEqual(allInOrder.filter((t) => t !== title));
    },
  );

  it('hides the survey once a refresh has completed with SHOW_SURVEY stored as false', async () => {
    // The flag is stored as text and has to be there before the refresh that reads it.
    await AsyncStorage.setItem(KEY.SHOW_SURVEY, 'false');
    await showConsole(familyWith([1]));
    expect(screen.queryByText('Take Our Survey')).toBeNull();
  });

  it('shows the survey when SHOW_SURVEY was never stored', async () => {
    await showConsole(familyWith([1]));
    expect(screen.getByText('Take Our Survey')).toBeTruthy();
  });

  // Nothing held and no connection is the one case for the "Unable to display" text. Cards that
  // need no report data are not affected by it.
  it('offline with nothing held shows the unable text on the four data cards while the other cards stay', async () => {
    await showConsole(
      { ...familyWith([1]), wordCloud: () => null, imageOverview: () => null },
      { online: false },
    );
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getAllByText('Unable to display. Please contact Orvane.')).toHaveLength(4);
    expect(screen.getByText('Check Now')).toBeTruthy();
    expect(screen.getByText('Take Our Survey')).toBeTruthy();
  });

  // The scripted service fills the stores even though the connection check says no, so the cards
  // do have reports to keep. The note says they may be old, and no card may claim that nothing was
  // found.
  it('offline keeps the held clouds and charts on the cards, each with the offline note', async () => {
    await showConsole(familyWith([1]), { online: false });
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('Unable to display. Please contact Orvane.')).toBeNull();
    expect(screen.getAllByText('Offline. Showing what was last loaded.')).toHaveLength(4);
    expect(screen.queryByText(/^No .* found$/)).toBeNull();
  });
});

describe('refreshing', () => {
  it('pull-to-refresh keeps the cards and shows its indicator until the answers are in', async () => {
    await showConsole(familyWith([1]));
    calls.length = 0;
    let answerOverview!: () => void;
    (BackendAPI.getFamilyOverview as jest.Mock).mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answerOverview = () => resolve(true))),
    );
    let pulled!: Promise<void>;
    await act(async () => {
      // The promise is stored and not awaited here: it cannot finish before the overview answers,
      // so awaiting it would block the test for good.
      pulled = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true));
    expect(screen.getByText('Keyword Searches')).toBeTruthy();
    await act(async () => {
      answerOverview();
      // Waiting for the pull itself ensures that the reports requested after the overview are in
      // as well.
      await pulled;
    });
    expect(calls).toEqual(['wordCloud amy', 'imageOverview amy']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('writes the chosen period and asks for its range', async () => {
    await showConsole(familyWith([1]));
    await act(async () => {
      fireEvent.press(screen.getByText('Today'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Last 30 days'));
    });
    // Id 3 is the last 30 days. Storage holds text, so the same choice is stored as '3'.
    const [start, end] = getStartEndTimstamp(3);
    await waitFor(() =>
      expect(BackendAPI.getWordCloudOverView).toHaveBeenLastCalledWith('amy', 281, 129, start, end),
    );
    expect(await AsyncStorage.getItem(KEY.TIME_INTERVAL_ID)).toBe('3');
  });
});

describe('on windows of every width', () => {
  /** Every text on the console, in drawing order. */
  const shownTexts = () =>
    screen.UNSAFE_root.findAllByType(Text).map((node: { props: { children?: unknown } }) =>
      String(node.props.children),
    );

  // The width outlives a single test, so it is put back for those that expect the usual one.
  afterEach(() => act(() => resetWindowWidth()));

  it('a wide window names the children in a rail, and a tap there shows that child', async () => {
    // Set before the console is drawn, so the wide layout is there from the start.
    act(() => setWindowWidth(1280));
    await showConsole(familyWith([1, 2]));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByText('Add Your Child')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('radio')[1]);
    });
    await settle();
    expect(byLabel.get('TEXT_MainConsole_Child_Name').props.children).toBe('Ben');
    expect(await AsyncStorage.getItem(KEY.DEFAULT_KID_ID)).toBe('ben');
    // Exactly one child is checked, and it is the one just tapped.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([screen.getAllByRole('radio')[1]]);
  });

  // The pairs go from narrow to wide, from wide to narrow, and from narrow to a width in between.
  it.each([
    [390, 1280],
    [1280, 390],
    [390, 820],
  ])(
    'a window resized from %i to %i keeps the child, period and tab and asks for nothing',
    async (from, to) => {
      act(() => setWindowWidth(from));
      await showConsole(familyWith([1, 1]));
      await act(async () => {
        fireEvent.press(screen.getByText('Today'));
      });
      await act(async () => {
        fireEvent.press(screen.getByText('Last 7 days'));
      });
      await settle();
      // The channels tab is not the one shown at first, so a console that was built anew on
      // resizing would fall back to the other tab and fail the text comparison.
      await act(async () => {
        fireEvent.press(screen.getByText(Strings.getStrings().COMMON_CHANNELS));
      });
      await settle();
      // Both baselines are taken after everything has settled, so that a late answer is not
      // mistaken for an effect of the resize.
      const asked = calls.length;
      const shownBefore = shownTexts();

      act(() => setWindowWidth(to));
      await settle();
      // The window goes back to its first width before the texts are compared, because the layouts
      // for different widths need not show the same texts.
      act(() => setWindowWidth(from));
      await settle();

      expect(calls.length).toBe(asked);
      expect(screen.getByText('Last 7 days')).toBeTruthy();
      expect(shownTexts()).toEqual(shownBefore);
    },
  );
});

describe('beside a pane on a wide window', () => {
  const KEYWORD_PANE: ConsolePane = { route: 'KeywordDetailView', width: 510 };
  // The tree holds components and the host views beneath them, and both can carry the property, so
  // one card may yield several matches. The first is the outermost, which is why the test looks
  // inside chosen[0].
  const chosenCards = () =>
    screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props['aria-current'] === true,
    );

  beforeEach(() => act(() => setWindowWidth(1280)));
  afterEach(() => act(() => resetWindowWidth()));

  it('marks the card whose report is in the pane, and only that one', async () => {
    // The console is drawn without focus because the report in the pane has it.
    await showConsole(familyWith([1]), { pane: KEYWORD_PANE, focused: false });
    const chosen = chosenCards();
    expect(chosen.length).toBeGreaterThan(0);
    expect(within(chosen[0]).getByText('Keyword Searches')).toBeTruthy();
    expect(within(chosen[0]).queryByText('Inappropriate Images')).toBeNull();
  });

  // Both cases show an unfocused console, and the pane is the only difference: with one the
  // console is visible and has to follow, without one it is covered and can wait.
  it.each([
    ['shows a period chosen in the report beside it at once', KEYWORD_PANE, true],
    ['out of sight under a report, waits for its next showing', undefined, false],
  ])('%s', async (_case, pane, follows) => {
    await showConsole(familyWith([1]), { pane, focused: false });
    calls.length = 0;
    // Id 2 is the last 7 days. The choice is made outside the console, as a report beside it would
    // make it.
    await act(() => choosePeriod(2));
    await settle();
    expect(screen.queryByText('Last 7 days') !== null).toBe(follows);
    expect(calls.includes('wordCloud amy')).toBe(follows);
  });

  it('a child chosen in the rail closes the pane, which showed the child before', async () => {
    const navigation = await showConsole(familyWith([1, 2]), { pane: KEYWORD_PANE, focused: false });
    await act(async () => {
      fireEvent.press(screen.getAllByRole('radio')[1]);
    });
    // Navigating to the console's own route with the child's id leaves the report's route, which
    // closes the pane.
    expect(navigation.moved).toHaveBeenLastCalledWith('MainConsoleView', { kid_id: 'ben' });
  });
});

describe('showing and focus', () => {
  it('sends the telemetry event and the push token before the first screen view', async () => {
    await showConsole(familyWith([1]));
    // The first three entries are compared, so the order at the start is fixed while later events
    // remain free.
    expect(mockSent.slice(0, 3)).toEqual([
      'telemetry ' + Config.TC_EVENT_ID.KVB_PARENTS_VIEW_REPORT,
      'push token',
      'screen view MainConsolePage',
    ]);
  });

  it('takes the back button while focused, closing the app, and lets it go on blur', async () => {
    const navigation = await showConsole(familyWith([1]));
    expect(mockBackHandlers).toHaveLength(1);
    // Returning true tells the platform that the press was dealt with, so it does nothing further
    // of its own.
    expect(mockBackHandlers[0]()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(navigation.moved).not.toHaveBeenCalled();

    // A handler left behind after blur would close the app from whichever screen lies on top.
    await act(async () => navigation.emit('blur'));
    expect(mockBackHandlers).toHaveLength(0);
  });

  it('reports the screen and refreshes each time it regains focus', async () => {
    const navigation = await showConsole(familyWith([1]));
    // Both records are emptied after the first showing, so what follows belongs to the return
    // alone.
    mockSent.length = 0;
    calls.length = 0;
    await act(async () => navigation.emit('blur'));
    await act(async () => navigation.emit('focus'));
    await settle();
    // Telemetry and the push token go with the first showing and are not sent again; the screen
    // view is.
    expect(mockSent).toEqual(['screen view MainConsolePage']);
    expect(calls).toEqual(['overview', 'wordCloud amy', 'imageOverview amy']);
    // One handler, not two: the one from the first showing was removed on blur before another was
    // added.
    expect(mockBackHandlers).toHaveLength(1);
  });
});

describe('where the controls lead', () => {
  // Each row gives the button, the route and the parameters on top of the child and period that
  // all of them pass.
  it.each([
    ['BUTTON_MainConsole_Keyword_Search_Detail', 'KeywordDetailView', { reportType: 'search' }],
    ['BUTTON_MainConsole_Video_Watch_Detail', 'VideoDetailView', { reportType: 'video' }],
    ['BUTTON_MainConsole_Video_Blocked_Detail', 'BlockedDetailView', { reportType: 'blocked' }],
    ['BUTTON_MainConsole_Screen_Time_Detail', 'ScreenTimeDetailView', { reportType: 'screenTime' }],
    [
      'BUTTON_MainConsole_Image_Filter_Detail',
      'ImageFilteredDetailView',
      {
        reportType: 'imageFilter',
        // hentai counts as porn; categories the chart does not show are left out.
        imageFilterChartData: [
          { x: 'sexy', y: 5 },
          { x: 'porn', y: 80 },
          { x: 'bloody', y: 100 },
        ],
      },
    ],
    ['BUTTON_MainConsole_Take_VO', 'VanteloReportListView', {}],
  ])('%s opens %s with the child and the period', async (label, route, extra) => {
    // The period is stored as the text '2' and must reach the other screen as the number 2.
    await AsyncStorage.setItem(KEY.TIME_INTERVAL_ID, '2');
    const navigation = await showConsole(familyWith([1]));
    fireEvent.press(byLabel.get(label));
    expect(navigation.moved).toHaveBeenCalledWith(route, {
      kid_id: 'amy',
      curTimeIntervalID: 2,
      ...extra,
    });
  });

  it('passes an empty chart to the image report when no overview is held', async () => {
    // With no overview in the store the report still opens, and gets an empty list rather than a
    // missing one.
    const navigation = await showConsole({ ...familyWith([1]), imageOverview: () => null });
    fireEvent.press(byLabel.get('BUTTON_MainConsole_Image_Filter_Detail'));
    expect(navigation.moved).toHaveBeenCalledWith(
      'ImageFilteredDetailView',
      expect.objectContaining({ imageFilterChartData: [] }),
    );
  });

  it.each([
    ['BUTTON_MainConsole_Rules', 'ManageKidView', { kid_id: 'amy' }],
    ['BUTTON_MainConsole_Location', 'LocationView', { kid_id: 'amy', kid_avatar_name: 'avatar_girl_1' }],
    ['BUTTON_MainConsole_Settings', 'SettingsView', undefined],
  ])('%s opens %s', async (label, route, params) => {
    const navigation = await showConsole(familyWith([1]));
    fireEvent.press(byLabel.get(label));
    // Settings takes no parameters, and spreading keeps its expected call at one argument instead
    // of adding an undefined second one.
    expect(navigation.moved).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
  });

  it('the add-child button opens the add-child screen without parameters and reports it', async () => {
    const navigation = await showConsole(familyWith([1]));
    fireEvent.press(byLabel.get('BUTTON_MainConsole_Add_Child'));
    expect(navigation.moved).toHaveBeenCalledWith('AddKidView');
    // The entry includes the origin, so this also checks what was sent along with the event.
    expect(mockSent).toContain('event click_add_child {"origin":"Normal"}');
  });

  it('Take Our Survey opens the survey page outside the app', async () => {
    await showConsole(familyWith([1]));
    fireEvent.press(byLabel.get('BUTTON_MainConsole_Take_Survey'));
    expect(openExternalUrl).toHaveBeenCalledWith(Strings.getUrls().LINK_SURVEY);
  });
});

describe('a child without a device', () => {
  it('shows the invitation in place of the period button and the cards', async () => {
    await showConsole(familyWith([0]));
    expect(byLabel.get('TEXT_MainConsole_No_Device').props.children).toBe(
      'Want to know what Amy is doing online?',
    );
    // With no device there is no report, so choosing a period would have nothing to act on.
    expect(byLabel.query('BUTTON_MainConsole_Period')).toBeNull();
    expect(screen.queryByText('Keyword Searches')).toBeNull();
  });

  // Location leads here too, since without a device there is nowhere to look. Both buttons share
  // one sheet.
  it.each(['BUTTON_MainConsole_Add_Device', 'BUTTON_MainConsole_Location'])(
    '%s opens the device-type sheet, whose choice leads to pairing',
    async (label) => {
      const navigation = await showConsole(familyWith([0]));
      fireEvent.press(byLabel.get(label));
      expect(screen.getByText("Add Amy's Device")).toBeTruthy();
      fireEvent.press(screen.getByText('Android'));
      // The sheet has to be gone once a type is chosen, or it would still stand open on coming
      // back from pairing.
      expect(screen.queryByText("Add Amy's Device")).toBeNull();
      expect(navigation.moved).toHaveBeenCalledWith('PairDeviceView', {
        platform: 'android',
        kid_id: 'amy',
        kid_name: 'Amy',
        origin: 'Normal',
      });
      expect(mockSent).toContain('event select_device_android');
    },
  );

  it('cancelling the sheet closes it and goes nowhere', async () => {
    const navigation = await showConsole(familyWith([0]));
    fireEvent.press(byLabel.get('BUTTON_MainConsole_Add_Device'));
    fireEvent.press(screen.getByTestId('device-type-cancel'));
    expect(screen.queryByText("Add Amy's Device")).toBeNull();
    // Counts calls since the console was drawn, so it also shows that opening the sheet moves
    // nowhere.
    expect(navigation.moved).not.toHaveBeenCalled();
  });

  it('draws its text readable on the light part of the background', async () => {
    await showConsole(familyWith([0]));
    const text = byLabel.get('TEXT_MainConsole_No_Device');
    expect(text).toHaveStyle({ color: Palette.PRIMARY_TEXT_COLOR });
  });
});

describe('the period sheet', () => {
  it('lists the four periods with their labels and marks the selected one', async () => {
    // Stored before the console is shown, so Yesterday is the selected row when the sheet first
    // opens.
    await AsyncStorage.setItem(KEY.TIME_INTERVAL_ID, '1');
    await showConsole(familyWith([1]));
    fireEvent.press(byLabel.get('BUTTON_MainConsole_Period'));
    const rows = byLabel.getAll(/^BUTTON_Period_/);
    expect(rows.map(labelOf)).toEqual([
      'BUTTON_Period_Today',
      'BUTTON_Period_Yesterday',
      'BUTTON_Period_Last_7_Days',
      'BUTTON_Period_Last_30_Days',
    ]);
    // Each row has a check mark, and the unselected ones are made transparent, so the test reads
    // the opacity and not the presence. The value sits in the second entry of the style array,
    // which ties this to the order of the styles.
    const checkOpacity = (label: string) =>
      byLabel.get(label).findByProps({ source: ImageTable.ico_checked }).props.style[1].opacity;
    expect(checkOpacity('BUTTON_Period_Yesterday')).toBe(1);
    expect(checkOpacity('BUTTON_Period_Today')).toBe(0);
    expect(screen.getByTestId('period-sheet')).toHaveStyle({ height: rem(250) });
  });

  it('a tap above the sheet closes it without a change', async () => {
    await showConsole(familyWith([1]));
    calls.length = 0;
    fireEvent.press(byLabel.get('BUTTON_MainConsole_Period'));
    fireEvent.press(screen.getByTestId('period-sheet-dismiss'));
    await settle();
    expect(byLabel.query('BUTTON_Period_Today')).toBeNull();
    // No period was stored before, and closing the sheet must not store the default one either.
    expect(await AsyncStorage.getItem(KEY.TIME_INTERVAL_ID)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('the period button closes the sheet when it is open', async () => {
    await showConsole(familyWith([1]));
    const periodButton = byLabel.get('BUTTON_MainConsole_Period');
    fireEvent.press(periodButton);
    // The same button is pressed twice, and the second press finds the sheet open.
    fireEvent.press(periodButton);
    expect(byLabel.query('BUTTON_Period_Today')).toBeNull();
  });

  it('choosing the period already selected reloads it', async () => {
    await showConsole(familyWith([1]));
    calls.length = 0;
    fireEvent.press(byLabel.get('BUTTON_MainConsole_Period'));
    await act(async () => {
      fireEvent.press(byLabel.get('BUTTON_Period_Today'));
    });
    await settle();
    // Choosing Today again is a real choice: it is written although nothing was stored before, and
    // a full refresh follows.
    expect(await AsyncStorage.getItem(KEY.TIME_INTERVAL_ID)).toBe('0');
    expect(calls).toEqual(['overview', 'wordCloud amy', 'imageOverview amy']);
  });
});

describe('the chart cards', () => {
  // Finds a card by its title to read its properties. The exclamation mark only quiets the type
  // checker; a wrong title gives undefined and fails on the next access.
  const cardTitled = (title: string) =>
    screen.UNSAFE_getAllByType(CardFrame).find((card) => card.props.title === title)!;

  it('draws the blocked videos in the full form at the base size of 16 units, in a card 250 units high', async () => {
    await showConsole(familyWith([1]));
    const pie = screen.UNSAFE_getByType(BlockedVideoPie);
    // The chart's sizes are in plain units, while the card's height below has already been through
    // rem.
    expect(pie.props).toMatchObject({
      onlyChart: false,
      chartWidth: 200,
      chartHeight: 200,
      fontSizeBase: 16,
      data: [
        { x: 'age', y: 1 },
        { x: 'channel', y: 2 },
      ],
      color: Palette.VIDEO_BLOCKED_COLOR_STYLE,
    });
    expect(cardTitled('Blocked YouTube Videos').props.height).toBe(rem(250));
  });

  it('lets the blocked-video card take its text height when there is nothing to chart', async () => {
    await showConsole({
      ...familyWith([1]),
      wordCloud: (kidId) =>
        wordCloudAnswerFixture(kidId, { video_block: { age_block_count: 0, channel_block_count: 0 } }),
    });
    // Without a fixed height the card shrinks to its text instead of keeping 250 units of space
    // for a chart that is not there.
    expect(cardTitled('Blocked YouTube Videos').props.height).toBeUndefined();
  });

  it('draws the images by category in the card form', async () => {
    await showConsole(familyWith([1]));
    expect(screen.UNSAFE_getByType(ImageCategoryPie).props).toMatchObject({
      onlyCard: true,
      chartWidth: 200,
      chartHeight: 200,
      fontSizeBase: 16,
      data: [
        { x: 'sexy', y: 5 },
        { x: 'porn', y: 80 },
        { x: 'bloody', y: 100 },
      ],
      color: Palette.IMAGE_FILTERED_COLOR_STYLE,
    });
  });

  it('shows the channel cloud on the second tab, and keeps the tab when another child is chosen', async () => {
    await showConsole(familyWith([1, 1]));
    // Other images may be drawn in the same mode without an address, so those are filtered out and
    // the clouds remain.
    const cloudSources = () =>
      screen
        .UNSAFE_queryAllByProps({ resizeMode: 'contain' })
        .map((image) => (image.props.source as { uri?: string }).uri)
        .filter(Boolean);
    expect(cloudSources()).toContain('data:image/png;base64,dmlkZW8=');
    fireEvent.press(screen.getByText('Channels'));
    expect(cloudSources()).toContain('data:image/png;base64,Y2hhbm5lbA==');
    // The second tab replaces the first cloud instead of adding to it.
    expect(cloudSources()).not.toContain('data:image/png;base64,dmlkZW8=');

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Ben'));
    });
    await settle();
    expect(await AsyncStorage.getItem(KEY.DEFAULT_KID_ID)).toBe('ben');
    // Ben's cards open on the channels tab without another press, so the chosen tab belongs to the
    // console and not to the child.
    expect(cloudSources()).toContain('data:image/png;base64,Y2hhbm5lbA==');
  });
});

describe('a family without an active child', () => {
  it('hands over to the introduction instead of drawing an empty console', async () => {
    // The helper that shows the console would wait for an image overview that never comes here, so
    // the service and the connection are set up by hand.
    serve({ kids: [], devices: [] });
    (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) =>
      setTimeout(() => callback(true), 0),
    );
    const navigation = fakeNavigation();
    render(
      <MainConsoleView
        navigation={navigation.asProp}
        route={{ key: 'c', name: 'MainConsoleView' } as never}
      />,
    );
    await waitFor(() => expect(navigation.navigation.dispatch).toHaveBeenCalled());
    // The route is replaced, not pushed, so going back from the introduction does not lead to the
    // empty console.
    expect(navigation.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: { name: 'FTE', params: { screen: 'FTEStackView', params: { isAcceptedEULA: true } } },
      }),
    );
    // A second hand-over would replace the introduction that has just opened, so one dispatch is
    // all there may be.
    expect(navigation.navigation.dispatch).toHaveBeenCalledTimes(1);
    // Without a child there is nobody to ask reports for, so the overview may be the only kind of
    // call made.
    expect(calls.every((call) => call === 'overview')).toBe(true);
    expect(screen.queryByText('0 Device')).toBeNull();
    expect(screen.queryByText('Add Device')).toBeNull();
  });
});
