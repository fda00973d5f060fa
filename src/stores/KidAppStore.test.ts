/*
 * Checks the per-child lists of app installations: appending, emptying, loading from storage, and
 * lookup by device or installation. The store is one shared instance, so storage and memory are
 * both reset before each test. Changes are made in memory and reach storage only through an
 * explicit write, which is why several tests write or reset between steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY } from '#/foundation/Storage';
import { log } from '#/foundation/log';
import { aKidApp } from '#/testing/familyFixtures';
import { KidAppStore } from './KidAppStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await KidAppStore.resetForTests();
  jest.restoreAllMocks();
});

describe('kid app lists', () => {
  it('appends in arrival order per child and keeps only the known fields', () => {
    KidAppStore.createKidApp({ ...aKidApp(), unknown: 'dropped' });
    KidAppStore.createKidApp(aKidApp({ kid_app_id: 'app-2' }));
    KidAppStore.createKidApp(aKidApp({ kid_id: 'kid-2', kid_app_id: 'app-3' }));
    expect(KidAppStore.getSpecificKidAppByKidID('kid-1')).toEqual([
      aKidApp(),
      aKidApp({ kid_app_id: 'app-2' }),
    ]);
  });

  it('empties in memory on reset and in storage at the next write', async () => {
    KidAppStore.createKidApp(aKidApp());
    await KidAppStore.writeLocalKidApp();
    KidAppStore.resetKidApp();
    expect(KidAppStore.getSpecificKidAppByKidID('kid-1')).toBeNull();
    // Emptying touches memory alone, so storage still has the app that was written earlier. The
    // next write stores the empty map, and the reset after it loads nothing back.
    expect(JSON.parse((await AsyncStorage.getItem(KEY.KID_APP))!)).toEqual({ 'kid-1': [aKidApp()] });
    await KidAppStore.writeLocalKidApp();
    await KidAppStore.resetForTests();
    expect(KidAppStore.getSpecificKidAppByKidID('kid-1')).toBeNull();
  });

  it('keeps lists rebuilt while the read was under way', async () => {
    await AsyncStorage.setItem(
      KEY.KID_APP,
      JSON.stringify({ 'kid-1': [aKidApp()], 'kid-2': [aKidApp({ kid_id: 'kid-2' })] }),
    );
    // Left without await so that the next two calls run while the read is still pending. The
    // emptying must outlast the read: kid-1 ends with app-9 alone, and the stored kid-2 does not
    // come back.
    const loading = KidAppStore.resetForTests();
    KidAppStore.resetKidApp();
    KidAppStore.createKidApp(aKidApp({ kid_app_id: 'app-9' }));
    await loading;
    expect(KidAppStore.getSpecificKidAppByKidID('kid-1')?.map((app) => app.kid_app_id)).toEqual(['app-9']);
    expect(KidAppStore.getSpecificKidAppByKidID('kid-2')).toBeNull();
  });

  it('reads a stored value of the wrong shape as empty', async () => {
    await AsyncStorage.setItem(
      KEY.KID_APP,
      JSON.stringify({ 'kid-1': 'not a list', 'kid-2': [aKidApp({ kid_id: 'kid-2' })] }),
    );
    // Each child's entry is checked separately, so the text under kid-1 is skipped without losing
    // the valid list under kid-2.
    await KidAppStore.resetForTests();
    expect(KidAppStore.getSpecificKidAppByKidID('kid-1')).toBeNull();
    expect(KidAppStore.getSpecificKidAppByKidID('kid-2')).toHaveLength(1);
  });

  it('logs a malformed app', () => {
    const error = jest.spyOn(log, 'error');
    KidAppStore.createKidApp(42);
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^\[Kid Apps\] Create Item Failed = /),
    ]);
  });
});

describe('looking up by device and installation', () => {
  beforeEach(() => {
    KidAppStore.createKidApp(aKidApp({ kid_app_id: 'app-1', kid_device_id: 'device-1' }));
    KidAppStore.createKidApp(aKidApp({ kid_app_id: 'app-2', kid_device_id: 'device-2' }));
  });

  it.each([
    ['kid-1', 'device-2', ['app-2']],
    ['kid-1', 'device-9', []],
    ['kid-9', 'device-1', null],
  ])('getSpecificKidAppByDeviceID(%s, %s)', (kidId, deviceId, expected) => {
    const found = KidAppStore.getSpecificKidAppByDeviceID(kidId, deviceId);
    // The guard keeps null apart from an empty list: null means the child has no list at all, an
    // empty list means none of its apps is on that device.
    expect(found && found.map((app) => app.kid_app_id)).toEqual(expected);
  });

  // The two misses differ: undefined when the child has apps but none matches, an empty string
  // when the child has no list.
  it.each([
    ['kid-1', 'app-2', 'device-2'],
    ['kid-1', 'app-9', undefined],
    ['kid-9', 'app-1', ''],
  ])('getKidDeviceIDByKidAppID(%s, %s) is %p', (kidId, kidAppId, expected) => {
    expect(KidAppStore.getKidDeviceIDByKidAppID(kidId, kidAppId)).toBe(expected);
  });
});
