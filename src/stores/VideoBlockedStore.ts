import { KEY } from '../foundation/Storage';
import { createReportStore } from './ReportStore';
import { idText, isNumber, isText, objectWith } from './recordShape';
import { isPlainObject } from './storedMap';

export interface VideoBlockedRecord {
  kid_id: string;
  startTimestamp: number;
  endTimestamp: number;
  /** Videos blocked as age-restricted. */
  age_block_count: number;
  /** Videos blocked because their channel is blocked. */
  channel_block_count: number;
}

const isVideoBlockedRecord = objectWith<VideoBlockedRecord>({
  kid_id: isText,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  age_block_count: isNumber,
  channel_block_count: isNumber,
});

function buildVideoBlocked(answer: unknown): { key: string; record: VideoBlockedRecord } {
  if (!isPlainObject(answer)) throw new TypeError('not an answer');
  const kidId = idText(answer.kid_id);
  const record = {
    kid_id: kidId,
    startTimestamp: answer.start_date,
    endTimestamp: answer.end_date,
    age_block_count: answer.age_block_count,
    channel_block_count: answer.channel_block_count,
  };
  return { key: kidId, record: record as VideoBlockedRecord };
}

export class VideoBlockedStoreImpl {
  private readonly store = createReportStore<VideoBlockedRecord>({
    key: KEY.VIDEO_BLOCKED,
    isRecord: isVideoBlockedRecord,
    tag: '[Video Blocked]',
    failureText: '[Video Blocked] Create Item Failed',
    failureWithError: false,
    dumpTag: '[Video Blocked] = ',
  });

  readLocalVideoBlocked(): Promise<void> {
    return this.store.read();
  }

  writeLocalVideoBlocked(): Promise<void> {
    return this.store.write();
  }

  /** Resolves once the stored blocked-video counts have been read. */
  whenLoaded(): Promise<void> {
    return this.store.whenLoaded();
  }

  /** Files the answer of `getVideoBlockedOverview` under its child; false when it could not be built. */
  createVideoBlocked(answer: unknown): boolean {
    return this.store.create(() => buildVideoBlocked(answer));
  }

  getVideoBlockedByKidID(kidId: string): VideoBlockedRecord | null {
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

export const VideoBlockedStore = new VideoBlockedStoreImpl();
