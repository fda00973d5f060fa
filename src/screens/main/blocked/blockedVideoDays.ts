import { DATE_STRING_FORMAT_MMDD, getDateStringByTimestamp } from '#/foundation/dateTexts';
import type { StringKey } from '#/foundation/Strings';
import type { BlockRule } from '#/navigation/routes';
import type { BlockedVideo, WatchedVideoRecord } from '#/stores/WatchedVideoStore';

export interface VideoDayGroup {
  /** The day as MM/DD, local time. */
  key: string;
  data: BlockedVideo[];
}

/**
 * Videos grouped by the local day they were blocked on. Groups keep the order in which their days
 * first occur, and videos the list's order within their group; nothing is sorted.
 */
export function groupVideosByDay(videos: readonly BlockedVideo[]): VideoDayGroup[] {
  const groups = new Map<string, BlockedVideo[]>();
  for (const video of videos) {
    const key = getDateStringByTimestamp(DATE_STRING_FORMAT_MMDD, video.hooking_date);
    const group = groups.get(key);
    if (group) group.push(video);
    else groups.set(key, [video]);
  }
  return Array.from(groups, ([key, data]) => ({ key, data }));
}

/**
 * The held videos for this screen's reason. The store holds one record per child whatever reason
 * it was asked for, so a record of the other reason (left by a failed request) shows nothing.
 */
export function videosFor(record: WatchedVideoRecord | null, rule: BlockRule): BlockedVideo[] {
  if (!record || record.block_rule !== rule) return [];
  return record.video_block_list;
}

export const isAgeRule = (rule: unknown) => rule === 'video.youtube.age';

/** The heading and row reason of a blocking rule; every rule but the age rule counts as the channel rule. */
export function reasonTextsOf(rule: unknown): { heading: StringKey; reason: StringKey } {
  return isAgeRule(rule)
    ? { heading: 'REPORT_BLOCKED_VIDEO_DETAIL_TYPE_AGE', reason: 'REPORT_BLOCKED_VIDEO_DETAIL_TYPE_BY_AGE' }
    : {
        heading: 'REPORT_BLOCKED_VIDEO_DETAIL_TYPE_CHANNELS',
        reason: 'REPORT_BLOCKED_VIDEO_DETAIL_TYPE_BY_CHANNEL',
      };
}
