/*
 * Checks the calls that load reports, the location and the log upload address, each against a
 * local test service. The eight report calls share one table, and the same three tests run over
 * each row: a good answer fills the store, a truncated one leaves it alone, a 500 fails. One
 * family with a paired Android child is registered for the whole run, and its ids are used
 * throughout. Stores and storage are not cleared between tests, so a test that depends on a held
 * report loads it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { KEY } from '#/foundation/Storage';
import { ChannelsOverviewStore } from '#/stores/ChannelsOverviewStore';
import { ImageFilterDetailStore } from '#/stores/ImageFilterDetailStore';
import { ImageFilterOverviewStore } from '#/stores/ImageFilterOverviewStore';
import { KeywordsOverviewStore } from '#/stores/KeywordsOverviewStore';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidScreenTimeStore } from '#/stores/KidScreenTimeStore';
import { LocationDataStore } from '#/stores/LocationDataStore';
import { VideoBlockedStore } from '#/stores/VideoBlockedStore';
import { WatchedVideoStore } from '#/stores/WatchedVideoStore';
import { WordCloudStore } from '#/stores/WordCloudStore';
import { addPairedChild, registerFamily } from '#/testing/backendFamily';
import { type FaultSettings, startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { BackendAPI } from './BackendAPI';

let services: TestDevServices;
let kidId: string;
let familyId: string;

// A day that ends now, in whole seconds as the period helpers give it.
const end = Math.floor(Date.now() / 1000);
/**
 * One day is 86400 seconds.
 */
const start = end - 86400;

beforeAll(async () => {
  services = await startTestDevServices();
  // Has to come before the registration, whose stored values the later calls may need.
  await AsyncStorage.clear();
  const family = await registerFamily();
  familyId = family.familyId;
  kidId = (await addPairedChild(services, family.parentAppId, { os: 'android' })).kidId;
  // The location test reads the child's app and device from their stores without loading them, so
  // it relies on this call.
  await BackendAPI.getFamilyOverview(familyId);
});
afterAll(() => services.close());
beforeEach(async () => {
  // Clears only the recorded requests and the faults. A full reset of the service, as other tests
  // do, would endanger the family registered once in beforeAll.
  await services.clearRequests();
  await services.clearFaults();
  jest.restoreAllMocks();
});

const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0] as string);
/**
 * The newest match, because a test may make the same call more than once. The path may be just the
 * beginning of the recorded one, as with the location call, where the kid id follows.
 */
const lastRequest = async (path: string) => (await services.requests({ path })).at(-1)!;
/**
 * The calls take seconds and the service gets milliseconds, hence the factor of 1000.
 */
const range = { start_date: start * 1000, end_date: end * 1000 };

/**
 * One row of the table the shared tests run over. The call, the expected body and the held value
 * are functions because the table is built while the file loads, before beforeAll has assigned
 * kidId; plain values would capture undefined.
 */
interface ReportCase {
  name: string;
  tag: string;
  path: string;
  call: () => Promise<boolean>;
  body: () => Record<string, unknown>;
  /**
   * Reads back from the store what the call should have filed; it must be truthy after a success
   * and unchanged after a failure.
   */
  held: () => unknown;
  /**
   * Where the store keeps its reports in AsyncStorage, as JSON keyed by kid id.
   */
  storageKey?: string;
}

const reports: ReportCase[] = [
  {
    name: 'getWordCloudOverView',
    tag: '[GetWordCloudOverView]',
    path: '/facade_api/parent_apps.kid_word_cloud_overview',
    // The arguments are width, then height, while the body carries the height first: 281 and 129
    // become word_cloud_width 281 and word_cloud_height 129. Two different numbers let a swap show
    // up.
    call: () => BackendAPI.getWordCloudOverView(kidId, 281, 129, start, end),
    body: () => ({ kid_id: kidId, word_cloud_height: 129, word_cloud_width: 281, ...range }),
    held: () => WordCloudStore.getWordCloudByKidID(kidId),
    storageKey: KEY.WORD_CLOUD,
  },
  {
    name: 'getKeywordsOverview',
    tag: '[GetKeywordsOverview]',
    path: '/facade_api/parent_apps.kid_keywords_overview',
    call: () => BackendAPI.getKeywordsOverview(kidId, 330, 180, 'video', start, end),
    body: () => ({ kid_id: kidId, word_cloud_height: 180, word_cloud_width: 330, source: 'video', ...range }),
    // Reads only the source, to show that the report was filed with the one asked for.
    held: () => KeywordsOverviewStore.getKeywordsOverviewByKidID(kidId)?.source,
    storageKey: KEY.KEYWORD_OVERVIEW,
  },
  {
    name: 'getChannelsOverview',
    tag: '[GetChannelsOverview]',
    path: '/facade_api/parent_apps.kid_channels_overview',
    call: () => BackendAPI.getChannelsOverview(kidId, 330, 180, start, end),
    body: () => ({ kid_id: kidId, word_cloud_height: 180, word_cloud_width: 330, ...range }),
    held: () => ChannelsOverviewStore.getChannelsOverviewByKidID(kidId),
    storageKey: KEY.CHANNELS_OVERVIEW,
  },
  {
    name: 'getVideoBlockedOverview',
    tag: '[GetVideoBlockedOverview]',
    path: '/facade_api/parent_apps.kid_video_block_overview',
    call: () => BackendAPI.getVideoBlockedOverview(kidId, start, end),
    body: () => ({ kid_id: kidId, ...range }),
    held: () => VideoBlockedStore.getVideoBlockedByKidID(kidId),
    storageKey: KEY.VIDEO_BLOCKED,
  },
  {
    name: 'getWatchedVideoData',
    tag: '[GetWatchedVideoData]',
    path: '/facade_api/parent_apps.kid_watch_block_video_list',
    call: () => BackendAPI.getWatchedVideoData(kidId, 'video.youtube.channel_id', start, end),
    body: () => ({ kid_id: kidId, block_rule: 'video.youtube.channel_id', ...range }),
    held: () => WatchedVideoStore.getWatchedVideoByKidID(kidId)?.block_rule,
    storageKey: KEY.WATCHED_VIDEO,
  },
  {
    name: 'getImageFilterOverview',
    tag: '[GetImageFilterOverview]',
    path: '/facade_api/parent_apps.kid_image_filter_url_overview',
    call: () => BackendAPI.getImageFilterOverview(kidId, start, end),
    body: () => ({ kid_id: kidId, ...range }),
    held: () => ImageFilterOverviewStore.getImageFilterOverviewByKidID(kidId),
    storageKey: KEY.IMAGE_FILTER_OVERVIEW,
  },
  {
    name: 'getImageFilterDetail',
    tag: '[GetImageFilterDetail]',
    path: '/facade_api/parent_apps.kid_image_filter_url_detail',
    call: () => BackendAPI.getImageFilterDetail(kidId, start, end),
    body: () => ({ kid_id: kidId, ...range }),
    held: () => ImageFilterDetailStore.getImageFilterDetailByKidID(kidId),
    storageKey: KEY.IMAGE_FILTER_DETAIL,
  },
  {
    name: 'getScreenTimeData',
    tag: '[getScreenTimeData]',
    path: '/facade_api/parent_apps.kid_screen_time_detail',
    call: () => BackendAPI.getScreenTimeData(kidId, '', start, end),
    // The empty app id is sent as it is, not left out, and the report is then found in the store
    // under 'overall'.
    body: () => ({ kid_id: kidId, kid_app_id: '', ...range }),
    held: () => KidScreenTimeStore.getSpecificDataByKidIDAndAppID(kidId, 'overall'),
    storageKey: KEY.KID_SCREEN_TIME,
  },
];

describe('report calls', () => {
  it.each(reports)('$name posts its members in order with the range in milliseconds', async (report) => {
    const info = jest.spyOn(log, 'info');
    expect(await report.call()).toBe(true);
    const request = await lastRequest(report.path);
    expect(request.method).toBe('POST');
    // Entries are compared so that the order of the members counts as well as their values.
    expect(Object.entries(request.body as object)).toEqual(Object.entries(report.body()));
    const body = request.body as { start_date: number; end_date: number };
    // 86400 seconds * 1000. This catches a range sent in seconds, whose difference would be 86400.
    expect(body.end_date - body.start_date).toBe(86_400_000);
    expect(report.held()).toBeTruthy();
    // Exactly one info line is expected. The tag's square brackets are escaped, since in a regular
    // expression they would otherwise mean a set of characters.
    expect(lines(info)).toEqual([
      expect.stringMatching(
        new RegExp('^\\[BackendAPI\\]' + report.tag.replace(/[[\]]/g, '\\$&') + ' Get .* Success$'),
      ),
    ]);
    // Given as an array, the kid id is taken as one key; in a plain string toHaveProperty would
    // read a dot as a step into a nested object.
    if (report.storageKey)
      expect(JSON.parse((await AsyncStorage.getItem(report.storageKey))!)).toHaveProperty([kidId]);
  });

  it.each(reports)('$name keeps the held report on a truncated answer', async (report) => {
    // Loads a report first, so there is something the failing call could damage.
    await report.call();
    // Kept as text, because a reference to the held object would also show changes made to it in
    // place, and the comparison would pass regardless.
    const before = JSON.stringify(report.held());
    await services.faults({ endpoint: report.path, body: 'truncated' });
    const error = jest.spyOn(log, 'error');
    expect(await report.call()).toBe(false);
    // A cut-off body arrives with a good status, so it fails as an error while the answer is
    // handled and not under "Request Failed With Code".
    expect(lines(error)).toEqual([expect.stringContaining(report.tag + ' Error = ')]);
    expect(JSON.stringify(report.held())).toBe(before);
  });

  it.each(reports)('$name fails on status 500', async (report) => {
    await services.faults({ endpoint: report.path, status: 500 });
    const error = jest.spyOn(log, 'error');
    expect(await report.call()).toBe(false);
    expect(lines(error)).toEqual(['[BackendAPI]' + report.tag + ' Request Failed With Code : 500']);
  });

  it('files a keyword report under the source it asked for', async () => {
    // The table asks for 'video' for the same kid, so when the whole file runs this also shows
    // that the later report takes its place.
    await BackendAPI.getKeywordsOverview(kidId, 330, 180, 'search', start, end);
    expect(KeywordsOverviewStore.getKeywordsOverviewByKidID(kidId)?.source).toBe('search');
  });
});

describe('screen time and location', () => {
  it('fails and leaves the screen-time store unchanged when the answer has no data', async () => {
    await BackendAPI.getScreenTimeData(kidId, '', start, end);
    const before = JSON.stringify(KidScreenTimeStore.getSpecificDataByKidIDAndAppID(kidId, 'overall'));
    const transport = jest.requireMock('#/platform/http') as typeof import('#/platform/http.node');
    const real = transport.httpRequest;
    jest.spyOn(transport, 'httpRequest').mockImplementationOnce(async (url, init) => {
      // Lets the real request go out and removes only `data` from the answer, so the rest has the
      // shape the service gives.
      const { data: _dropped, ...rest } = JSON.parse((await real(url, init)).text);
      // With status 200 and valid JSON, the missing member is the only reason left for the call to
      // fail.
      return { status: 200, text: JSON.stringify(rest) };
    });
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.getScreenTimeData(kidId, '', start, end)).toBe(false);
    expect(lines(error)).toEqual(['[BackendAPI][getScreenTimeData] Get Screen Time Data Failed']);
    expect(JSON.stringify(KidScreenTimeStore.getSpecificDataByKidIDAndAppID(kidId, 'overall'))).toBe(before);
  });

  it('changes the location store in memory only', async () => {
    const [app] = KidAppStore.getSpecificKidAppByKidID(kidId)!;
    expect(KidDeviceStore.getSpecificKidDeviceByDeviceID(app.kid_device_id)).not.toBeNull();
    // Removed beforehand, so that a null at the end proves that this call wrote nothing.
    await AsyncStorage.removeItem(KEY.LOCATION_DATA);
    expect(await BackendAPI.getKidLocation(kidId)).toBe(true);
    const request = await lastRequest('/facade_api/kids.location');
    // The kid id travels in the path and a GET has no body, unlike the report calls, which post
    // it.
    expect(request).toMatchObject({ method: 'GET', path: '/facade_api/kids.location/' + kidId, body: null });
    const entries = await LocationDataStore.getLocationDataByKidID(kidId);
    // The family has one paired child app, so exactly one entry is expected, and it must belong to
    // that app.
    expect(entries?.map((entry) => entry.kid_app_id)).toEqual([app.kid_app_id]);
    expect(await AsyncStorage.getItem(KEY.LOCATION_DATA)).toBeNull();
  });
});

describe('getUploadLogURL', () => {
  it('asks with the archive content type and gives the pre-signed address', async () => {
    const url = await BackendAPI.getUploadLogURL(familyId);
    expect(url).toMatch(/^http/);
    const request = await lastRequest('/uploadLogUrl/parentApp');
    expect(request.path).toBe('/uploadLogUrl/parentApp/' + familyId);
    // The request carries the content type of the archive although it only asks for an address.
    expect(request.headers['content-type']).toBe('application/zip');
  });

  // The endpoint is left out of the row type because the test fills it in. A 201 counts as a
  // failure here too.
  it.each<[string, Omit<FaultSettings, 'endpoint'>]>([
    ['status 201', { status: 201 }],
    ['a malformed body', { body: 'malformed' }],
    ['a closed connection', { close: true }],
  ])('gives the empty text on %s', async (_name, fault) => {
    await services.faults({ endpoint: 'GET_UPLOAD_LOG_URL', ...fault });
    const error = jest.spyOn(log, 'error');
    // A failure gives the empty text instead of a rejection, so a caller has to test for it before
    // using the address.
    expect(await BackendAPI.getUploadLogURL(familyId)).toBe('');
    // Only the number of lines is checked, as the three failures do not share one message.
    expect(lines(error)).toHaveLength(1);
  });

  it('gives the empty text when the answer has no presignedUrl', async () => {
    const transport = jest.requireMock('#/platform/http') as typeof import('#/platform/http.node');
    // Replaces the transport for one call, so no request leaves. The status and the JSON are fine,
    // which leaves the missing presignedUrl as the cause.
    jest.spyOn(transport, 'httpRequest').mockResolvedValueOnce({ status: 200, text: '{"url":"x"}' });
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.getUploadLogURL(familyId)).toBe('');
    expect(lines(error)).toEqual(['[BackendAPI][GetUploadLogURL] Get getUploadLogURL Failed']);
  });
});
