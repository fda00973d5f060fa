import { KEY } from '../foundation/Storage';
import { createReportStore } from './ReportStore';
import { idText, isNumber, isText, isAnything, nullable, objectWith } from './recordShape';
import { isPlainObject } from './storedMap';

export interface VideoBlockCount {
  channel_block_count: number;
  age_block_count: number;
}

/** A child's word clouds for the main console; each picture is base64 PNG text, or null when none came. */
export interface WordCloudRecord {
  kid_id: string;
  image_height: number;
  image_width: number;
  startTimestamp: number;
  endTimestamp: number;
  search_keyword_cloud: string | null;
  video_keyword_cloud: string | null;
  video_channel_cloud: string | null;
  videoBlockCount: VideoBlockCount;
  updateTimestamp: unknown;
}

const isWordCloudRecord = objectWith<WordCloudRecord>({
  kid_id: isText,
  image_height: isNumber,
  image_width: isNumber,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  search_keyword_cloud: nullable(isText),
  video_keyword_cloud: nullable(isText),
  video_channel_cloud: nullable(isText),
  videoBlockCount: objectWith<VideoBlockCount>({ channel_block_count: isNumber, age_block_count: isNumber }),
  updateTimestamp: isAnything,
});

const pictureOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function buildWordCloud(answer: unknown): { key: string; record: WordCloudRecord } {
  if (!isPlainObject(answer)) throw new TypeError('not an answer');
  const kidId = idText(answer.kid_id);
  const videoBlock = answer.video_block;
  if (!isPlainObject(videoBlock)) throw new TypeError('no video_block in the answer');
  const record = {
    kid_id: kidId,
    image_height: answer.word_cloud_height,
    image_width: answer.word_cloud_width,
    startTimestamp: answer.start_date,
    endTimestamp: answer.end_date,
    search_keyword_cloud: pictureOrNull(answer.search_text_word_cloud),
    video_keyword_cloud: pictureOrNull(answer.video_keyword_word_cloud),
    video_channel_cloud: pictureOrNull(answer.video_channel_word_cloud),
    videoBlockCount: {
      channel_block_count: videoBlock.channel_block_count,
      age_block_count: videoBlock.age_block_count,
    },
    updateTimestamp: answer.update_time_stamp,
  };
  return { key: kidId, record: record as WordCloudRecord };
}

export class WordCloudStoreImpl {
  private readonly store = createReportStore<WordCloudRecord>({
    key: KEY.WORD_CLOUD,
    isRecord: isWordCloudRecord,
    tag: '[Word Cloud]',
    failureText: '[Word Cloud] Create item failed = ',
    failureWithError: true,
    dumpTag: '[WordCloud] = ',
  });

  readLocalWordCloud(): Promise<void> {
    return this.store.read();
  }

  writeLocalWordCloud(): Promise<void> {
    return this.store.write();
  }

  /** Resolves once the stored word clouds have been read. */
  whenLoaded(): Promise<void> {
    return this.store.whenLoaded();
  }

  /** Files the answer of `getWordCloudOverView` under its child; false when it could not be built. */
  createWordCloud(answer: unknown): boolean {
    return this.store.create(() => buildWordCloud(answer));
  }

  getWordCloudByKidID(kidId: string): WordCloudRecord | null {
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

export const WordCloudStore = new WordCloudStoreImpl();
