/*
 * Checks the store of child profiles through its whole life: loading from storage, filing,
 * editing, writing and answering questions about one profile. Profiles are kept in an all map and
 * an active map that share the same record objects. Loading is asynchronous, so some tests
 * deliberately act before it finishes, and others put data into storage first and then reset the
 * store to load it. A malformed profile is logged and leaves the maps as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY, Storage } from '#/foundation/Storage';
import { log } from '#/foundation/log';
import { keyValueStore } from '#/platform/keyValueStore';
import { aKidApp, aKidProfile } from '#/testing/familyFixtures';
import { KidProfileStore } from './KidProfileStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await KidProfileStore.resetForTests();
  jest.restoreAllMocks();
});

describe('loading the stored profiles', () => {
  it('counts a stored active child only once the read has finished', async () => {
    await Storage.setObjValueForKey(KEY.KID_PROFILE, { 'kid-1': aKidProfile() });
    const loading = KidProfileStore.resetForTests();
    // The reset was not awaited, so the stored child is not visible yet; a count of 0 at this
    // point means "not loaded", not "no children".
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(0);
    await KidProfileStore.whenLoaded();
    await loading;
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(1);
    expect(KidProfileStore.getKidProfilesCount()).toBe(1);
  });

  it('keeps a change made while the read was under way', async () => {
    await Storage.setObjValueForKey(KEY.KID_PROFILE, {
      'kid-1': aKidProfile({ kid_name: 'Stored' }),
      'kid-2': aKidProfile({ kid_id: 'kid-2' }),
    });
    const loading = KidProfileStore.resetForTests();
    // The change differs from the stored copy in both name and active flag. The late read must
    // neither bring back "Stored" nor put kid-1 into the active map, yet it still has to add
    // kid-2, which was not touched meanwhile.
    KidProfileStore.createKidProfile(aKidProfile({ kid_name: 'Fresh', kid_active: 0 }));
    await loading;
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')?.kid_name).toBe('Fresh');
    expect([...KidProfileStore.getActiveKidProfiles().keys()]).toEqual(['kid-2']);
  });

  it.each([
    ['text that is not JSON', '{"kid-1": '],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('reads %s as no children and stays usable', async (_name, text) => {
    // The text is written straight to AsyncStorage because the first case is cut-off JSON, which
    // storing an object could not produce. The other two parse, but are not a map of records.
    await AsyncStorage.setItem(KEY.KID_PROFILE, text);
    await KidProfileStore.resetForTests();
    expect(KidProfileStore.getKidProfilesCount()).toBe(0);
    // Filing a child afterwards shows that the failed load did not leave the store stuck or
    // without a map.
    KidProfileStore.createKidProfile(aKidProfile());
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(1);
  });

  it('skips stored entries that are not records', async () => {
    // Only the bad entries are lost: of the three stored here, the text and the null are skipped
    // and kid-1 counts.
    await Storage.setObjValueForKey(KEY.KID_PROFILE, {
      'kid-1': aKidProfile(),
      'kid-2': 'junk',
      'kid-3': null,
    });
    await KidProfileStore.resetForTests();
    expect(KidProfileStore.getKidProfilesCount()).toBe(1);
  });
});

describe('the active and all maps', () => {
  it('keeps a removed child in the all map and drops it from the active map', () => {
    KidProfileStore.createKidProfile(aKidProfile());
    // Filing the same id again replaces the record. The child leaves the active count but can
    // still be looked up by id with its new flag.
    KidProfileStore.createKidProfile(aKidProfile({ kid_active: 0 }));
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(0);
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')?.kid_active).toBe(0);
  });

  it('holds one record in both maps, also after a write and its re-read', async () => {
    KidProfileStore.createKidProfile(aKidProfile());
    await KidProfileStore.writeLocalKidProfile();
    const active = KidProfileStore.getActiveKidProfiles().get('kid-1');
    // Identity matters here, not equality. The write is followed by a re-read, and if that put a
    // fresh object into just one map, a change made through the other would be missed; the rename
    // below shows that it is seen.
    expect(active).toBe(KidProfileStore.getSpecificKidProfileByKidID('kid-1'));
    active!.kid_name = 'Renamed';
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')?.kid_name).toBe('Renamed');
  });

  it('never removes from the active map on a read', async () => {
    KidProfileStore.createKidProfile(aKidProfile());
    // Storage now says the child was removed while memory says it is active. The read leaves it in
    // the active map; in the test above, it was filing an inactive profile that took the child
    // out.
    await Storage.setObjValueForKey(KEY.KID_PROFILE, { 'kid-1': aKidProfile({ kid_active: 0 }) });
    await KidProfileStore.readLocalKidProfile();
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(1);
  });

  it('builds the record from its eleven fields, with an empty kid_apps list when none came', () => {
    // Taking kid_apps out by destructuring makes the member truly absent, rather than present and
    // undefined.
    const { kid_apps: _omitted, ...withoutApps } = aKidProfile();
    KidProfileStore.createKidProfile({ ...withoutApps, extra: 'dropped' });
    const held = KidProfileStore.getSpecificKidProfileByKidID('kid-1');
    expect(held).toEqual(aKidProfile({ kid_apps: [] }));
    // The key list proves that "extra" was dropped and that the field order matches the fixture.
    expect(Object.keys(held!)).toEqual(Object.keys(aKidProfile()));
  });

  // Each input sits in its own array because a row holds the arguments of one case. The last one
  // is an object, but without the id needed to file it.
  it.each([[null], ['text'], [{ kid_name: 'no id' }]])(
    'logs a malformed input %p and keeps the maps',
    (input) => {
      const error = jest.spyOn(log, 'error');
      // A valid profile goes in first, so a count of 1 shows that it survived the bad input. The
      // spy is already in place, so the single logged error also shows that valid input logs
      // nothing.
      KidProfileStore.createKidProfile(aKidProfile());
      KidProfileStore.createKidProfile(input);
      expect(KidProfileStore.getKidProfilesCount()).toBe(1);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toMatch(/^\[Kid Profile\] Create item failed = /);
    },
  );

  it('persists and reads back after a restart', async () => {
    KidProfileStore.createKidProfile(aKidProfile());
    await KidProfileStore.writeLocalKidProfile();
    await KidProfileStore.resetForTests();
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')).toEqual(aKidProfile());
  });

  it('keeps what it holds in memory when the write fails', async () => {
    KidProfileStore.createKidProfile(aKidProfile());
    // Just the next setItem call rejects. The awaited write must still resolve, and since storage
    // was cleared beforehand, the profile found afterwards can only come from memory.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await KidProfileStore.writeLocalKidProfile();
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')).toEqual(aKidProfile());
  });
});

describe('modifyKidProfile', () => {
  it('overwrites the editable fields and keeps kid_apps and create_date', () => {
    KidProfileStore.createKidProfile(aKidProfile({ kid_apps: [aKidApp()] }));
    // The answer to an edit is built without kid_apps and create_date, so the held values must
    // stay. It does carry a family_id, which the edit must not take over: the expected profile
    // below has the fixture's own.
    const {
      kid_apps: _a,
      create_date: _c,
      ...answer
    } = aKidProfile({
      kid_name: 'Noa',
      kid_birth_year: 2014,
      kid_avatar_name: 'avatar_boy_2',
      kid_setting: { ad_block: true, unknown_member: 'kept' },
      modify_date: 1800000000000,
      family_id: 'ignored',
    });
    KidProfileStore.modifyKidProfile(answer);
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')).toEqual(
      aKidProfile({
        kid_apps: [aKidApp()],
        kid_name: 'Noa',
        kid_birth_year: 2014,
        kid_avatar_name: 'avatar_boy_2',
        kid_setting: { ad_block: true, unknown_member: 'kept' },
        modify_date: 1800000000000,
      }),
    );
  });

  it('files an unknown child built from its fields', () => {
    // An edit for a child not yet held creates it instead of failing. Members the answer lacks get
    // defaults, such as an empty app list and empty settings.
    KidProfileStore.modifyKidProfile({ kid_id: 'kid-9', kid_name: 'New', odd: 1 });
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-9')).toEqual(
      expect.objectContaining({ kid_id: 'kid-9', kid_name: 'New', kid_apps: [], kid_setting: {} }),
    );
  });

  it('logs a malformed input', () => {
    const error = jest.spyOn(log, 'error');
    // Editing logs failures under the same text as filing, so the two cannot be told apart by that
    // prefix.
    KidProfileStore.modifyKidProfile(undefined);
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^\[Kid Profile\] Create item failed = /),
    ]);
  });
});

describe('questions about a profile', () => {
  // This profile is handed to the method directly and never filed, so these answers depend on the
  // argument alone and not on what the store holds.
  const withApps = aKidProfile({
    kid_apps: [
      aKidApp({ kid_device_id: 'device-1', kid_app_active: 1 }),
      aKidApp({ kid_device_id: 'device-2', kid_app_active: 0 }),
    ],
  });

  // False covers two situations: device-1 has an active app, while device-3 has no app in the
  // profile at all. Only device-2, whose app has kid_app_active 0, counts as inactive.
  it.each([
    ['device-1', false],
    ['device-2', true],
    ['device-3', false],
  ])('isDeviceInactive for %s is %p', (deviceId, expected) => {
    expect(KidProfileStore.isDeviceInactive(withApps, deviceId)).toBe(expected);
  });

  // The last row leaves the filter setting undefined, which must read as switched off rather than
  // throw.
  it.each([
    [{ action: 1, category: [2, 3, 4] }, true],
    [{ action: 0, category: [] }, false],
    [undefined, false],
  ])('isEnableImageFilter with %p is %p', (imageFilter, expected) => {
    expect(
      KidProfileStore.isEnableImageFilter(aKidProfile({ kid_setting: { image_filter: imageFilter } })),
    ).toBe(expected);
  });

  it('answers null for an unknown child', () => {
    expect(KidProfileStore.getSpecificKidProfileByKidID('nobody')).toBeNull();
  });
});
