import { KEY } from '../foundation/Storage';
import { createReportStore } from './ReportStore';
import { idText, isNumber, isText, listOf, objectWith } from './recordShape';
import { isPlainObject } from './storedMap';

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

const isBlockedVideo = objectWith<BlockedVideo>({
  hooking_date: isNumber,
  video_url: isText,
  video_thumbnail_url: isText,
  video_title: isText,
  channel_title: isText,
  video_length: isNumber,
});

const isWatchedVideoRecord = objectWith<WatchedVideoRecord>({
  kid_id: isText,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  block_rule: isText,
  video_block_list: listOf(isBlockedVideo),
});

function buildWatchedVideo(answer: unknown, blockRule: unknown): { key: string; record: WatchedVideoRecord } {
  if (!isPlainObject(answer)) throw new TypeError('not an answer');
  const kidId = idText(answer.kid_id);
  const record = {
    kid_id: kidId,
    startTimestamp: answer.start_date,
    endTimestamp: answer.end_date,
    block_rule: blockRule ?? answer.block_rule,
    video_block_list: answer.video_block_list,
  };
  return { key: kidId, record: record as WatchedVideoRecord };
}

export class WatchedVideoStoreImpl {
  private readonly store = createReportStore<WatchedVideoRecord>({
    key: KEY.WATCHED_VIDEO,
    isRecord: isWatchedVideoRecord,
    tag: '[Watched Video]',
    failureText: '[Watched Video] Create item failed = ',
    failureWithError: true,
    dumpTag: '[Watched Video] = ',
  });

  readLocalWatchedVideo(): Promise<void> {
    return this.store.read();
  }

  writeLocalWatchedVideo(): Promise<void> {
    return this.store.write();
  }

  /** Resolves once the stored video lists have been read. */
  whenLoaded(): Promise<void> {
    return this.store.whenLoaded();
  }

  /**
   * Files the answer of `getWatchedVideoData` under its child. `blockRule` is the rule the request
   * asked for; without it the answer's own `block_rule` is used.
   */
  createWatchedVideo(answer: unknown, blockRule?: BlockRule): boolean {
    return this.store.create(() => buildWatchedVideo(answer, blockRule));
  }

  getWatchedVideoByKidID(kidId: string): WatchedVideoRecord | null {
    return this.store.get(String(kidId));
  }

  printAll(): void {
    this.store.printAll();
  }

  /** Forgets the memory and reads storage again, as after a restart. For tests. */
  resetForTests(): Promise<void> {
    return this.store.reset();
  }
}

export const WatchedVideoStore = new WatchedVideoStoreImpl();
