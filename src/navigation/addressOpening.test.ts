/*
 * Checks how an address becomes a stack of screens, and how a screen's parameters become an
 * address again. The stores are filled with a small family before each test, because openingFor
 * rebuilds a screen's parameters from what they hold. Most cases are rows of a path and the
 * expected routes, run first for the main stack and then for onboarding. The last groups cover
 * starting below the named screen and turning phone links and message data into paths, which the
 * same opening code can take.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { aKidApp, aKidDevice, aKidProfile } from '#/testing/familyFixtures';
import { addressOf, openingFor, openingRoutes, openingTop, type Opening } from './addressOpening';
import { pathOfMessage } from './linking';
import { pathOfLink } from '#/platform/appAddress.native';

const MAIN = { route: 'MAIN' } as const;
/**
 * Differs from openingFor's default of 0 and from the periods written in the table's paths, so a
 * result of 2 can only come from the held value.
 */
const HELD_PERIOD = 2;

// Leo's kid_apps entry ties him to device-7. Storing the device is not enough, since the lookup
// starts from the child's kid_apps. The profile with kid_active 0 is there to be treated as
// missing.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Promise.all([KidProfileStore.resetForTests(), KidDeviceStore.resetForTests()]);
  KidProfileStore.createKidProfile(aKidProfile({ kid_id: 'kid-1', kid_name: 'Mia' }));
  KidProfileStore.createKidProfile(
    aKidProfile({
      kid_id: 'kid-2',
      kid_name: 'Leo',
      kid_avatar_name: 'avatar_boy_2',
      kid_apps: [aKidApp({ kid_id: 'kid-2', kid_device_id: 'device-7' })],
    }),
  );
  KidProfileStore.createKidProfile(aKidProfile({ kid_id: 'kid-gone', kid_active: 0 }));
  KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: 'device-7' }));
});

/**
 * Routes run bottom first, so the last is the screen the address names.
 */
const top = (opening: Opening) => opening.routes[opening.routes.length - 1];
const leo = { kid_id: 'kid-2' };

describe('every address opens its screen over the console of its child', () => {
  // Rows without a period in the path expect the held one. The block-rule rows also show the
  // address word being exchanged for the stored rule, such as 'channels' for
  // 'video.youtube.channel_id'.
  it.each<[string, string, object | undefined]>([
    ['/children/kid-2', 'MainConsoleView', leo],
    ['/children/kid-2/manage', 'ManageKidView', leo],
    ['/children/kid-2/manage/edit', 'EditKidView', leo],
    ['/children/kid-2/manage/blocked-channels', 'BlockedChannelsView', leo],
    ['/children/kid-2/devices', 'DeviceListView', leo],
    ['/children/kid-2/devices/device-7', 'DeviceDetailView', { ...leo, kid_device_id: 'device-7' }],
    ['/children/kid-2/add-device', 'AddDeviceView', { ...leo, origin: 'Normal' }],
    [
      '/children/kid-2/pair/chrome',
      'PairDeviceView',
      { ...leo, platform: 'chrome', kid_name: 'Leo', origin: 'Normal' },
    ],
    [
      '/children/kid-2/reports/keywords?period=1',
      'KeywordDetailView',
      { ...leo, reportType: 'search', curTimeIntervalID: 1 },
    ],
    [
      '/children/kid-2/reports/youtube',
      'VideoDetailView',
      { ...leo, reportType: 'video', curTimeIntervalID: HELD_PERIOD },
    ],
    [
      '/children/kid-2/reports/blocked-videos?period=3',
      'BlockedDetailView',
      { ...leo, reportType: 'blocked', curTimeIntervalID: 3 },
    ],
    [
      '/children/kid-2/reports/blocked-videos/age-restricted?period=0',
      'WatchedVideoDetailView',
      { ...leo, block_rule: 'video.youtube.age', curTimeIntervalID: 0 },
    ],
    [
      '/children/kid-2/reports/blocked-videos/channels',
      'WatchedVideoDetailView',
      { ...leo, block_rule: 'video.youtube.channel_id', curTimeIntervalID: HELD_PERIOD },
    ],
    [
      '/children/kid-2/reports/images?period=1',
      'ImageFilteredDetailView',
      { ...leo, reportType: 'imageFilter', curTimeIntervalID: 1 },
    ],
    [
      '/children/kid-2/reports/screen-time',
      'ScreenTimeDetailView',
      { ...leo, reportType: 'screenTime', curTimeIntervalID: HELD_PERIOD },
    ],
    ['/children/kid-2/location', 'LocationView', { ...leo, kid_avatar_name: 'avatar_boy_2' }],
    ['/children/kid-2/privacy-checker', 'VanteloReportListView', { ...leo, curTimeIntervalID: HELD_PERIOD }],
  ])('%s opens %s', (path, name, params) => {
    const opening = openingFor(path, MAIN, HELD_PERIOD);
    expect(opening.stack).toBe('MAIN');
    expect(top(opening)).toEqual({ name, params });
    // For the bare child address this is the same route as the top one, since the console is not
    // stacked on itself.
    expect(opening.routes[0]).toEqual({ name: 'MainConsoleView', params: leo });
  });

  it.each([
    ['/settings', 'SettingsView'],
    ['/settings/about', 'AboutView'],
    ['/add-child', 'AddKidView'],
  ])('%s, of no child, opens %s over the default console', (path, name) => {
    // The default console carries `params: undefined`, which toEqual treats as equal to a missing
    // key.
    expect(openingFor(path, MAIN).routes).toEqual([{ name: 'MainConsoleView' }, { name }]);
  });

  // Report paths here must spell out their period. addressOf writes one whenever the parameter is
  // a number, so '/children/kid-2/reports/keywords' would come back with '?period=0' added.
  it.each([
    ['/children/kid-2/reports/keywords?period=1'],
    ['/children/kid-2/devices/device-7'],
    ['/children/kid-2/reports/blocked-videos/channels?period=0'],
    ['/children/kid-2/pair/ios'],
    ['/children/kid-2/location'],
    ['/settings/about'],
  ])('the address of the screen %s opens is that address again', (path) => {
    const shown = top(openingFor(path, MAIN));
    expect(addressOf(shown.name, shown.params as Record<string, unknown>)).toBe(path);
  });
});

describe('an address the stores cannot fill opens the console, with no error', () => {
  const mia = { kid_id: 'kid-1' };
  // The last column is the console's parameters: the child's id when the child was found and a
  // later part failed, undefined when no child could be settled. 'device-0' is a well-formed id
  // and fails on the store lookup, whereas the escaped angle brackets already fail the id pattern.
  // The broken escape cannot pass either: a parsing error counts as no match, and a percent sign
  // is not allowed in an id.
  it.each<[string, string, object | undefined]>([
    ['an unknown child: the default one', '/children/unknown/reports/keywords', undefined],
    ['a removed child: the default one', '/children/kid-gone/manage', undefined],
    ["an unknown device: its child's", '/children/kid-2/devices/device-0', leo],
    ["another child's device: the named child's", '/children/kid-1/devices/device-7', mia],
    ['an unknown block rule', '/children/kid-2/reports/blocked-videos/all', leo],
    ['an unknown device type', '/children/kid-2/pair/toaster', leo],
    ['a malformed id', '/children/%3Cscript%3E/manage', undefined],
    ['a broken escape', '/children/%E0%A4%A/manage', undefined],
    ['no screen at all', '/no/such/screen', undefined],
    ['the bare origin', '/', undefined],
  ])('%s', (_case, path, params) => {
    expect(openingFor(path, MAIN).routes).toEqual([{ name: 'MainConsoleView', params }]);
  });

  // '9' lies outside 0 to 3, so the held period 1 is taken; 1 rather than 0 tells it apart from
  // the default.
  it('a period out of range is the held one', () => {
    expect(top(openingFor('/children/kid-2/reports/keywords?period=9', MAIN, 1)).params).toMatchObject({
      curTimeIntervalID: 1,
    });
  });
});

describe('no address skips the licence or onboarding', () => {
  // Before acceptance the path makes no difference to the result. Afterwards '/add-child' adds one
  // screen above the introduction, and other paths, '/welcome' included, stop at the introduction.
  it.each<[string, boolean, string[]]>([
    ['/children/kid-2/reports/keywords', false, ['FTEStackView', 'EulaView']],
    ['/introduction', false, ['FTEStackView', 'EulaView']],
    ['/add-child', false, ['FTEStackView', 'EulaView']],
    ['/welcome', true, ['FTEStackView', 'IntroView']],
    ['/settings', true, ['FTEStackView', 'IntroView']],
    ['/add-child', true, ['FTEStackView', 'IntroView', 'AddKidView']],
  ])('%s with the licence accepted: %p opens %j', (path, isAcceptedEULA, names) => {
    const opening = openingFor(path, { route: 'FTE', isAcceptedEULA });
    expect(opening.stack).toBe('FTE');
    expect(opening.routes.map((route) => route.name)).toEqual(names);
  });
});

describe('a fresh address starts under its screen and moves there', () => {
  // Columns are the path, the screens started with, and the screen moved to afterwards.
  // '/children/kid-2/reports/keywords' opens two routes, so it starts with the console and moves
  // to the report. '/welcome' also opens two, but in onboarding the second is the stack's own
  // first screen, so nothing is held back and the move is null.
  it.each<[string, string[], string | null]>([
    ['/children/kid-2/reports/keywords', ['MainConsoleView'], 'KeywordDetailView'],
    ['/children/kid-2', ['MainConsoleView'], null],
    ['/add-child', ['FTEStackView', 'IntroView'], 'AddKidView'],
    ['/welcome', ['FTEStackView', 'IntroView'], null],
  ])('%s', (path, started, moved) => {
    // These two paths are tried in onboarding with the licence accepted; the others use the main
    // stack.
    const choice =
      path === '/add-child' || path === '/welcome' ? ({ route: 'FTE', isAcceptedEULA: true } as const) : MAIN;
    const opening = openingFor(path, choice);
    const routes = openingRoutes(opening, 'below');
    expect(routes.map((route) => route.name)).toEqual(started);
    expect(openingTop(opening, routes)?.name ?? null).toBe(moved);
    // Starting with the whole opening leaves no screen to move to, whichever path was given.
    expect(openingTop(opening, openingRoutes(opening, 'whole'))).toBeNull();
  });
});

describe("phones' links and messages", () => {
  // Two or three slashes after the scheme lead to the same kind of path, and a link with nothing
  // after them is the front page.
  it.each([
    ['orvanefamily://children/kid-2/reports/keywords', '/children/kid-2/reports/keywords'],
    ['orvanefamily:///children/kid-2', '/children/kid-2'],
    ['orvanefamily://', '/'],
  ])('%s is the address %s', (url, path) => {
    expect(pathOfLink(url)).toBe(path);
  });

  it("a message naming a child opens that child's console", () => {
    const path = pathOfMessage({ kid_id: 'kid-2', title: 'Blocked video' });
    expect(path).toBe('/children/kid-2');
    // The path is fed back through openingFor to show that a message lands where the written
    // address would.
    expect(openingFor(path!, MAIN).routes).toEqual([{ name: 'MainConsoleView', params: leo }]);
  });

  // The number 7 is here because an id has to be text; message data can also be absent altogether.
  it.each([[{}], [{ kid_id: 7 }], [undefined]])('a message naming no child (%j) opens nothing', (data) => {
    expect(pathOfMessage(data as Record<string, unknown> | undefined)).toBeNull();
  });
});
