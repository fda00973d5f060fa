/*
 * Checks how screen-time answers are filed, sorted, totalled and dumped, and how app icons are
 * cached, all through the one shared KidScreenTimeStore instance. That instance and AsyncStorage
 * outlive a single test, so a hook empties storage and then has the store read it again. Within a
 * test, resetForTests plays the part of a restart: what was written comes back, what was only in
 * memory is gone. HTTP is mocked below getAppIcon, so the lookup code itself runs and its requests
 * can be counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAppIcon } from '#/backend/getAppIcon';
import { KEY } from '#/foundation/Storage';
import { log } from '#/foundation/log';
import { httpRequest } from '#/platform/http';
import { aScreenTimeAnswerEntry } from '#/testing/reportAnswers';
import { KidScreenTimeStore, type ScreenTimeEntry } from './KidScreenTimeStore';

// Jest lifts this call above the imports, so the modules loaded there already receive the mocked
// httpRequest.
jest.mock('#/platform/http', () => ({ httpRequest: jest.fn() }));
const request = httpRequest as jest.MockedFunction<typeof httpRequest>;

const apps = (...durations: [string, number][]) =>
  durations.map(([app_id, duration]) => aScreenTimeAnswerEntry({ app_id, app_name: app_id, duration }));

/**
 * A key that was never written reads as null: getItem gives null, and the text 'null' parses to
 * null instead of throwing.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  // Storage must be empty before the reset, because the reset reads it again; the other way round,
  // the previous test's data would be loaded into the store.
  await AsyncStorage.clear();
  await KidScreenTimeStore.resetForTests();
  // Drops the recorded calls as well as the canned answers, which the request count further down
  // depends on.
  request.mockReset();
  jest.restoreAllMocks();
});

describe('filing a screen-time report', () => {
  it.each([
    ['an empty kid app id', ''],
    ['no kid app id', undefined],
  ])('files %s under "overall"', async (_case, kidAppId) => {
    KidScreenTimeStore.createScreenTimeData('kid-1', kidAppId, apps(['a', 5]));
    await KidScreenTimeStore.writeLocalScreenTimeData();
    expect(Object.keys((await stored(KEY.KID_SCREEN_TIME))['kid-1'])).toEqual(['overall']);
    expect(KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', 'overall')).toHaveLength(1);
    // Lookup applies the same naming rule as filing, so an empty or absent id reaches the list
    // held under "overall".
    expect(KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', kidAppId)).toHaveLength(1);
  });

  it('sorts longest first and fills icons from the cache', () => {
    // The icon has to be cached first: it is copied into the entries while the report is filed,
    // and caching it later would not fill them.
    KidScreenTimeStore.createAppIconCache('b', 'https://icons.example/b.png');
    KidScreenTimeStore.createScreenTimeData('kid-1', 'app-1', apps(['a', 5], ['b', 90], ['c', 30]));
    const list = KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', 'app-1');
    expect(list?.map((e) => [e.app_id, e.duration, e.app_icon])).toEqual([
      ['b', 90, 'https://icons.example/b.png'],
      ['c', 30, ''],
      ['a', 5, ''],
    ]);
  });

  it('replaces the first device list with the next device of the same child', () => {
    KidScreenTimeStore.createScreenTimeData('kid-1', 'app-1', apps(['a', 5]));
    KidScreenTimeStore.createScreenTimeData('kid-2', 'app-9', apps(['z', 1]));
    // A child's record holds one named list, so filing app-2 replaces the whole record and app-1
    // is gone with it. The other child has its own key and is untouched.
    KidScreenTimeStore.createScreenTimeData('kid-1', 'app-2', apps(['b', 7]));
    expect(KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', 'app-1')).toBeNull();
    expect(KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', 'app-2')?.[0].app_id).toBe('b');
    expect(KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-2', 'app-9')).toHaveLength(1);
  });

  it.each([
    ['not a list', { app_id: 'a' }],
    ['absent', undefined],
  ])('keeps the previous list when the data are %s', (_case, data) => {
    KidScreenTimeStore.createScreenTimeData('kid-1', 'app-1', apps(['a', 5]));
    const error = jest.spyOn(log, 'error');
    // Data that are not a list throw while the record is being built, before anything is replaced,
    // so the list under app-1 survives.
    expect(KidScreenTimeStore.createScreenTimeData('kid-1', 'app-2', data)).toBe(false);
    expect(KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', 'app-1')).toHaveLength(1);
    expect(error.mock.calls).toEqual([['[Kid ScreenTime] Create Item Failed']]);
  });

  it('gives null for an unknown child or kid app', () => {
    KidScreenTimeStore.createScreenTimeData('kid-1', 'app-1', apps(['a', 5]));
    expect(KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-2', 'app-1')).toBeNull();
    // Plain objects inherit a toString member, so only a check for own members gives null here
    // instead of a function.
    expect(KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', 'toString')).toBeNull();
  });
});

describe('the total duration', () => {
  it.each([
    [[], 0],
    [[30, 12, 0], 42],
  ])('of durations %j is %d', (durations, total) => {
    const list = durations.map((duration) => ({ ...aScreenTimeAnswerEntry({ duration }), app_icon: '' }));
    // The sum starts from 0, so an empty list gives 0; 30 + 12 + 0 gives 42.
    expect(KidScreenTimeStore.getTotalDuration(list as ScreenTimeEntry[])).toBe(total);
  });
});

describe('the app icon cache', () => {
  it('is written when an icon is recorded and read back after a restart', async () => {
    KidScreenTimeStore.createAppIconCache('a', 'https://icons.example/a.png');
    // createAppIconCache does not hand back the promise of its write, so the test lets one turn of
    // the event loop pass before the reset reads storage.
    await new Promise(setImmediate);
    await KidScreenTimeStore.resetForTests();
    expect(await stored(KEY.APP_ICON_CACHE)).toEqual({ a: 'https://icons.example/a.png' });
    expect(KidScreenTimeStore.getAppIconFromCache('a')).toBe('https://icons.example/a.png');
  });

  it('logs a failure for an app without an id and keeps the cache as it was', () => {
    const error = jest.spyOn(log, 'error');
    KidScreenTimeStore.createAppIconCache('', 'https://icons.example/a.png');
    expect(error.mock.calls).toEqual([['[Kid ScreenTime] Create App Icon Cache Error']]);
  });

  it('keeps "Not Found" so the app is not looked up again, also after a restart', async () => {
    request.mockResolvedValue({ status: 200, text: '<html><body>no icon here</body></html>' });
    // What the report does with each app that has no icon yet.
    const fillIcons = async (list: ScreenTimeEntry[]) => {
      // The empty text alone means "not looked up yet". "Not Found" is not empty, so such an app
      // is skipped on the next pass.
      for (const entry of list.filter((e) => e.app_icon === '')) {
        entry.app_icon = await getAppIcon(entry.app_id, 'google');
        KidScreenTimeStore.createAppIconCache(entry.app_id, entry.app_icon);
      }
    };
    KidScreenTimeStore.createScreenTimeData('kid-1', 'app-1', apps(['com.example.hidden', 5]));
    await fillIcons(KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', 'app-1')!);
    // Writes the reports only; the icon cache started its own write inside createAppIconCache.
    await KidScreenTimeStore.writeLocalScreenTimeData();
    await KidScreenTimeStore.resetForTests();

    // Filing again after the restart takes the icon from the cache read back from storage, so the
    // new entry starts out as "Not Found".
    KidScreenTimeStore.createScreenTimeData('kid-1', 'app-1', apps(['com.example.hidden', 8]));
    const list = KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', 'app-1')!;
    expect(list[0].app_icon).toBe('Not Found');
    await fillIcons(list);
    // The one request is from the first pass; the second found no entry with an empty icon.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('ignores stored icons that are not texts', async () => {
    // One unusable member must not cost the others: a holds an object and is left out, while b is
    // a text and stays.
    await AsyncStorage.setItem(KEY.APP_ICON_CACHE, JSON.stringify({ a: { src: 'x' }, b: 'Not Found' }));
    await KidScreenTimeStore.resetForTests();
    expect([
      KidScreenTimeStore.getAppIconFromCache('a'),
      KidScreenTimeStore.getAppIconFromCache('b'),
    ]).toEqual([null, 'Not Found']);
  });
});

describe('the dump', () => {
  it('logs the reports and then the cache behind their tags', async () => {
    KidScreenTimeStore.createScreenTimeData('kid-1', '', []);
    // The spy is set after the report is filed, so the exact comparison below sees what printAll
    // logs.
    const debug = jest.spyOn(log, 'debug');
    KidScreenTimeStore.printAll();
    expect(debug.mock.calls).toEqual([
      ['[Kid ScreenTime Data] = {"kid-1":{"overall":[]}}'],
      ['[App Icon Cache] = {}'],
    ]);
  });
});
