import { KEY } from '../foundation/Storage';
import { createReportStore } from './ReportStore';
import { idText, isNumber, isText, listOf, nullable, objectWith, optional } from './recordShape';
import { splitByCategory, type AttentionAndNormal } from './splitByCategory';
import { isPlainObject } from './storedMap';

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

const isKeywordsOverviewRecord = objectWith<KeywordsOverviewRecord>({
  kid_id: isText,
  image_height: isNumber,
  image_width: isNumber,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  source: isText,
  keyword_cloud: optional(nullable(isText)),
  keywords: listOf(isKeywordItem),
});

function buildKeywordsOverview(
  answer: unknown,
  source: unknown,
): { key: string; record: KeywordsOverviewRecord } {
  if (!isPlainObject(answer)) throw new TypeError('not an answer');
  const kidId = idText(answer.kid_id);
  const record = {
    kid_id: kidId,
    image_height: answer.word_cloud_height,
    image_width: answer.word_cloud_width,
    startTimestamp: answer.start_date,
    endTimestamp: answer.end_date,
    source: source ?? answer.source,
    keyword_cloud: answer.report_word_cloud,
    keywords: answer.keywords,
  };
  return { key: kidId, record: record as KeywordsOverviewRecord };
}

export class KeywordsOverviewStoreImpl {
  private readonly store = createReportStore<KeywordsOverviewRecord>({
    key: KEY.KEYWORD_OVERVIEW,
    isRecord: isKeywordsOverviewRecord,
    tag: '[Keywords Overview]',
    failureText: '[Keywords Overview] Create Item Failed = ',
    failureWithError: true,
    dumpTag: '[Keywords OverView] = ',
  });

  readLocalKeywordsOverview(): Promise<void> {
    return this.store.read();
  }

  writeLocalKeywordsOverview(): Promise<void> {
    return this.store.write();
  }

  /** Resolves once the stored keyword reports have been read. */
  whenLoaded(): Promise<void> {
    return this.store.whenLoaded();
  }

  /**
   * Files the answer of `getKeywordsOverview` under its child, replacing whichever source was held.
   * `source` is the one the request asked for; without it the answer's own `source` is used.
   */
  createKeywordsOverview(answer: unknown, source?: KeywordSource): boolean {
    return this.store.create(() => buildKeywordsOverview(answer, source));
  }

  getKeywordsOverviewByKidID(kidId: string): KeywordsOverviewRecord | null {
    return this.store.get(String(kidId));
  }

  /** The record's "attention" and "normal" keywords; each item is given its `index` in its list. */
  getAttentionAndNormalKeywords(record: KeywordsOverviewRecord | null): AttentionAndNormal<KeywordItem> {
    return splitByCategory(record?.keywords);
  }

  printAll(): void {
    this.store.printAll();
  }

  /** Forgets the memory and reads storage again, as after a restart. For tests. */
  resetForTests(): Promise<void> {
    return this.store.reset();
  }
}

export const KeywordsOverviewStore = new KeywordsOverviewStoreImpl();
