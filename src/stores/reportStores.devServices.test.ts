/*
 * Runs the app's backend calls against dev services started in this process and then reads the
 * stores those calls should have filled. The setup registers a parent, creates a family and pairs
 * one Android phone to one child; the tests share the resulting ids. Around every test a spy on
 * the error log turns a logged error into a failure, even when the call itself reported success.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackendAPI } from '#/backend/BackendAPI';
import { APP_ICON_NOT_FOUND, getAppIcon } from '#/backend/getAppIcon';
import { KEY, Storage } from '#/foundation/Storage';
import { log } from '#/foundation/log';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { ChannelsOverviewStore } from './ChannelsOverviewStore';
import { ImageFilterDetailStore } from './ImageFilterDetailStore';
import { ImageFilterOverviewStore } from './ImageFilterOverviewStore';
import { KeywordsOverviewStore } from './KeywordsOverviewStore';
import { KidAppStore } from './KidAppStore';
import { KidScreenTimeStore } from './KidScreenTimeStore';
import { LocationDataStore } from './LocationDataStore';
import { PairCodeStore } from './PairCodeStore';
import { VideoBlockedStore } from './VideoBlockedStore';
import { WatchedVideoStore } from './WatchedVideoStore';
import { WordCloudStore } from './WordCloudStore';

// The stores check the layout of what they file; the stand-in must answer in a layout they accept.
let services: TestDevServices;
let kidId: string;
let phoneAppId: string;
/**
 * Both bounds are in epoch seconds: 30 * 86400 puts the start 2,592,000 seconds, or 30 days,
 * before the moment this module loads.
 */
const start = Math.floor(Date.now() / 1000) - 30 * 86400;
const end = Math.floor(Date.now() / 1000);

// Each step needs the one before it: the pairing code is requested with the stored app id and the
// new child id, and pairing needs that code. Pairing goes through the simulator rather than the
// app, so the family overview is fetched before the phone's app id is read from KidAppStore.
beforeAll(async () => {
  services = await startTestDevServices();
  await AsyncStorage.clear();
  expect(await BackendAPI.activateParent('')).toBe(true);
  expect(await BackendAPI.createFamilyID()).toBe(true);
  kidId = (await BackendAPI.addKidToFamily('Mia', '1'))!;
  await BackendAPI.generatePairCode((await Storage.getStrValueForKey(KEY.APP_ID))!, kidId);
  await services.pair(PairCodeStore.getSpecificPairCodeByKidID(kidId)!.pairing_code, 'android', 'Phone');
  expect(await BackendAPI.getFamilyOverview((await Storage.getStrValueForKey(KEY.FAMILY_ID))!)).toBe(true);
  phoneAppId = KidAppStore.getSpecificKidAppByKidID(kidId)![0].kid_app_id;
}, 30000);

afterAll(() => services.close());

let failures: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement implementation, so errors still reach the real log. It is installed
  // after beforeAll, so errors logged during setup are not counted.
  failures = jest.spyOn(log, 'error');
});
afterEach(() => {
  expect(failures).not.toHaveBeenCalled();
  failures.mockRestore();
});

describe('the report stores over the stand-in answers', () => {
  // The calls and reads are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has assigned kidId and phoneAppId.
  it.each([
    [
      'word clouds',
      () => BackendAPI.getWordCloudOverView(kidId, 281, 129, start, end),
      () => WordCloudStore.getWordCloudByKidID(kidId),
    ],
    [
      'keywords',
      () => BackendAPI.getKeywordsOverview(kidId, 330, 180, 'video', start, end),
      () => KeywordsOverviewStore.getKeywordsOverviewByKidID(kidId),
    ],
    [
      'channels',
      () => BackendAPI.getChannelsOverview(kidId, 330, 180, start, end),
      () => ChannelsOverviewStore.getChannelsOverviewByKidID(kidId),
    ],
    [
      'blocked-video counts',
      () => BackendAPI.getVideoBlockedOverview(kidId, start, end),
      () => VideoBlockedStore.getVideoBlockedByKidID(kidId),
    ],
    [
      'blocked videos',
      () => BackendAPI.getWatchedVideoData(kidId, 'video.youtube.age', start, end),
      () => WatchedVideoStore.getWatchedVideoByKidID(kidId),
    ],
    [
      'image overview',
      () => BackendAPI.getImageFilterOverview(kidId, start, end),
      () => ImageFilterOverviewStore.getImageFilterOverviewByKidID(kidId),
    ],
    [
      'image detail',
      () => BackendAPI.getImageFilterDetail(kidId, start, end),
      () => ImageFilterDetailStore.getImageFilterDetailByKidID(kidId),
    ],
    [
      'screen time',
      () => BackendAPI.getScreenTimeData(kidId, phoneAppId, start, end),
      () => KidScreenTimeStore.getSpecificDataByKidIDAndAppID(kidId, phoneAppId),
    ],
  ])('file the %s of a paired child', async (_name, call, held) => {
    expect(await call()).toBe(true);
    expect(held()).not.toBeNull();
  });

  it('build location entries with the geocoded address of the phone', async () => {
    expect(await BackendAPI.getKidLocation(kidId)).toBe(true);
    const entries = await LocationDataStore.getLocationDataByKidID(kidId);
    // Exactly one entry is expected, because only one device was paired with the child.
    expect(entries).toEqual([expect.objectContaining({ kid_app_id: phoneAppId, device_name: 'Phone' })]);
    expect(entries![0].address).not.toBe('');
  });
});

describe('the store page of the stand-in', () => {
  it('gives a web address for a listed app of the report and "Not Found" for an unknown one', async () => {
    // Fetches the report itself, so this test also works when run without the table above.
    await BackendAPI.getScreenTimeData(kidId, phoneAppId, start, end);
    const apps = KidScreenTimeStore.getSpecificDataByKidIDAndAppID(kidId, phoneAppId)!;
    const icons = await Promise.all(apps.map((app) => getAppIcon(app.app_id, 'google')));
    // One web address is enough; other apps in the report may be without a store page.
    expect(icons.some((icon) => /^https?:\/\//.test(icon))).toBe(true);
    expect(await getAppIcon('com.example.not.listed', 'google')).toBe(APP_ICON_NOT_FOUND);
  });
});
