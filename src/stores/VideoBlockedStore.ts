/*
 * Turns a service answer into one record of blocked-video counts per child and keeps the records
 * in a persisted map under the child's id. An answer is built into a record inside the map's
 * create call, while reading and writing storage are handed to the same map. Creating is
 * synchronous and its result says nothing about storage, so a caller that needs the record saved
 * awaits the write method.
 */
import { KEY } from '#/foundation/Storage';
import { answerObject, numberOf, requiredId } from './answerFields';
import { PersistedMapStore } from './PersistedMap';
import { isNumber, isText, objectWith } from './recordShape';

export interface VideoBlockedRecord {
  kid_id: string;
  startTimestamp: number;
  endTimestamp: number;
  /** Videos blocked as age-restricted. */
  age_block_count: number;
  /** Videos blocked because their channel is blocked. */
  channel_block_count: number;
}

export const isVideoBlockedRecord = objectWith<VideoBlockedRecord>({
  kid_id: isText,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  age_block_count: isNumber,
  channel_block_count: isNumber,
});

function buildVideoBlocked(source: unknown): { key: string; record: VideoBlockedRecord } {
  const answer = answerObject(source);
  // Throws when the id is absent, null or empty, which refuses the whole answer; a numeric 42 is
  // filed as '42'. The dates and counts below cannot fail, since a value holding no finite number
  // becomes 0.
  const kidId = requiredId(answer.kid_id, 'kid_id');
  const record: VideoBlockedRecord = {
    kid_id: kidId,
    startTimestamp: numberOf(answer.start_date),
    endTimestamp: numberOf(answer.end_date),
    age_block_count: numberOf(answer.age_block_count),
    channel_block_count: numberOf(answer.channel_block_count),
  };
  return { key: kidId, record };
}

export class VideoBlockedStoreImpl extends PersistedMapStore<VideoBlockedRecord> {
  constructor() {
    super({
      key: KEY.VIDEO_BLOCKED,
      isRecord: isVideoBlockedRecord,
      tag: '[Video Blocked]',
      failureText: '[Video Blocked] Create Item Failed',
      failureWithError: false,
      dumpTag: '[Video Blocked] = ',
    });
  }

  readLocalVideoBlocked(): Promise<void> {
    return this.map.read();
  }

  async writeLocalVideoBlocked(): Promise<void> {
    await this.map.write();
  }

  /** Files the answer of `getVideoBlockedOverview` under its child; true when the store now holds it. */
  createVideoBlocked(answer: unknown, order?: number): boolean {
    return this.map.create(() => buildVideoBlocked(answer), order) !== null;
  }

  getVideoBlockedByKidID(kidId: string): VideoBlockedRecord | null {
    return this.map.get(String(kidId));
  }
}

export const VideoBlockedStore = new VideoBlockedStoreImpl();
