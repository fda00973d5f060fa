import { KEY } from '#/foundation/Storage';
import { answerObject, numberOf, requiredId, requiredMap, textOrNull } from './answerFields';
import { PersistedMapStore } from './PersistedMap';
import { isAnything, isNumber, isText, nullable, objectWith } from './recordShape';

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

export const isWordCloudRecord = objectWith<WordCloudRecord>({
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

function buildWordCloud(source: unknown): { key: string; record: WordCloudRecord } {
  const answer = answerObject(source);
  const kidId = requiredId(answer.kid_id, 'kid_id');
  const videoBlock = requiredMap(answer, 'video_block');
  const record: WordCloudRecord = {
    kid_id: kidId,
    image_height: numberOf(answer.word_cloud_height),
    image_width: numberOf(answer.word_cloud_width),
    startTimestamp: numberOf(answer.start_date),
    endTimestamp: numberOf(answer.end_date),
    search_keyword_cloud: textOrNull(answer.search_text_word_cloud),
    video_keyword_cloud: textOrNull(answer.video_keyword_word_cloud),
    video_channel_cloud: textOrNull(answer.video_channel_word_cloud),
    videoBlockCount: {
      channel_block_count: numberOf(videoBlock.channel_block_count),
      age_block_count: numberOf(videoBlock.age_block_count),
    },
    updateTimestamp: answer.update_time_stamp ?? null,
  };
  return { key: kidId, record };
}

export class WordCloudStoreImpl extends PersistedMapStore<WordCloudRecord> {
  constructor() {
    super({
      key: KEY.WORD_CLOUD,
      isRecord: isWordCloudRecord,
      tag: '[Word Cloud]',
      failureText: '[Word Cloud] Create item failed = ',
      failureWithError: true,
      dumpTag: '[WordCloud] = ',
    });
  }

  readLocalWordCloud(): Promise<void> {
    return this.map.read();
  }

  async writeLocalWordCloud(): Promise<void> {
    await this.map.write();
  }

  /**
   * Files the answer of `getWordCloudOverView` under its child unless a newer request's answer is
   * held; true when the store now holds the record built from it.
   */
  createWordCloud(answer: unknown, order?: number): boolean {
    return this.map.create(() => buildWordCloud(answer), order) !== null;
  }

  getWordCloudByKidID(kidId: string): WordCloudRecord | null {
    return this.map.get(String(kidId));
  }
}

export const WordCloudStore = new WordCloudStoreImpl();
