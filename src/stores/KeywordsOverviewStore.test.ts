/*
 * Checks how an answer becomes a keyword record held per child, and how that record's keywords are
 * split by category. Each test files an answer from the fixtures through the shared store, then
 * reads it back by child id. The split works on the record that was read back, so filing has to
 * come first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { aKeywordItem, aKeywordsOverviewAnswer } from '#/testing/reportAnswers';
import { KeywordsOverviewStore } from './KeywordsOverviewStore';

beforeEach(async () => {
  // Storage is emptied before the reset because the reset reads it again; the other way round,
  // records written by an earlier test would be loaded.
  await AsyncStorage.clear();
  await KeywordsOverviewStore.resetForTests();
  jest.restoreAllMocks();
});

describe('building a keyword record', () => {
  it('maps the answer members onto the record', () => {
    KeywordsOverviewStore.createKeywordsOverview(aKeywordsOverviewAnswer());
    expect(KeywordsOverviewStore.getKeywordsOverviewByKidID('kid-1')).toEqual({
      kid_id: 'kid-1',
      image_height: 180,
      image_width: 330,
      startTimestamp: 1765497600000,
      endTimestamp: 1766102399059,
      source: 'search',
      keyword_cloud: 'a2V5d29yZHM=',
      keywords: [aKeywordItem()],
    });
  });

  it('replaces the search report with the video one; source tells which is held', () => {
    KeywordsOverviewStore.createKeywordsOverview(aKeywordsOverviewAnswer(), 'search');
    // The answer carries no source here, so "video" can only come from the second argument, which
    // wins over the answer's own member.
    KeywordsOverviewStore.createKeywordsOverview(
      aKeywordsOverviewAnswer({ source: undefined, keywords: [aKeywordItem({ keyword_name: 'cats' })] }),
      'video',
    );
    const record = KeywordsOverviewStore.getKeywordsOverviewByKidID('kid-1');
    expect(record?.source).toBe('video');
    expect(record?.keywords.map((k) => k.keyword_name)).toEqual(['cats']);
  });

  it.each([
    ['keywords that are not a list', { keywords: 'minecraft' }],
    ['no keywords at all', { keywords: undefined }],
    ['no kid_id', { kid_id: null }],
  ])('keeps the previous record for %s', (_case, overrides) => {
    KeywordsOverviewStore.createKeywordsOverview(aKeywordsOverviewAnswer());
    const error = jest.spyOn(log, 'error');
    // The rejected answer has end_date 5. Had it been filed, even in part, endTimestamp would read
    // 5 instead of the first answer's value.
    expect(
      KeywordsOverviewStore.createKeywordsOverview(aKeywordsOverviewAnswer({ ...overrides, end_date: 5 })),
    ).toBe(false);
    expect(KeywordsOverviewStore.getKeywordsOverviewByKidID('kid-1')?.endTimestamp).toBe(1766102399059);
    expect(error.mock.calls[0][0]).toMatch(
      /^\[Keywords Overview\] Create Item Failed = \{"name":"TypeError"/,
    );
  });
});

describe('splitting keywords into attention and normal', () => {
  it('keeps the order within each list, drops other categories and indexes each list from 0', () => {
    const keywords = [
      aKeywordItem({ keyword_name: 'a', category: 'normal' }),
      aKeywordItem({ keyword_name: 'b', category: 'attention' }),
      aKeywordItem({ keyword_name: 'c', category: 'other' }),
      aKeywordItem({ keyword_name: 'd', category: 'normal' }),
      aKeywordItem({ keyword_name: 'e', category: 'attention' }),
    ];
    KeywordsOverviewStore.createKeywordsOverview(aKeywordsOverviewAnswer({ keywords }));
    const record = KeywordsOverviewStore.getKeywordsOverviewByKidID('kid-1');
    const { attention, normal } = KeywordsOverviewStore.getAttentionAndNormalKeywords(record);
    expect(attention.map((k) => [k.keyword_name, k.index])).toEqual([
      ['b', 0],
      ['e', 1],
    ]);
    expect(normal.map((k) => [k.keyword_name, k.index])).toEqual([
      ['a', 0],
      ['d', 1],
    ]);
    // The split writes index onto the record's own items, not onto copies. In stored order, a and
    // b are both first in their lists, c belongs to neither and stays undefined, d and e are
    // second.
    expect(record?.keywords.map((k) => k.index)).toEqual([0, 0, undefined, 1, 1]);
  });

  it('gives two empty lists for a child without a record', () => {
    expect(KeywordsOverviewStore.getAttentionAndNormalKeywords(null)).toEqual({ attention: [], normal: [] });
  });
});
