/*
 * Tests the persisted map on a small Note record, then runs the same damage checks over the stores
 * listed in everyStore. The Note tests create a new map each time, so its memory starts empty,
 * whereas the stores are shared instances that must be reset after storage has been prepared. A
 * StoreCase gives their differently named methods one shape, which lets it.each repeat a test per
 * store. The last tests check that the profile and device views leave out records dropped on read.
 * The request clock runs on through all of them, so no test relies on its absolute value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY } from '#/foundation/Storage';
import { log } from '#/foundation/log';
import {
  aChannelsOverviewAnswer,
  aKeywordsOverviewAnswer,
  aScreenTimeAnswerEntry,
  aVideoBlockedAnswer,
  aWatchedVideoAnswer,
  aKidLocationAnswer,
  aWordCloudAnswer,
  anImageFilterDetailAnswer,
  anImageFilterOverviewAnswer,
} from '#/testing/reportAnswers';
import { ChannelsOverviewStore } from './ChannelsOverviewStore';
import { ImageFilterDetailStore } from './ImageFilterDetailStore';
import { ImageFilterOverviewStore } from './ImageFilterOverviewStore';
import { KeywordsOverviewStore } from './KeywordsOverviewStore';
import { KidScreenTimeStore } from './KidScreenTimeStore';
import { LocationDataStore } from './LocationDataStore';
import { KidAppStore } from './KidAppStore';
import { KidDeviceStore } from './KidDeviceStore';
import { KidProfileStore } from './KidProfileStore';
import { PairCodeStore } from './PairCodeStore';
import { nextOrder, PersistedMap } from './PersistedMap';
import { isNumber, isText, objectWith } from './recordShape';
import { aKidApp, aKidDevice, aKidProfile, aPairCode } from '#/testing/familyFixtures';
import { VideoBlockedStore } from './VideoBlockedStore';
import { WatchedVideoStore } from './WatchedVideoStore';
import { WordCloudStore } from './WordCloudStore';

interface Note {
  kid_id: string;
  count: number;
}

/**
 * Each call gives a new map with its own memory but the same storage key, so a test can put data
 * under the key first and then see what the constructor reads. failureWithError is on, which is
 * why the failure line carries the error as JSON.
 */
const aNoteStore = () =>
  new PersistedMap<Note>({
    key: KEY.WORD_CLOUD,
    isRecord: objectWith<Note>({ kid_id: isText, count: isNumber }),
    tag: '[Note]',
    failureText: '[Note] Create item failed = ',
    failureWithError: true,
    dumpTag: '[Note] = ',
  });

/**
 * Reads AsyncStorage directly, past the map, so that a check on stored data cannot be satisfied by
 * memory. An absent key gives null, through the text 'null'.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the persisted map', () => {
  it('starts reading its key on creation and mirrors the whole map on write', async () => {
    await AsyncStorage.setItem(KEY.WORD_CLOUD, JSON.stringify({ 'kid-1': { kid_id: 'kid-1', count: 1 } }));
    const store = aNoteStore();
    // The constructor has started the read, but its result is taken over in a promise callback, so
    // nothing can be found in the same synchronous run.
    expect(store.get('kid-1')).toBeNull();
    await store.whenLoaded();
    expect(store.get('kid-1')).toEqual({ kid_id: 'kid-1', count: 1 });

    store.create(() => ({ key: 'kid-2', record: { kid_id: 'kid-2', count: 2 } }));
    await store.write();
    expect(await stored(KEY.WORD_CLOUD)).toEqual({
      'kid-1': { kid_id: 'kid-1', count: 1 },
      'kid-2': { kid_id: 'kid-2', count: 2 },
    });
  });

  it('replaces a child record whole and leaves the others', async () => {
    const store = aNoteStore();
    await store.whenLoaded();
    // Only this first record has extra; merging instead of replacing would carry it into the final
    // kid-1 record.
    store.create(() => ({ key: 'kid-1', record: { kid_id: 'kid-1', count: 1, extra: true } }));
    store.create(() => ({ key: 'kid-2', record: { kid_id: 'kid-2', count: 2 } }));
    store.create(() => ({ key: 'kid-1', record: { kid_id: 'kid-1', count: 5 } }));
    expect(store.get('kid-1')).toEqual({ kid_id: 'kid-1', count: 5 });
    expect(store.get('kid-2')).toEqual({ kid_id: 'kid-2', count: 2 });
  });

  // All three end in the same catch in create: the first throws a SyntaxError while building, the
  // second has a text where isNumber is asked for, and the third has no key and is refused before
  // its layout is looked at. The last two surface as a TypeError, so the pattern below leaves the
  // start of the error name open.
  it.each([
    ['a build that throws', () => JSON.parse('{')],
    ['a record of the wrong shape', () => ({ key: 'kid-1', record: { kid_id: 'kid-1', count: '5' } })],
    ['a record without a key', () => ({ key: '', record: { kid_id: '', count: 5 } })],
  ])('keeps the previous record after %s and logs one failure line', async (_case, build) => {
    const store = aNoteStore();
    await store.whenLoaded();
    store.create(() => ({ key: 'kid-1', record: { kid_id: 'kid-1', count: 1 } }));
    const error = jest.spyOn(log, 'error');
    expect(store.create(build)).toBeNull();
    expect(store.get('kid-1')).toEqual({ kid_id: 'kid-1', count: 1 });
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(/^\[Note\] Create item failed = \{"name":"\w*Error"/);
  });

  it('keeps a record filed while the first read was still under way', async () => {
    await AsyncStorage.setItem(
      KEY.WORD_CLOUD,
      JSON.stringify({ 'kid-1': { kid_id: 'kid-1', count: 1 }, 'kid-2': { kid_id: 'kid-2', count: 2 } }),
    );
    const store = aNoteStore();
    // Filed in the same synchronous run as the construction, so the read cannot have finished. If
    // the clock stood at 10 when the read began, this put takes order 11 and marks the change at
    // 12; as 12 is above 10, the read keeps count 9 over the stored 1. kid-2 was not touched, so
    // it comes from storage.
    store.create(() => ({ key: 'kid-1', record: { kid_id: 'kid-1', count: 9 } }));
    await store.whenLoaded();
    expect(store.get('kid-1')).toEqual({ kid_id: 'kid-1', count: 9 });
    expect(store.get('kid-2')).toEqual({ kid_id: 'kid-2', count: 2 });
  });

  it('writes the records still being read, when a write comes before the first read ends', async () => {
    await AsyncStorage.setItem(
      KEY.WORD_CLOUD,
      JSON.stringify({ 'kid-1': { kid_id: 'kid-1', count: 1 }, 'kid-2': { kid_id: 'kid-2', count: 2 } }),
    );
    const store = aNoteStore();
    store.create(() => ({ key: 'kid-1', record: { kid_id: 'kid-1', count: 9 } }));
    // write waits for the read and takes its copy of the records afterwards. A copy taken at the
    // call would hold kid-1 alone, and storing it would wipe kid-2.
    await store.write();
    expect(await stored(KEY.WORD_CLOUD)).toEqual({
      'kid-1': { kid_id: 'kid-1', count: 9 },
      'kid-2': { kid_id: 'kid-2', count: 2 },
    });
  });

  it('leaves out stored records of the wrong shape, one log line each, and keeps the rest', async () => {
    // kid-1 lacks count and kid-3 is an array, so both fail the record check; kid-2 between them
    // shows that the loop goes on after a bad record.
    await AsyncStorage.setItem(
      KEY.WORD_CLOUD,
      JSON.stringify({ 'kid-1': { kid_id: 'kid-1' }, 'kid-2': { kid_id: 'kid-2', count: 2 }, 'kid-3': [] }),
    );
    const error = jest.spyOn(log, 'error');
    const store = aNoteStore();
    await store.whenLoaded();
    expect([store.get('kid-1'), store.get('kid-2'), store.get('kid-3')]).toEqual([
      null,
      { kid_id: 'kid-2', count: 2 },
      null,
    ]);
    expect(error.mock.calls).toEqual([
      ['[Note] Stored record ignored = kid-1'],
      ['[Note] Stored record ignored = kid-3'],
    ]);
  });

  it('keeps the answer of the newer request when an older one arrives later, and says so at debug level', async () => {
    const store = aNoteStore();
    await store.whenLoaded();
    // Orders are drawn when the requests start, not when answers arrive. With older 5 and newer 6,
    // the kid-1 answer filed first leaves 6 as that key's order, and 5 is refused as lower. kid-2
    // has no order yet and counts as 0, so 5 is accepted there.
    const older = nextOrder();
    const newer = nextOrder();
    store.create(() => ({ key: 'kid-1', record: { kid_id: 'kid-1', count: 2 } }), newer);
    const debug = jest.spyOn(log, 'debug');
    expect(store.create(() => ({ key: 'kid-1', record: { kid_id: 'kid-1', count: 1 } }), older)).toBeNull();
    expect(store.get('kid-1')).toEqual({ kid_id: 'kid-1', count: 2 });
    expect(debug.mock.calls).toEqual([['[Note] Older answer ignored = kid-1']]);
    // The older request's answer for another child is still the newest that child has.
    expect(
      store.create(() => ({ key: 'kid-2', record: { kid_id: 'kid-2', count: 1 } }), older),
    ).not.toBeNull();
  });

  it('logs the items a build left out in one line each kind and still files the record', async () => {
    const store = aNoteStore();
    await store.whenLoaded();
    const error = jest.spyOn(log, 'error');
    // The counts are kept per kind in order of first appearance, so the two keywords become one
    // line and channels the next. Dropped items do not make the build fail.
    const filed = store.create((dropped) => {
      dropped.add('keywords');
      dropped.add('keywords');
      dropped.add('channels');
      return { key: 'kid-1', record: { kid_id: 'kid-1', count: 1 } };
    });
    expect(filed).toEqual({ kid_id: 'kid-1', count: 1 });
    expect(error.mock.calls).toEqual([
      ['[Note] Items dropped = 2 keywords'],
      ['[Note] Items dropped = 1 channels'],
    ]);
  });

  it('dumps the map at debug level behind its tag', async () => {
    const store = aNoteStore();
    await store.whenLoaded();
    store.create(() => ({ key: 'kid-1', record: { kid_id: 'kid-1', count: 1 } }));
    const debug = jest.spyOn(log, 'debug');
    store.printAll();
    expect(debug).toHaveBeenCalledWith('[Note] = {"kid-1":{"kid_id":"kid-1","count":1}}');
  });
});

/**
 * One shape for stores whose methods have different names, so the same test body can run on each.
 * create tells whether the record was filed; get may give a promise, so the tests await it, which
 * leaves a plain value as it is.
 */
interface StoreCase {
  key: string;
  reset: () => Promise<void>;
  create: (kidId: string) => boolean;
  get: (kidId: string) => unknown | Promise<unknown>;
  write: () => Promise<void>;
}

const everyStore: [string, StoreCase][] = [
  [
    'WordCloudStore',
    {
      key: KEY.WORD_CLOUD,
      reset: () => WordCloudStore.resetForTests(),
      create: (kidId) => WordCloudStore.createWordCloud(aWordCloudAnswer({ kid_id: kidId })),
      get: (kidId) => WordCloudStore.getWordCloudByKidID(kidId),
      write: () => WordCloudStore.writeLocalWordCloud(),
    },
  ],
  [
    'KeywordsOverviewStore',
    {
      key: KEY.KEYWORD_OVERVIEW,
      reset: () => KeywordsOverviewStore.resetForTests(),
      create: (kidId) =>
        KeywordsOverviewStore.createKeywordsOverview(aKeywordsOverviewAnswer({ kid_id: kidId })),
      get: (kidId) => KeywordsOverviewStore.getKeywordsOverviewByKidID(kidId),
      write: () => KeywordsOverviewStore.writeLocalKeywordsOverview(),
    },
  ],
  [
    'ChannelsOverviewStore',
    {
      key: KEY.CHANNELS_OVERVIEW,
      reset: () => ChannelsOverviewStore.resetForTests(),
      create: (kidId) =>
        ChannelsOverviewStore.createChannelsOverview(aChannelsOverviewAnswer({ kid_id: kidId })),
      get: (kidId) => ChannelsOverviewStore.getChannelsOverviewByKidID(kidId),
      write: () => ChannelsOverviewStore.writeLocalChannelsOverview(),
    },
  ],
  [
    'VideoBlockedStore',
    {
      key: KEY.VIDEO_BLOCKED,
      reset: () => VideoBlockedStore.resetForTests(),
      create: (kidId) => VideoBlockedStore.createVideoBlocked(aVideoBlockedAnswer({ kid_id: kidId })),
      get: (kidId) => VideoBlockedStore.getVideoBlockedByKidID(kidId),
      write: () => VideoBlockedStore.writeLocalVideoBlocked(),
    },
  ],
  [
    'WatchedVideoStore',
    {
      key: KEY.WATCHED_VIDEO,
      reset: () => WatchedVideoStore.resetForTests(),
      create: (kidId) => WatchedVideoStore.createWatchedVideo(aWatchedVideoAnswer({ kid_id: kidId })),
      get: (kidId) => WatchedVideoStore.getWatchedVideoByKidID(kidId),
      write: () => WatchedVideoStore.writeLocalWatchedVideo(),
    },
  ],
  [
    'ImageFilterOverviewStore',
    {
      key: KEY.IMAGE_FILTER_OVERVIEW,
      reset: () => ImageFilterOverviewStore.resetForTests(),
      create: (kidId) =>
        ImageFilterOverviewStore.createImageFilterOverview(anImageFilterOverviewAnswer({ kid_id: kidId })),
      get: (kidId) => ImageFilterOverviewStore.getImageFilterOverviewByKidID(kidId),
      write: () => ImageFilterOverviewStore.writeLocalImageFilterOverview(),
    },
  ],
  [
    'ImageFilterDetailStore',
    {
      key: KEY.IMAGE_FILTER_DETAIL,
      reset: () => ImageFilterDetailStore.resetForTests(),
      create: (kidId) =>
        ImageFilterDetailStore.createImageFilterDetail(anImageFilterDetailAnswer({ kid_id: kidId })),
      get: (kidId) => ImageFilterDetailStore.getImageFilterDetailByKidID(kidId),
      write: () => ImageFilterDetailStore.writeLocalImageFilterDetail(),
    },
  ],
  [
    'KidScreenTimeStore',
    {
      key: KEY.KID_SCREEN_TIME,
      reset: () => KidScreenTimeStore.resetForTests(),
      create: (kidId) => KidScreenTimeStore.createScreenTimeData(kidId, '', [aScreenTimeAnswerEntry()]),
      get: (kidId) => KidScreenTimeStore.getSpecificDataByKidIDAndAppID(kidId, ''),
      write: () => KidScreenTimeStore.writeLocalScreenTimeData(),
    },
  ],
  [
    'LocationDataStore',
    {
      key: KEY.LOCATION_DATA,
      reset: () => LocationDataStore.resetForTests(),
      // No positions, so building the entries asks no geocoding service.
      create: (kidId) =>
        LocationDataStore.createLocationDataOfKid(aKidLocationAnswer({ kid_id: kidId, location: {} })),
      get: (kidId) => LocationDataStore.getLocationDataByKidID(kidId),
      write: () => LocationDataStore.writeLocalLocationData(),
    },
  ],
];

const familyStores: [string, StoreCase][] = [
  [
    'KidProfileStore',
    {
      key: KEY.KID_PROFILE,
      reset: () => KidProfileStore.resetForTests(),
      create: (kidId) => KidProfileStore.createKidProfile(aKidProfile({ kid_id: kidId })),
      get: (kidId) => KidProfileStore.getSpecificKidProfileByKidID(kidId),
      write: () => KidProfileStore.writeLocalKidProfile(),
    },
  ],
  [
    'KidDeviceStore',
    {
      key: KEY.KID_DEVICE,
      reset: () => KidDeviceStore.resetForTests(),
      // Filed by device id, so the 'kid-1' of the shared tests stands for a device here.
      create: (id) => KidDeviceStore.createKidDevice(aKidDevice({ kid_device_id: id })),
      get: (id) => KidDeviceStore.getSpecificKidDeviceByDeviceID(id),
      write: () => KidDeviceStore.writeLocalKidDevice(),
    },
  ],
  [
    'PairCodeStore',
    {
      key: KEY.KID_PAIRCODE,
      reset: () => PairCodeStore.resetForTests(),
      create: (kidId) => PairCodeStore.generatePairCode(aPairCode({ kid_id: kidId })),
      get: (kidId) => PairCodeStore.getSpecificPairCodeByKidID(kidId),
      write: () => PairCodeStore.writeLocalPairCode(),
    },
  ],
  [
    'KidAppStore',
    {
      key: KEY.KID_APP,
      reset: () => KidAppStore.resetForTests(),
      create: (kidId) => KidAppStore.createKidApp(aKidApp({ kid_id: kidId })),
      get: (kidId) => KidAppStore.getSpecificKidAppByKidID(kidId),
      write: () => KidAppStore.writeLocalKidApp(),
    },
  ],
];
// Must run before the describe blocks below: it.each takes its rows while the file is loading, so
// a store added later would get no tests.
everyStore.push(...familyStores);

describe('every store reading damaged storage', () => {
  it.each(everyStore)(
    '%s starts empty from a stored text that is not JSON, and stays usable',
    async (_name, s) => {
      await AsyncStorage.setItem(s.key, '{"kid-1": {"kid_id": "kid-1",');
      // The store was created on import and began reading storage before this test wrote to it, so
      // the reset is what makes it meet the damaged text.
      await s.reset();
      expect(await s.get('kid-1')).toBeNull();
      expect(s.create('kid-1')).toBe(true);
      // Has to be finished before the reset: that empties the memory, and the last lookup can find
      // the record only if it reached storage.
      await s.write();
      await s.reset();
      expect(await s.get('kid-1')).not.toBeNull();
    },
  );

  it.each(everyStore)(
    '%s drops a stored record of the wrong shape and keeps the other children',
    async (_name, s) => {
      // Starts from the storage emptied in beforeEach, which also removes records earlier tests
      // left in memory. A kid-1 left there would be written into good and, spread after the
      // damaged entry below, replace it, so no damage would be tested.
      await s.reset();
      s.create('kid-2');
      await s.write();
      const good = await stored(s.key);
      for (const damaged of ['a text', { kid_id: 'kid-1' }, [1, 2]]) {
        await AsyncStorage.setItem(s.key, JSON.stringify({ 'kid-1': damaged, ...good }));
        await s.reset();
        expect(await s.get('kid-1')).toBeNull();
        expect(await s.get('kid-2')).not.toBeNull();
        // Reading from storage sets no request order for a key, so a new answer can be filed where
        // the damaged record was dropped.
        expect(s.create('kid-1')).toBe(true);
        expect(await s.get('kid-1')).not.toBeNull();
      }
    },
  );

  it.each(everyStore)('%s starts empty when the stored value is not a map at all', async (_name, s) => {
    // Valid JSON, so parsing alone does not turn it away; the map takes records only from a plain
    // object and otherwise starts empty.
    await AsyncStorage.setItem(s.key, JSON.stringify([{ kid_id: 'kid-1' }]));
    await s.reset();
    expect(await s.get('kid-1')).toBeNull();
    expect(s.create('kid-1')).toBe(true);
  });
});

describe('the family stores leave damaged stored records out of their views', () => {
  it('does not count a damaged profile, active or not', async () => {
    // kid-2 says it is active but lacks the rest of a profile. A view that looked at kid_active
    // alone would count it, giving 2 instead of 1.
    await AsyncStorage.setItem(
      KEY.KID_PROFILE,
      JSON.stringify({
        'kid-1': aKidProfile({ kid_id: 'kid-1' }),
        'kid-2': { kid_id: 'kid-2', kid_active: 1 },
      }),
    );
    await KidProfileStore.resetForTests();
    expect(KidProfileStore.getKidProfilesCount()).toBe(1);
    expect(KidProfileStore.getActiveKidProfilesCount()).toBe(1);
    expect([...KidProfileStore.getActiveKidProfiles().keys()]).toEqual(['kid-1']);
  });

  it('does not hand out a stored {x:1} as a device, nor list it as active', async () => {
    await AsyncStorage.setItem(
      KEY.KID_DEVICE,
      JSON.stringify({ 'device-1': { x: 1 }, 'device-2': aKidDevice({ kid_device_id: 'device-2' }) }),
    );
    await KidDeviceStore.resetForTests();
    expect(KidDeviceStore.getSpecificKidDeviceByDeviceID('device-1')).toBeNull();
    // One app points at each device, so device-1 would be listed if the apps alone decided; it is
    // missing because its record was dropped on read.
    const apps = [aKidApp({ kid_device_id: 'device-1' }), aKidApp({ kid_device_id: 'device-2' })];
    expect(KidDeviceStore.getAllActiveKidDeviceByKid(apps).map((d) => d.kid_device_id)).toEqual(['device-2']);
  });
});
