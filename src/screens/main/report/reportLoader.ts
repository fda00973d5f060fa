import { BackendAPI } from '#/backend/BackendAPI';
import type { PeriodRange } from '#/foundation/ReportPeriod';
import { ChannelsOverviewStore, type ChannelItem } from '#/stores/ChannelsOverviewStore';
import {
  ImageFilterDetailStore,
  type ImageFilterDetailRecord,
  type ImageFilterSite,
} from '#/stores/ImageFilterDetailStore';
import { KeywordsOverviewStore, type KeywordItem, type KeywordSource } from '#/stores/KeywordsOverviewStore';
import { VideoBlockedStore, type VideoBlockedRecord } from '#/stores/VideoBlockedStore';
import { SCREEN_WIDTH } from '#/ui/StyleScale';

/** The reports ask for their word clouds at the size they draw them. */
export const REPORT_CLOUD_WIDTH = SCREEN_WIDTH - 50;
export const REPORT_CLOUD_HEIGHT = 180;

/** What a word-cloud report shows: the picture (empty: none), and its items in two sections. */
export interface CloudReport<T> {
  cloud: string;
  attention: T[];
  normal: T[];
  /** The picture area shows the no-data view; the lists still show their items. */
  isNoData: boolean;
  /** Nothing is held and the request got no answer: the report could not load, it did not find nothing. */
  isUnanswered?: boolean;
}

function cloudReport<T>(cloud: string | null | undefined, split: { attention: T[]; normal: T[] }) {
  const picture = typeof cloud === 'string' ? cloud : '';
  return { cloud: picture, ...split, isNoData: picture === '' };
}

/**
 * The held keyword report of the child. The store keeps one source per child, so a record of the
 * other source (the video report's keywords in the search report) is not this report's.
 */
export function heldKeywordReport(kidId: string, source: KeywordSource): CloudReport<KeywordItem> {
  const held = KeywordsOverviewStore.getKeywordsOverviewByKidID(kidId);
  const record = held && held.source === source ? held : null;
  return cloudReport(record?.keyword_cloud, KeywordsOverviewStore.getAttentionAndNormalKeywords(record));
}

export function heldChannelReport(kidId: string): CloudReport<ChannelItem> {
  const record = ChannelsOverviewStore.getChannelsOverviewByKidID(kidId);
  return cloudReport(record?.channel_cloud, ChannelsOverviewStore.getAttentionAndNormalChannels(record));
}

export interface BlockedReport {
  record: VideoBlockedRecord | null;
  isNoData: boolean;
  isUnanswered?: boolean;
}

export function heldBlockedReport(kidId: string): BlockedReport {
  const record = VideoBlockedStore.getVideoBlockedByKidID(kidId);
  const total = record ? record.age_block_count + record.channel_block_count : 0;
  return { record, isNoData: !(total > 0) };
}

// Each load asks the service and then shows what the store holds, whatever the result: a failed
// call leaves the last successful answer on screen.

/** Marks a report with nothing to show after a call that got no answer. */
export const withAnswer = <R extends { isNoData: boolean }>(report: R, answered: boolean): R =>
  answered || !report.isNoData ? report : { ...report, isUnanswered: true };

export async function loadKeywordReport(
  kidId: string,
  source: KeywordSource,
  [start, end]: PeriodRange,
): Promise<CloudReport<KeywordItem>> {
  const answered = await BackendAPI.getKeywordsOverview(
    kidId,
    REPORT_CLOUD_WIDTH,
    REPORT_CLOUD_HEIGHT,
    source,
    start,
    end,
  );
  const report = heldKeywordReport(kidId, source);
  // The lists may still hold items; only an empty report could not load.
  return report.attention.length + report.normal.length > 0 ? report : withAnswer(report, answered);
}

export async function loadChannelReport(
  kidId: string,
  [start, end]: PeriodRange,
): Promise<CloudReport<ChannelItem>> {
  const answered = await BackendAPI.getChannelsOverview(
    kidId,
    REPORT_CLOUD_WIDTH,
    REPORT_CLOUD_HEIGHT,
    start,
    end,
  );
  const report = heldChannelReport(kidId);
  return report.attention.length + report.normal.length > 0 ? report : withAnswer(report, answered);
}

export async function loadBlockedReport(kidId: string, [start, end]: PeriodRange): Promise<BlockedReport> {
  const answered = await BackendAPI.getVideoBlockedOverview(kidId, start, end);
  return withAnswer(heldBlockedReport(kidId), answered);
}

/** What the image report shows: the sites largest first, and the largest total for the bars. */
export interface ImageReport {
  record: ImageFilterDetailRecord | null;
  sites: Array<{ domain: string; site: ImageFilterSite }>;
  largestTotal: number;
  isNoData: boolean;
  isUnanswered?: boolean;
}

export function heldImageReport(kidId: string): ImageReport {
  const record = ImageFilterDetailStore.getImageFilterDetailByKidID(kidId);
  if (!record) return { record: null, sites: [], largestTotal: 1, isNoData: true };
  const sites = ImageFilterDetailStore.getComposeDataForRender(record).flatMap((item) =>
    Object.entries(item).map(([domain, site]) => ({ domain, site })),
  );
  return {
    record,
    sites,
    largestTotal: ImageFilterDetailStore.getMaximumTypeCount(record),
    isNoData: sites.length === 0,
  };
}

export async function loadImageReport(kidId: string, [start, end]: PeriodRange): Promise<ImageReport> {
  const answered = await BackendAPI.getImageFilterDetail(kidId, start, end);
  return withAnswer(heldImageReport(kidId), answered);
}
