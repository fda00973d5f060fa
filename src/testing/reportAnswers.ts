/*
 * Builds sample report data in two layers: typed items such as a keyword or a blocked video, and
 * whole answers, some of which nest a freshly built item. Overrides are spread last and replace
 * top-level fields whole, so a test changing one list entry passes a new list. Item overrides are
 * checked against the store types, while answers are loose records, where a misspelt field
 * compiles and is simply added.
 */
import type { ChannelItem } from '#/stores/ChannelsOverviewStore';
import type { ImageFilterSite } from '#/stores/ImageFilterDetailStore';
import type { KeywordItem } from '#/stores/KeywordsOverviewStore';
import type { LocationPosition } from '#/stores/LocationDataStore';
import type { BlockedVideo } from '#/stores/WatchedVideoStore';

/** Report answers and items as the service sends them, for store and client tests. */
type Answer = Record<string, unknown>;

/**
 * Spans 604799059 ms, 941 short of seven days. Answers spread it ahead of the overrides, so a test
 * can still move either end.
 */
const PERIOD = { start_date: 1765497600000, end_date: 1766102399059 };

export const aKeywordItem = (overrides: Partial<KeywordItem> = {}): KeywordItem => ({
  keyword_name: 'minecraft',
  keyword_count: 3,
  category: 'normal',
  ...overrides,
});

export const aChannelItem = (overrides: Partial<ChannelItem> = {}): ChannelItem => ({
  channel_id: 'UC-channel-1',
  channel_title: 'Science Corner',
  channel_thumbnail_url: 'https://thumbs.example/c1.png',
  channel_block: false,
  video_watch_count: 4,
  category: 'normal',
  ...overrides,
});

/**
 * hooking_date falls inside PERIOD; a test that moves the period and relies on this has to move
 * the date too.
 */
export const aBlockedVideo = (overrides: Partial<BlockedVideo> = {}): BlockedVideo => ({
  hooking_date: 1765900000000,
  video_url: 'https://www.youtube.com/watch?v=abc',
  video_thumbnail_url: 'https://thumbs.example/v1.png',
  video_title: 'Scary clip',
  channel_title: 'Night Channel',
  video_length: 312,
  ...overrides,
});

/**
 * The count agrees with the categories: 1 + 2 + 0 + 0 = 3. It is a plain literal, so overriding a
 * category leaves it at 3.
 */
export const anImageFilterSite = (overrides: Partial<ImageFilterSite> = {}): ImageFilterSite => ({
  url_list: ['https://pics.example/1.jpg'],
  sexy: 1,
  porn: 2,
  hentai: 0,
  bloody: 0,
  inappropriate_count: 3,
  og_title: 'Pics',
  ...overrides,
});

export const aPosition = (overrides: Partial<LocationPosition> = {}): LocationPosition => ({
  latitude: 25.033,
  longitude: 121.5654,
  last_update_time: 1766000000000,
  ...overrides,
});

export const aWordCloudAnswer = (overrides: Answer = {}): Answer => ({
  kid_id: 'kid-1',
  word_cloud_height: 129,
  word_cloud_width: 281,
  ...PERIOD,
  search_text_word_cloud: 'c2VhcmNo',
  video_keyword_word_cloud: 'dmlkZW8=',
  video_channel_word_cloud: 'Y2hhbm5lbA==',
  video_block: { channel_block_count: 2, age_block_count: 1 },
  update_time_stamp: 1766000000000,
  ...overrides,
});

export const aKeywordsOverviewAnswer = (overrides: Answer = {}): Answer => ({
  kid_id: 'kid-1',
  word_cloud_height: 180,
  word_cloud_width: 330,
  source: 'search',
  ...PERIOD,
  report_word_cloud: 'a2V5d29yZHM=',
  keywords: [aKeywordItem()],
  ...overrides,
});

export const aChannelsOverviewAnswer = (overrides: Answer = {}): Answer => ({
  kid_id: 'kid-1',
  word_cloud_height: 180,
  word_cloud_width: 330,
  ...PERIOD,
  report_word_cloud: 'Y2hhbm5lbHM=',
  channels: [aChannelItem()],
  ...overrides,
});

export const aVideoBlockedAnswer = (overrides: Answer = {}): Answer => ({
  kid_id: 'kid-1',
  ...PERIOD,
  age_block_count: 1,
  channel_block_count: 2,
  ...overrides,
});

export const aWatchedVideoAnswer = (overrides: Answer = {}): Answer => ({
  kid_id: 'kid-1',
  block_rule: 'video.youtube.age',
  ...PERIOD,
  video_block_list: [aBlockedVideo()],
  ...overrides,
});

/**
 * The figures add up: 5 + 60 + 20 + 3 = 88 inappropriate, and 120 neutral makes 208. Neither total
 * is computed, so override them together with overview.
 */
export const anImageFilterOverviewAnswer = (overrides: Answer = {}): Answer => ({
  kid_id: 'kid-1',
  ...PERIOD,
  overview: { neutral: 120, sexy: 5, porn: 60, hentai: 20, bloody: 3 },
  inappropriate_count: 88,
  total_count: 208,
  ...overrides,
});

/**
 * Keyed by site, here the host of the url in anImageFilterSite.
 */
export const anImageFilterDetailAnswer = (overrides: Answer = {}): Answer => ({
  kid_id: 'kid-1',
  ...PERIOD,
  filter_detail: { 'pics.example': anImageFilterSite() },
  ...overrides,
});

/**
 * One app's entry, not a whole answer: it carries no kid_id or period.
 */
export const aScreenTimeAnswerEntry = (overrides: Answer = {}): Answer => ({
  app_id: 'com.example.game',
  app_name: 'Block Game',
  duration: 42,
  ...overrides,
});

/**
 * Positions are keyed by app, here the default kid_app_id of aKidApp.
 */
export const aKidLocationAnswer = (overrides: Answer = {}): Answer => ({
  kid_id: 'kid-1',
  location: { 'app-1': aPosition() },
  ...overrides,
});
