/*
 * Feeds scripted answers through the real backend calls and the real stores, replacing just the
 * HTTP layer. It checks three rules: small deviations are repaired and still count as success, an
 * answer of unusable shape leaves the held record alone, and an older request cannot overwrite a
 * newer one for the same child. The stores are shared by the whole file, so storage and stores are
 * reset before each test. Each test scripts its answer before making the call that consumes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { ChannelsOverviewStore } from '#/stores/ChannelsOverviewStore';
import { ImageFilterDetailStore } from '#/stores/ImageFilterDetailStore';
import { KeywordsOverviewStore } from '#/stores/KeywordsOverviewStore';
import { KidScreenTimeStore } from '#/stores/KidScreenTimeStore';
import { LocationDataStore } from '#/stores/LocationDataStore';
import { WatchedVideoStore } from '#/stores/WatchedVideoStore';
import { WordCloudStore } from '#/stores/WordCloudStore';
import {
  aBlockedVideo,
  aChannelItem,
  aChannelsOverviewAnswer,
  aKeywordItem,
  aKeywordsOverviewAnswer,
  aKidLocationAnswer,
  anImageFilterDetailAnswer,
  anImageFilterSite,
  aPosition,
  aWatchedVideoAnswer,
  aWordCloudAnswer,
} from '#/testing/reportAnswers';
import { answerWith, holdNextAnswer } from '#/testing/scriptedTransport';
import { BackendAPI } from './BackendAPI';

// Jest lifts this call above the imports, so requestCore already receives the mocked httpRequest
// when it loads.
jest.mock('#/platform/http', () => ({ httpRequest: jest.fn() }));

/**
 * Seconds, the unit in which callers pass ranges; the calls multiply by 1000 themselves.
 */
const DAY = 86400;
/**
 * Fixed instead of read from the clock, so expected timestamps are the same on every run. One
 * second more is a whole multiple of DAY (20441 days), which makes this the last second of a UTC
 * day.
 */
const end = 1766102399;

// Storage is cleared before the stores are reset, because a reset store shows what storage holds,
// as the restart check further down relies on. In the reverse order, records of the previous test
// could come back.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Promise.all(
    [
      WordCloudStore,
      KeywordsOverviewStore,
      ChannelsOverviewStore,
      WatchedVideoStore,
      ImageFilterDetailStore,
      KidScreenTimeStore,
      LocationDataStore,
    ].map((store) => store.resetForTests()),
  );
  jest.restoreAllMocks();
});

/**
 * The spies count from the moment this is called, so call it after any preparing request whose
 * lines should not be included.
 */
const logged = () => ({
  info: jest.spyOn(log, 'info'),
  error: jest.spyOn(log, 'error'),
});
const texts = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0] as string);

describe('answers that differ a little from what the app expects', () => {
  // A row holds the case name, the answer, the call, a function that reads the repaired value from
  // the store, the expected value and the ending of the success line. The casts to never let a row
  // carry a value that the declared types forbid.
  it.each([
    [
      'a null video thumbnail',
      aWatchedVideoAnswer({ video_block_list: [aBlockedVideo({ video_thumbnail_url: null as never })] }),
      () => BackendAPI.getWatchedVideoData('kid-1', 'video.youtube.age', end - DAY, end),
      () => WatchedVideoStore.getWatchedVideoByKidID('kid-1')?.video_block_list[0].video_thumbnail_url,
      '',
      ' Get Watched Video Data Success',
    ],
    [
      'channel_block sent as 0',
      aChannelsOverviewAnswer({ channels: [aChannelItem({ channel_block: 0 as never })] }),
      () => BackendAPI.getChannelsOverview('kid-1', 330, 180, end - DAY, end),
      () => ChannelsOverviewStore.getChannelsOverviewByKidID('kid-1')?.channels[0].channel_block,
      false,
      ' Get Channels Overview Success',
    ],
    [
      'keyword_count sent as "7"',
      aKeywordsOverviewAnswer({
        keywords: [aKeywordItem(), aKeywordItem({ keyword_name: 'lego', keyword_count: '7' as never })],
      }),
      () => BackendAPI.getKeywordsOverview('kid-1', 330, 180, 'search', end - DAY, end),
      () => KeywordsOverviewStore.getKeywordsOverviewByKidID('kid-1')?.keywords[1].keyword_count,
      7,
      ' Get Keyword Overview Success',
    ],
    [
      'a null og_title',
      anImageFilterDetailAnswer({
        filter_detail: { 'pics.example': anImageFilterSite({ og_title: null as never }) },
      }),
      () => BackendAPI.getImageFilterDetail('kid-1', end - DAY, end),
      () =>
        ImageFilterDetailStore.getImageFilterDetailByKidID('kid-1')?.filter_detail['pics.example'].og_title,
      '',
      ' Get Image Filter Detail Success',
    ],
    [
      'a null app_name',
      { data: [{ app_id: 'com.example.game', app_name: null, duration: 42 }] },
      () => BackendAPI.getScreenTimeData('kid-1', '', end - DAY, end),
      () => KidScreenTimeStore.getSpecificDataByKidIDAndAppID('kid-1', '')?.[0],
      { app_id: 'com.example.game', app_name: '', duration: 42, app_icon: '' },
      ' Get Screen Time Data Success',
    ],
    [
      'a null position beside a good one',
      aKidLocationAnswer({ location: { 'app-1': null, 'app-2': aPosition() } }),
      () => BackendAPI.getKidLocation('kid-1'),
      () => Object.keys(LocationDataStore['map'].get('kid-1')?.location ?? {}),
      ['app-2'],
      ' Get Kid Location Success',
    ],
    [
      'a word cloud without the echoed size',
      (() => {
        // Taking the two sizes out by destructuring leaves an answer that lacks them altogether,
        // instead of one that has them as undefined. The stored sizes then fall back to 0, not to
        // the 281 and 129 that were requested.
        const { word_cloud_height: _h, word_cloud_width: _w, ...rest } = aWordCloudAnswer();
        return rest;
      })(),
      () => BackendAPI.getWordCloudOverView('kid-1', 281, 129, end - DAY, end),
      () => {
        // A missing record stays undefined here, so the comparison fails plainly instead of
        // throwing on a member access.
        const record = WordCloudStore.getWordCloudByKidID('kid-1');
        return record && [record.image_width, record.image_height, record.search_keyword_cloud];
      },
      [0, 0, 'c2VhcmNo'],
      ' Get Word Cloud Overview Success',
    ],
  ])(
    '%s updates the store and the call yields true',
    async (_case, answer, call, held, expected, success) => {
      answerWith(answer);
      const lines = logged();
      await expect(call()).resolves.toBe(true);
      expect(held()).toEqual(expected);
      // Matches the ending because the line starts with the [BackendAPI] prefix and the
      // operation's tag. A length of 1 also catches a success logged twice.
      expect(texts(lines.info).filter((line) => line.endsWith(success))).toHaveLength(1);
    },
  );

  it('a null position is left out with one error line', async () => {
    answerWith(aKidLocationAnswer({ location: { 'app-1': null, 'app-2': aPosition() } }));
    const lines = logged();
    await BackendAPI.getKidLocation('kid-1');
    // The line comes from the location store and not from the failure path: one of two positions
    // was dropped, yet the call itself still succeeds, as the table above shows.
    expect(texts(lines.error)).toEqual(['[Location Data] Items dropped = 1 positions']);
  });
});

describe('an answer whose own shape cannot be used', () => {
  // The first two rows still carry kid_id, so they pass the key check and are refused by the
  // store. The list has no kid_id of its own and stops at the key check. Both routes must log a
  // single error line.
  it.each([
    ['without channels', aChannelsOverviewAnswer({ channels: undefined })],
    ['with channels as a map', aChannelsOverviewAnswer({ channels: { 0: aChannelItem() } })],
    ['that is a list', [aChannelsOverviewAnswer()]],
  ])('%s yields false, logs one error line and no "Success", and leaves the store', async (_case, bad) => {
    // A good answer goes in first, so there is a record that the bad one could damage.
    answerWith(aChannelsOverviewAnswer());
    await BackendAPI.getChannelsOverview('kid-1', 330, 180, end - DAY, end);
    // Kept as text, since a reference to the record would also show changes made to it in place.
    const before = JSON.stringify(ChannelsOverviewStore.getChannelsOverviewByKidID('kid-1'));
    answerWith(bad);
    // Spying starts after the good call, whose own success line would otherwise break the check
    // below.
    const lines = logged();
    await expect(BackendAPI.getChannelsOverview('kid-1', 330, 180, end - 30 * DAY, end)).resolves.toBe(false);
    expect(texts(lines.error)).toHaveLength(1);
    expect(texts(lines.info).some((line) => line.includes('Success'))).toBe(false);
    expect(JSON.stringify(ChannelsOverviewStore.getChannelsOverviewByKidID('kid-1'))).toBe(before);
  });
});

describe('the newest request wins', () => {
  // Builds the range as the service sends it, in milliseconds. For one day the start is
  // (1766102399 - 86400) * 1000 = 1766015999000.
  const period = (days: number) => ({ start_date: (end - days * DAY) * 1000, end_date: end * 1000 });

  it('keeps "Today" when a slow "Last 30 days" answer arrives after it', async () => {
    const slow = holdNextAnswer();
    // Not awaited on purpose. requestBackend takes its order number before its first await, so
    // this request ranks as older than the one-day request below, whenever its answer arrives.
    const thirtyDays = BackendAPI.getWordCloudOverView('kid-1', 281, 129, end - 30 * DAY, end);
    answerWith(aWordCloudAnswer(period(1)));
    await expect(BackendAPI.getWordCloudOverView('kid-1', 281, 129, end - DAY, end)).resolves.toBe(true);
    const debug = jest.spyOn(log, 'debug');
    slow.release(aWordCloudAnswer(period(30)));
    // The late answer is a valid one, but false tells the caller that the store does not hold its
    // data.
    await expect(thirtyDays).resolves.toBe(false);
    expect(WordCloudStore.getWordCloudByKidID('kid-1')?.startTimestamp).toBe(period(1).start_date);
    // Debug output also contains the response line, so the filter picks out the store's message
    // alone.
    expect(texts(debug).filter((line) => line.includes('Older answer ignored'))).toHaveLength(1);
    // Storage holds the same, so a restart shows "Today" too.
    await WordCloudStore.resetForTests();
    expect(WordCloudStore.getWordCloudByKidID('kid-1')?.startTimestamp).toBe(period(1).start_date);
  });

  // Orders are compared per child: the later request for kid-1 must not make the earlier one for
  // kid-2 count as outdated.
  it('lets an older request stand for another child', async () => {
    const slow = holdNextAnswer();
    const other = BackendAPI.getWordCloudOverView('kid-2', 281, 129, end - 30 * DAY, end);
    answerWith(aWordCloudAnswer(period(1)));
    await BackendAPI.getWordCloudOverView('kid-1', 281, 129, end - DAY, end);
    // The store is given just the answer and the order, so the kid_id inside the answer decides
    // where the record goes.
    slow.release(aWordCloudAnswer({ ...period(30), kid_id: 'kid-2' }));
    await expect(other).resolves.toBe(true);
    expect(WordCloudStore.getWordCloudByKidID('kid-2')?.startTimestamp).toBe(period(30).start_date);
  });
});
