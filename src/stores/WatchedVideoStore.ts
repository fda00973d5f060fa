/*
 * Keeps, for each child, the latest filed list of blocked videos together with its period and the
 * rule it was asked for. An answer is built into a record inside the persisted map's create call,
 * which also supplies the counter for videos left out. Unusable answers are refused whole, whereas
 * odd members of a video only take neutral values.
 */
import { KEY } from '#/foundation/Storage';
import {
  answerObject,
  itemsOf,
  numberOf,
  objectItem,
  requiredId,
  requiredList,
  textOf,
} from './answerFields';
import { type DroppedItems, PersistedMapStore } from './PersistedMap';
import { isNumber, isText, listOf, objectWith } from './recordShape';

/** Why a video was blocked: as age-restricted, or because its channel is blocked. */
export type BlockRule = 'video.youtube.age' | 'video.youtube.channel_id';

/** A blocked video as the service sends it. */
export interface BlockedVideo {
  /** When it was blocked, milliseconds since the epoch. */
  hooking_date: number;
  video_url: string;
  video_thumbnail_url: string;
  video_title: string;
  channel_title: string;
  /** Seconds. */
  video_length: number;
}

export interface WatchedVideoRecord {
  kid_id: string;
  startTimestamp: number;
  endTimestamp: number;
  /** The rule the list was asked for. */
  block_rule: string;
  video_block_list: BlockedVideo[];
}

/**
 * The record guard below applies this to every video, so a single video with a missing or wrongly
 * typed member makes the whole record fail the check.
 */
const isBlockedVideo = objectWith<BlockedVideo>({
  hooking_date: isNumber,
  video_url: isText,
  video_thumbnail_url: isText,
  video_title: isText,
  channel_title: isText,
  video_length: isNumber,
});

export const isWatchedVideoRecord = objectWith<WatchedVideoRecord>({
  kid_id: isText,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  block_rule: isText,
  video_block_list: listOf(isBlockedVideo),
});

/**
 * An object is kept however little it holds: { video_length: '90' } gives a length of 90, a date
 * of 0 and empty texts. An item that is no object gives null and is counted as dropped.
 */
const blockedVideo = objectItem<BlockedVideo>((item) => ({
  hooking_date: numberOf(item.hooking_date),
  video_url: textOf(item.video_url),
  video_thumbnail_url: textOf(item.video_thumbnail_url),
  video_title: textOf(item.video_title),
  channel_title: textOf(item.channel_title),
  video_length: numberOf(item.video_length),
}));

function buildWatchedVideo(
  source: unknown,
  requested: BlockRule | undefined,
  dropped: DroppedItems,
): { key: string; record: WatchedVideoRecord } {
  const answer = answerObject(source);
  const kidId = requiredId(answer.kid_id, 'kid_id');
  // The requested rule wins over the one in the answer, and with neither the rule is an empty
  // text. The list itself must be an array, or requiredList throws and no record is built.
  const record: WatchedVideoRecord = {
    kid_id: kidId,
    startTimestamp: numberOf(answer.start_date),
    endTimestamp: numberOf(answer.end_date),
    block_rule: requested ?? textOf(answer.block_rule),
    video_block_list: itemsOf(requiredList(answer, 'video_block_list'), blockedVideo, dropped, 'videos'),
  };
  return { key: kidId, record };
}

export class WatchedVideoStoreImpl extends PersistedMapStore<WatchedVideoRecord> {
  constructor() {
    super({
      key: KEY.WATCHED_VIDEO,
      isRecord: isWatchedVideoRecord,
      tag: '[Watched Video]',
      failureText: '[Watched Video] Create item failed = ',
      failureWithError: true,
      dumpTag: '[Watched Video] = ',
    });
  }

  readLocalWatchedVideo(): Promise<void> {
    return this.map.read();
  }

  async writeLocalWatchedVideo(): Promise<void> {
    await this.map.write();
  }

  /**
   * Files the answer of `getWatchedVideoData` under its child. `blockRule` is the rule the request
   * asked for; without it the answer's own `block_rule` is used.
   */
  createWatchedVideo(answer: unknown, blockRule?: BlockRule, order?: number): boolean {
    // The builder runs inside create so that its TypeError ends as a logged failure and a null,
    // which the caller sees as false.
    return this.map.create((dropped) => buildWatchedVideo(answer, blockRule, dropped), order) !== null;
  }

  getWatchedVideoByKidID(kidId: string): WatchedVideoRecord | null {
    return this.map.get(String(kidId));
  }
}

export const WatchedVideoStore = new WatchedVideoStoreImpl();
