import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY } from '#/foundation/Storage';
import { log } from '#/foundation/log';
import { aWordCloudAnswer } from '#/testing/reportAnswers';
import { WordCloudStore } from './WordCloudStore';

beforeEach(async () => {
  await AsyncStorage.clear();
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
