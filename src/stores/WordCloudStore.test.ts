/*
 * Checks the life of a word-cloud record: built from an answer, written, and read back after a
 * restart. Most of the care goes to the three pictures, which are written to a file per child
 * while the stored record only keeps markers for them. A restart is played either by resetting the
 * shared store, which also waits for the pictures, or by a new instance, which lets a case look at
 * the state before they are read. The file system is an in-memory one, so cases can damage files
 * or make writes fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY } from '#/foundation/Storage';
import { log } from '#/foundation/log';
import { memoryFiles } from '#/testing/memoryFiles';
import { aWordCloudAnswer } from '#/testing/reportAnswers';
import { isPictureOnFile } from './wordCloudPictures';
import { WordCloudStore, WordCloudStoreImpl, type WordCloudRecord } from './WordCloudStore';

beforeEach(async () => {
  // Storage and files are emptied before the store is reset, because the reset reads both again
  // and would otherwise bring back the previous case's records.
  await AsyncStorage.clear();
  memoryFiles.reset();
  await WordCloudStore.resetForTests();
  jest.restoreAllMocks();
});

describe('building a word-cloud record', () => {
  it('maps the answer members onto the record', () => {
    expect(WordCloudStore.createWordCloud(aWordCloudAnswer())).toBe(true);
    expect(WordCloudStore.getWordCloudByKidID('kid-1')).toEqual({
      kid_id: 'kid-1',
      image_height: 129,
      image_width: 281,
      startTimestamp: 1765497600000,
      endTimestamp: 1766102399059,
      search_keyword_cloud: 'c2VhcmNo',
      video_keyword_cloud: 'dmlkZW8=',
      video_channel_cloud: 'Y2hhbm5lbA==',
      videoBlockCount: { channel_block_count: 2, age_block_count: 1 },
      updateTimestamp: 1766000000000,
    });
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('stores null for a picture that is %s', (_case, picture) => {
    // Only two of the pictures are overridden; the third keeps its text, which shows that each
    // picture is judged on its own.
    WordCloudStore.createWordCloud(
      aWordCloudAnswer({ search_text_word_cloud: picture, video_keyword_word_cloud: picture }),
    );
    const record = WordCloudStore.getWordCloudByKidID('kid-1');
    expect([record?.search_keyword_cloud, record?.video_keyword_cloud, record?.video_channel_cloud]).toEqual([
      null,
      null,
      'Y2hhbm5lbA==',
    ]);
  });

  it('files numeric child ids as text', () => {
    WordCloudStore.createWordCloud(aWordCloudAnswer({ kid_id: 42 }));
    expect(WordCloudStore.getWordCloudByKidID('42')?.kid_id).toBe('42');
  });

  it('keeps the previous record when the answer has no video_block, logging the failure', () => {
    WordCloudStore.createWordCloud(aWordCloudAnswer());
    const error = jest.spyOn(log, 'error');
    // The end date of 1 marks the refused answer: finding the old date afterwards shows that no
    // part of it reached the held record.
    expect(WordCloudStore.createWordCloud(aWordCloudAnswer({ video_block: undefined, end_date: 1 }))).toBe(
      false,
    );
    expect(WordCloudStore.getWordCloudByKidID('kid-1')?.endTimestamp).toBe(1766102399059);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(/^\[Word Cloud\] Create item failed = \{"name":"TypeError"/);
  });
});

describe('the stored word clouds', () => {
  it('survive a restart once written', async () => {
    WordCloudStore.createWordCloud(aWordCloudAnswer());
    await WordCloudStore.writeLocalWordCloud();
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(KEY.WORD_CLOUD))!))).toEqual(['kid-1']);
    await WordCloudStore.resetForTests();
    expect(WordCloudStore.getWordCloudByKidID('kid-1')?.search_keyword_cloud).toBe('c2VhcmNo');
  });

  it('are dumped behind their tag', () => {
    const debug = jest.spyOn(log, 'debug');
    WordCloudStore.printAll();
    expect(debug).toHaveBeenCalledWith('[WordCloud] = {}');
  });
});

const PICTURES = {
  search_keyword_cloud: 'c2VhcmNo',
  video_keyword_cloud: 'dmlkZW8=',
  video_channel_cloud: 'Y2hhbm5lbA==',
};
const FILE = '/documents/word-clouds/kid-1.json';
/**
 * Reads storage directly, past the store, to see the record as written. With nothing stored the
 * result is undefined.
 */
const storedRecord = async () =>
  (JSON.parse((await AsyncStorage.getItem(KEY.WORD_CLOUD)) ?? '{}') as Record<string, WordCloudRecord>)[
    'kid-1'
  ];
const picturesOf = (record: WordCloudRecord | null | undefined) => ({
  search_keyword_cloud: record?.search_keyword_cloud,
  video_keyword_cloud: record?.video_keyword_cloud,
  video_channel_cloud: record?.video_channel_cloud,
});

describe('the held pictures, kept in a file of their own', () => {
  it('leave the stored record small and come back after a restart', async () => {
    WordCloudStore.createWordCloud(aWordCloudAnswer());
    await WordCloudStore.writeLocalWordCloud();
    // The markers exist only in this stored copy; the record held in memory goes on carrying the
    // picture texts.
    const stored = await storedRecord();
    expect(Object.values(picturesOf(stored)).every(isPictureOnFile)).toBe(true);
    expect(stored.videoBlockCount).toEqual({ channel_block_count: 2, age_block_count: 1 });
    expect(memoryFiles.filePaths()).toEqual([FILE]);
    await WordCloudStore.resetForTests();
    expect(picturesOf(WordCloudStore.getWordCloudByKidID('kid-1'))).toEqual(PICTURES);
  });

  it('stand in their places until they are read, then the record holds them', async () => {
    WordCloudStore.createWordCloud(aWordCloudAnswer({ video_channel_word_cloud: null }));
    await WordCloudStore.writeLocalWordCloud();
    // A new instance is used because resetForTests would also wait for the pictures, and the
    // markers could not be seen. whenLoaded covers the records only.
    const restarted = new WordCloudStoreImpl();
    await restarted.whenLoaded();
    const first = restarted.getWordCloudByKidID('kid-1');
    expect([first?.search_keyword_cloud, first?.video_keyword_cloud].every(isPictureOnFile)).toBe(true);
    // A picture that never came is stored as null, not as a marker, so it can be told from one
    // still waiting in its file.
    expect(first?.video_channel_cloud).toBeNull();
    await restarted.whenPicturesRead();
    expect(picturesOf(restarted.getWordCloudByKidID('kid-1'))).toEqual({
      ...PICTURES,
      video_channel_cloud: null,
    });
  });

  it('are moved out of a record stored with them inline, as stored before they had files', async () => {
    WordCloudStore.createWordCloud(aWordCloudAnswer());
    const record = WordCloudStore.getWordCloudByKidID('kid-1');
    // Setting the item directly goes round the store's own stored form, so the pictures stay
    // inline in storage.
    await AsyncStorage.setItem(KEY.WORD_CLOUD, JSON.stringify({ 'kid-1': record }));
    await WordCloudStore.resetForTests();
    expect(picturesOf(WordCloudStore.getWordCloudByKidID('kid-1'))).toEqual(PICTURES);
    // No write is asked for here: reading the pictures during the reset finds them inline without
    // a stamp and writes the map again.
    expect(Object.values(picturesOf(await storedRecord())).every(isPictureOnFile)).toBe(true);
    // This second restart starts from markers, so the pictures now have to come from the file.
    await WordCloudStore.resetForTests();
    expect(picturesOf(WordCloudStore.getWordCloudByKidID('kid-1'))).toEqual(PICTURES);
  });

  it.each([
    ['missing', async () => memoryFiles.reset()],
    ['not JSON', () => memoryFiles.files.writeText(FILE, '{"stamp":')],
    [
      'of another filing',
      async () => {
        // Everything but the stamp stays as it was, so a file is refused for its stamp alone, even
        // with readable pictures in it.
        const body = JSON.parse(await memoryFiles.files.readText(FILE));
        await memoryFiles.files.writeText(FILE, JSON.stringify({ ...body, stamp: 'other' }));
      },
    ],
    [
      'holding a number for a picture',
      async () => {
        // Only one picture is spoiled, yet all three are expected to be null: the file is taken
        // whole or not at all.
        const body = JSON.parse(await memoryFiles.files.readText(FILE));
        await memoryFiles.files.writeText(FILE, JSON.stringify({ ...body, search_keyword_cloud: 7 }));
      },
    ],
  ])('are not shown when their file is %s, the rest of the record is kept', async (_case, damage) => {
    WordCloudStore.createWordCloud(aWordCloudAnswer());
    await WordCloudStore.writeLocalWordCloud();
    // The damage falls between the write and the restart, when the stored markers already point at
    // the file.
    await damage();
    const error = jest.spyOn(log, 'error');
    await WordCloudStore.resetForTests();
    const record = WordCloudStore.getWordCloudByKidID('kid-1');
    expect(picturesOf(record)).toEqual({
      search_keyword_cloud: null,
      video_keyword_cloud: null,
      video_channel_cloud: null,
    });
    expect(record?.videoBlockCount).toEqual({ channel_block_count: 2, age_block_count: 1 });
    expect(error.mock.calls).toEqual([['[Word Cloud] Filed pictures ignored = kid-1']]);
  });

  it('stay inline in the stored record when their file cannot be written', async () => {
    // When filing fails, the stored form falls back to the unchanged record, so a full disk costs
    // space in storage but no picture.
    jest.spyOn(memoryFiles.files, 'writeText').mockRejectedValue(new Error('disk full'));
    const error = jest.spyOn(log, 'error');
    WordCloudStore.createWordCloud(aWordCloudAnswer());
    await WordCloudStore.writeLocalWordCloud();
    expect(picturesOf(await storedRecord())).toEqual(PICTURES);
    expect(error.mock.calls[0][0]).toMatch(/^\[Word Cloud\] Pictures not filed = /);
    // The failing write is still in force during this restart, so the pictures must survive
    // without ever having had a file.
    await WordCloudStore.resetForTests();
    expect(picturesOf(WordCloudStore.getWordCloudByKidID('kid-1'))).toEqual(PICTURES);
  });

  it('read late never replace a newer answer filed meanwhile', async () => {
    WordCloudStore.createWordCloud(aWordCloudAnswer());
    await WordCloudStore.writeLocalWordCloud();
    const restarted = new WordCloudStoreImpl();
    await restarted.whenLoaded();
    // Deliberately not awaited: the newer answer has to arrive while this read is pending.
    const reading = restarted.whenPicturesRead();
    // Its end date is earlier than the held one, which shows that the later filing wins whatever
    // period it covers.
    restarted.createWordCloud(aWordCloudAnswer({ search_text_word_cloud: 'bmV3ZXI=', end_date: 1 }));
    await reading;
    const record = restarted.getWordCloudByKidID('kid-1');
    expect([record?.search_keyword_cloud, record?.endTimestamp]).toEqual(['bmV3ZXI=', 1]);
  });
});
