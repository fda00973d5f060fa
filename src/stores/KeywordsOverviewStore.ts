import { KEY } from '#/foundation/Storage';
import {
  answerObject,
  itemsOf,
  numberOf,
  objectItem,
  requiredId,
  requiredList,
  textOf,
  textOrNull,
} from './answerFields';
import { type DroppedItems, PersistedMapStore } from './PersistedMap';
import { isNumber, isText, listOf, nullable, objectWith, optional } from './recordShape';
import { splitByCategory, type AttentionAndNormal } from './splitByCategory';

export type KeywordSource = 'search' | 'video';

export interface KeywordItem {
  keyword_name: string;
  /** How often it was searched. */
  keyword_count: number;
  /** "attention" for keywords the service flags, "normal" otherwise. */
  category: string;
  /** Position within its list after `getAttentionAndNormalKeywords`. */
  index?: number;
}

export interface KeywordsOverviewRecord {
  kid_id: string;
  image_height: number;
  image_width: number;
  startTimestamp: number;
  endTimestamp: number;
  source: string;
  /** Base64 PNG text of the word cloud. */
  keyword_cloud?: string | null;
  keywords: KeywordItem[];
}

const isKeywordItem = objectWith<KeywordItem>({
  keyword_name: isText,
  keyword_count: isNumber,
  category: isText,
  index: optional(isNumber),
});

export const isKeywordsOverviewRecord = objectWith<KeywordsOverviewRecord>({
  kid_id: isText,
  image_height: isNumber,
  image_width: isNumber,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  source: isText,
  keyword_cloud: optional(nullable(isText)),
  keywords: listOf(isKeywordItem),
});

/** A keyword is known by its name; one without a name says nothing. */
const keywordItem = objectItem<KeywordItem>((item) => {
  const name = textOf(item.keyword_name);
  if (name === '') return null;
  return { keyword_name: name, keyword_count: numberOf(item.keyword_count), category: textOf(item.category) };
});

function buildKeywordsOverview(
  source: unknown,
  requested: KeywordSource | undefined,
  dropped: DroppedItems,
): { key: string; record: KeywordsOverviewRecord } {
  const answer = answerObject(source);
  const kidId = requiredId(answer.kid_id, 'kid_id');
  const record: KeywordsOverviewRecord = {
    kid_id: kidId,
    image_height: numberOf(answer.word_cloud_height),
    image_width: numberOf(answer.word_cloud_width),
    startTimestamp: numberOf(answer.start_date),
    endTimestamp: numberOf(answer.end_date),
    source: requested ?? textOf(answer.source),
    keyword_cloud: textOrNull(answer.report_word_cloud),
    keywords: itemsOf(requiredList(answer, 'keywords'), keywordItem, dropped, 'keywords'),
  };
  return { key: kidId, record };
}

export class KeywordsOverviewStoreImpl extends PersistedMapStore<KeywordsOverviewRecord> {
  constructor() {
    super({
      key: KEY.KEYWORD_OVERVIEW,
      isRecord: isKeywordsOverviewRecord,
      tag: '[Keywords Overview]',
      failureText: '[Keywords Overview] Create Item Failed = ',
      failureWithError: true,
      dumpTag: '[Keywords OverView] = ',
    });
  }

  readLocalKeywordsOverview(): Promise<void> {
    return this.map.read();
  }

  async writeLocalKeywordsOverview(): Promise<void> {
    await this.map.write();
  }

  /**
   * Files the answer of `getKeywordsOverview` under its child, replacing whichever source was held.
   * `source` is the one the request asked for; without it the answer's own `source` is used.
   */
  createKeywordsOverview(answer: unknown, source?: KeywordSource, order?: number): boolean {
    return this.map.create((dropped) => buildKeywordsOverview(answer, source, dropped), order) !== null;
  }

  getKeywordsOverviewByKidID(kidId: string): KeywordsOverviewRecord | null {
    return this.map.get(String(kidId));
  }

  /** The record's "attention" and "normal" keywords; each item is given its `index` in its list. */
  getAttentionAndNormalKeywords(record: KeywordsOverviewRecord | null): AttentionAndNormal<KeywordItem> {
    return splitByCategory(record?.keywords);
  }
}

export const KeywordsOverviewStore = new KeywordsOverviewStoreImpl();
