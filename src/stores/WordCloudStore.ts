import { KEY } from '#/foundation/Storage';
import { answerObject, numberOf, requiredId, requiredMap, textOrNull } from './answerFields';
import { PersistedMapStore } from './PersistedMap';
import { isAnything, isNumber, isText, nullable, objectWith } from './recordShape';
import {
  PICTURE_MEMBERS,
  fileStampOf,
  filePictures,
  isPictureOnFile,
  newFileStamp,
  pictureOnFile,
  readFiledPictures,
  type Pictures,
} from './wordCloudPictures';

export interface VideoBlockCount {
  channel_block_count: number;
  age_block_count: number;
}

/**
 * A child's word clouds for the main console; each picture is base64 PNG text, or null when none
 * came. Read from storage, a picture is kept in a file of its own until `whenPicturesRead` has
 * brought it in: until then the member stands for it (`isPictureOnFile`).
 */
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

const inlinePictures = (record: WordCloudRecord) =>
  PICTURE_MEMBERS.some((member) => record[member] !== null && !isPictureOnFile(record[member]));

function withPicturesOnFile(record: WordCloudRecord, stamp: string): WordCloudRecord {
  const stored = { ...record };
  for (const member of PICTURE_MEMBERS) if (stored[member] !== null) stored[member] = pictureOnFile(stamp);
  return stored;
}

function withFiledPictures(record: WordCloudRecord, pictures: Pictures | null): WordCloudRecord {
  const filled = { ...record };
  // A picture whose file is gone or damaged is not shown.
  for (const member of PICTURE_MEMBERS)
    if (isPictureOnFile(filled[member])) filled[member] = pictures?.[member] ?? null;
  return filled;
}

export class WordCloudStoreImpl extends PersistedMapStore<WordCloudRecord> {
  /** Records whose pictures are in their file, with that filing's stamp. */
  private filed = new WeakMap<WordCloudRecord, string>();
  private reading: Promise<void> | null = null;

  constructor() {
    super({
      key: KEY.WORD_CLOUD,
      isRecord: isWordCloudRecord,
      tag: '[Word Cloud]',
      failureText: '[Word Cloud] Create item failed = ',
      failureWithError: true,
      dumpTag: '[WordCloud] = ',
      storedForm: (key, record) => this.storedForm(key, record),
    });
  }

  async readLocalWordCloud(): Promise<void> {
    await this.map.read();
    await this.readPictures();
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

  /**
   * Brings the pictures of the records read from storage in from their files; records stored with
   * their pictures inline, as before pictures had files, are written again with files. The first
   * frame does without the pictures, so this waits for nothing before it.
   */
  whenPicturesRead(): Promise<void> {
    this.reading ??= this.readPictures().finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  /** Forgets the memory and reads storage and the picture files again, as after a restart. For tests. */
  async resetForTests(): Promise<void> {
    this.filed = new WeakMap();
    await super.resetForTests();
    await this.whenPicturesRead();
  }

  private async readPictures(): Promise<void> {
    await this.map.whenLoaded();
    let inline = false;
    const reads: Promise<void>[] = [];
    for (const [key, record] of [...this.map.entries()]) {
      const stamp = fileStampOf(record);
      if (stamp === null) {
        inline ||= inlinePictures(record) && !this.filed.has(record);
        continue;
      }
      reads.push(
        readFiledPictures(key, stamp).then((pictures) => {
          const filled = withFiledPictures(record, pictures);
          if (this.map.replaceIfHeld(key, record, filled) && pictures) this.filed.set(filled, stamp);
        }),
      );
    }
    await Promise.all(reads);
    if (inline) await this.map.write();
  }

  /** The record as stored: its pictures filed (once per record), or inline when filing fails. */
  private async storedForm(key: string, record: WordCloudRecord): Promise<WordCloudRecord> {
    if (!inlinePictures(record)) return record;
    let stamp = this.filed.get(record);
    if (stamp === undefined) {
      const fresh = newFileStamp();
      if (!(await filePictures(key, fresh, record))) return record;
      this.filed.set(record, fresh);
      stamp = fresh;
    }
    return withPicturesOnFile(record, stamp);
  }
}

export const WordCloudStore = new WordCloudStoreImpl();
