/*
 * Draws each listed screen twice in one test, first with the device's default looks and then at a
 * font scale of 1.5, and compares the texts found in the two trees. The same texts must come in
 * the same order, with their font sizes multiplied by 1.5, no line limit beyond the two kept ones,
 * and no fixed height around them. The stores are filled before each test, and the mocked backend
 * calls file the same family again when a screen loads, so both drawings start from equal data.
 * The device looks are shared between tests, so they are reset after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { fetchRemoteConfig } from '#/backend/remoteSwitches';
import { checkInternet } from '#/foundation/checkInternet';
import { KEY } from '#/foundation/Storage';
import { ImageFilterOverviewStore } from '#/stores/ImageFilterOverviewStore';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { WordCloudStore } from '#/stores/WordCloudStore';
import { resetDeviceLooks, setDeviceLooks } from '#/testing/fakeDeviceLooks';
import { aKidApp, aKidDevice, aKidProfile } from '#/testing/familyFixtures';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { imageOverviewAnswerFixture, wordCloudAnswerFixture } from '#/testing/reportFixtures';
import { aKeywordsOverviewAnswer } from '#/testing/reportAnswers';
import { resetReportScreen, showReport } from '#/testing/reportScreen';
import { ADDRESS_LINES, NAME_HEADING_LINES } from '#/ui/outsideText';
import { MainConsoleView } from './main/MainConsoleView';
import { ManageKidView } from './main/ManageKidView';
import { SettingsView } from './main/SettingsView';
import { AddKidView } from './onboarding/AddKidView';
import { EulaView } from './onboarding/EulaView';
import { IntroView } from './onboarding/IntroView';

jest.mock('#/backend/remoteSwitches', () => ({
  fetchRemoteConfig: jest.fn(),
  heldRemoteSwitches: jest.fn(async () => ({ VANTELO: true, SCREEN_TIME: true })),
}));
jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/backend/EventHelper', () => ({
  EventHelper: { sendTCEvent: async () => undefined, sendInstallParam: async () => undefined },
}));
jest.mock('#/backend/PushManager', () => ({
  PushManager: { getInstance: () => ({ registerFcmToken: async () => undefined }) },
}));
jest.mock('#/platform/analytics', () => ({ analytics: { logScreenView: jest.fn(), logEvent: jest.fn() } }));
// Each subscription returns a function, because a subscriber expects something it can call to
// unsubscribe when it unmounts.
jest.mock('#/platform/appState', () => ({
  subscribeAppState: () => () => undefined,
  subscribeBackButton: () => () => undefined,
  exitApp: jest.fn(),
}));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));

/** Lets the screens' loads and timers run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** Amy with one paired phone, as the family overview files her. */
function holdAmy() {
  // The ids tie the three records together: the app names both 'kid-1' and 'amy-phone', and the
  // profile carries that same app. 'kid-1' is also the id in the manage kid route and in the
  // report fixtures, so changing it here means changing it there.
  const device = aKidDevice({ kid_device_id: 'amy-phone' });
  const app = aKidApp({ kid_id: 'kid-1', kid_app_id: 'amy-app', kid_device_id: device.kid_device_id });
  KidProfileStore.createKidProfile(aKidProfile({ kid_id: 'kid-1', kid_name: 'Amy', kid_apps: [app] }));
  KidAppStore.createKidApp(app);
  KidDeviceStore.createKidDevice(device);
}

/** Draws a screen and waits until it shows what it loads (this text, when given). */
const show = (element: () => React.ReactElement, until?: string) => async () => {
  // The element is built when the draw runs, not when the SCREENS table is, so drawing twice gives
  // two separate mounts, each with its own fake navigation.
  render(element());
  await settle();
  if (until) await waitFor(() => expect(screen.getByText(until)).toBeTruthy());
};

/** The main screens and a few of onboarding, each drawn as a parent first sees it. */
const SCREENS: Array<[string, () => Promise<unknown>]> = [
  ['the licence', show(() => <EulaView navigation={fakeNavigation().asProp} route={routeWith(undefined)} />)],
  [
    'the introduction',
    show(() => <IntroView navigation={fakeNavigation().asProp} route={routeWith(undefined)} />),
  ],
  [
    'add child',
    show(() => <AddKidView navigation={fakeNavigation().asProp} route={routeWith({ origin: 'FTE' })} />),
  ],
  [
    'the console',
    show(
      () => (
        <MainConsoleView
          navigation={fakeNavigation().asProp}
          route={{ key: 'c', name: 'MainConsoleView' } as never}
        />
      ),
      'Blocked-channels',
    ),
  ],
  ['the keyword report', () => showReport('search', { keywords: () => aKeywordsOverviewAnswer() })],
  [
    'manage kid',
    show(() => <ManageKidView navigation={fakeNavigation().asProp} route={routeWith({ kid_id: 'kid-1' })} />),
  ],
  [
    'settings',
    show(() => <SettingsView navigation={fakeNavigation().asProp} route={routeWith(undefined)} />),
  ],
];

/**
 * What one Text shows and what could stop it from growing. The size and the line limit are unknown
 * because they are read from props as they are, and are undefined where a text sets none.
 */
interface DrawnText {
  text: string;
  fontSize: unknown;
  numberOfLines: unknown;
  /** Views around the text with a fixed height and no fixed width (a picture keeps both). */
  fixedHeights: number[];
}

/**
 * Lists the texts in tree order, which lets the test pair the two drawings by position. For each
 * one it climbs through the parents up to the root and collects the heights that would hold the
 * text in.
 */
function drawnTexts(): DrawnText[] {
  return screen.UNSAFE_getAllByType(Text).map((node) => {
    const fixedHeights: number[] = [];
    for (let at = node.parent; at; at = at.parent) {
      // Only host views have a string as their type. A component usually hands its style down to a
      // host view, so reading both would count one height twice.
      if (typeof at.type !== 'string') continue;
      const style = StyleSheet.flatten(at.props.style) ?? {};
      // A style of height 48 without a width adds 48; one of 88 by 88 adds nothing. A minHeight is
      // not looked at, since it lets the view grow, and a height given as a percentage string is
      // passed over too.
      if (typeof style.height === 'number' && typeof style.width !== 'number')
        fixedHeights.push(style.height);
    }
    // A text written as several pieces arrives as an array: ['Version: ', '1'] becomes 'Version:
    // 1'.
    const children = node.props.children;
    return {
      text: Array.isArray(children) ? children.join('') : String(children),
      fontSize: StyleSheet.flatten(node.props.style)?.fontSize,
      numberOfLines: node.props.numberOfLines,
      fixedHeights,
    };
  });
}

/** Names and addresses from outside keep their line counts at every size, cut with an ellipsis. */
const LINES_KEPT_AT_EVERY_SIZE = [NAME_HEADING_LINES, ADDRESS_LINES];

// The order matters: storage and stores are emptied first, and only then are the family id and Amy
// filed, or the resets would wipe them out again.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
    WordCloudStore.resetForTests(),
    ImageFilterOverviewStore.resetForTests(),
  ]);
  await resetReportScreen();
  await AsyncStorage.setItem(KEY.FAMILY_ID, 'family-1');
  holdAmy();
  jest.mocked(fetchRemoteConfig).mockResolvedValue({ VANTELO: true, SCREEN_TIME: true });
  // The answer comes on a later tick, after the caller has returned, and well within the 20 ms
  // that settle waits.
  jest.mocked(checkInternet).mockImplementation((callback: (ok: boolean) => void) => {
    setTimeout(() => callback(true), 0);
  });
  // Files the same records under the same ids, so a screen that loads the overview ends up with
  // the family it started with.
  jest.spyOn(BackendAPI, 'getFamilyOverview').mockImplementation(async () => {
    holdAmy();
    return true;
  });
  // The word cloud enters its store only when a screen asks for it, so its texts appear only if
  // the screen really goes through its load.
  jest.spyOn(BackendAPI, 'getWordCloudOverView').mockImplementation(async () => {
    WordCloudStore.createWordCloud(wordCloudAnswerFixture('kid-1'));
    return true;
  });
  jest.spyOn(BackendAPI, 'getImageFilterOverview').mockImplementation(async () => {
    ImageFilterOverviewStore.createImageFilterOverview(imageOverviewAnswerFixture('kid-1'));
    return true;
  });
});
afterEach(() => {
  // Unmounting comes first, so that resetting the looks finds no mounted screen to redraw.
  cleanup();
  act(() => resetDeviceLooks());
});

describe('with the system text at 1.5 times the default, the screens grow with their texts', () => {
  it.each(SCREENS)('%s', async (_name, draw) => {
    await draw();
    const atDefault = drawnTexts();
    // The second drawing must be a fresh mount at the new scale, not a redraw of the first, and
    // the queries must not find the old tree.
    screen.unmount();

    act(() => setDeviceLooks({ fontScale: 1.5 }));
    await draw();
    const larger = drawnTexts();

    // Compared before the sizes, because those are paired by position: a missing or extra text
    // would shift every pair after it.
    expect(larger.map(({ text }) => text)).toEqual(atDefault.map(({ text }) => text));
    // Every text is drawn 1.5 times as large.
    const sizes = (texts: DrawnText[], scale: number) =>
      texts.map(({ text, fontSize }) => [text, typeof fontSize === 'number' ? fontSize * scale : fontSize]);
    // A text of size 14 by default must now be 21: the left side keeps 21, the right side computes
    // 14 * 1.5. A size that is not a number is passed through, so a text without one must lack it
    // in both drawings.
    expect(sizes(larger, 1)).toEqual(sizes(atDefault, 1.5));
    // The lines a text takes are no longer limited, but for outside names and addresses.
    const limited = larger.filter(
      ({ numberOfLines }) =>
        numberOfLines !== undefined && !LINES_KEPT_AT_EVERY_SIZE.includes(numberOfLines as number),
    );
    // Comparing strings with an empty list makes a failure name each offending text and its limit.
    expect(limited.map(({ text, numberOfLines }) => `${text}: ${numberOfLines}`)).toEqual([]);
    // No view around a text keeps a fixed height: at most a least height.
    const fixed = larger.filter(({ fixedHeights }) => fixedHeights.length > 0);
    expect(fixed.map(({ text, fixedHeights }) => `${text}: ${fixedHeights.join(', ')}`)).toEqual([]);
  });
});
