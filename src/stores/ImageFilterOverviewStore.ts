import { KEY } from '#/foundation/Storage';
import { answerObject, numberOf, requiredId, requiredMap } from './answerFields';
import { PersistedMapStore } from './PersistedMap';
import { isNumber, isText, mapOf, objectWith } from './recordShape';

/** The categories the app shows; the service's "hentai" is counted as "porn". */
export const SHOWN_IMAGE_CATEGORIES = ['sexy', 'porn', 'bloody'] as const;

export interface ImageFilterOverviewRecord {
  kid_id: string;
  startTimestamp: number;
  endTimestamp: number;
  /** Images seen in the period by category, other categories of the service included. */
  overview: Record<string, number>;
  inappropriate_count: number;
  total_count: number;
}

/** One slice of the card's chart. */
export interface ImageCategoryPoint {
  x: string;
  y: number;
}

export const isImageFilterOverviewRecord = objectWith<ImageFilterOverviewRecord>({
  kid_id: isText,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  overview: mapOf(isNumber),
  inappropriate_count: isNumber,
  total_count: isNumber,
});

function buildImageFilterOverview(source: unknown): { key: string; record: ImageFilterOverviewRecord } {
  const answer = answerObject(source);
  const kidId = requiredId(answer.kid_id, 'kid_id');
  const overview: Record<string, number> = {};
  for (const [category, count] of Object.entries(requiredMap(answer, 'overview'))) {
    overview[category] = numberOf(count);
  }
  const record: ImageFilterOverviewRecord = {
    kid_id: kidId,
    startTimestamp: numberOf(answer.start_date),
    endTimestamp: numberOf(answer.end_date),
    overview,
    inappropriate_count: numberOf(answer.inappropriate_count),
    total_count: numberOf(answer.total_count),
  };
  return { key: kidId, record };
}

const isShownCategory = (category: string) =>
  (SHOWN_IMAGE_CATEGORIES as readonly string[]).includes(category);

export class ImageFilterOverviewStoreImpl extends PersistedMapStore<ImageFilterOverviewRecord> {
  constructor() {
    super({
      key: KEY.IMAGE_FILTER_OVERVIEW,
      isRecord: isImageFilterOverviewRecord,
      tag: '[Image Filtered Overview]',
      failureText: '[Image Filtered Overview] Create Item Failed = ',
      failureWithError: true,
      dumpTag: '[Image Filtered Overview] = ',
    });
  }

  readLocalImageFilterOverview(): Promise<void> {
    return this.map.read();
  }

  async writeLocalImageFilterOverview(): Promise<void> {
    await this.map.write();
  }

  /** Files the answer of `getImageFilterOverview` under its child; true when the store now holds it. */
  createImageFilterOverview(answer: unknown, order?: number): boolean {
    return this.map.create(() => buildImageFilterOverview(answer), order) !== null;
  }

  /**
   * The child's overview with "hentai" folded into "porn". The fold changes the held record and removes
   * "hentai", so asking again does not count it twice.
   */
  getImageFilterOverviewByKidID(kidId: string): ImageFilterOverviewRecord | null {
    const record = this.map.get(String(kidId));
    if (!record) return null;
    const { overview } = record;
    if ('hentai' in overview) {
      overview.porn = (overview.porn ?? 0) + overview.hentai;
      delete overview.hentai;
    }
    return record;
  }

  /** The card's chart points: the shown categories in the order of `overview`. */
  getComposeDataForRender(record: ImageFilterOverviewRecord): ImageCategoryPoint[] {
    return Object.entries(record.overview)
      .filter(([category]) => isShownCategory(category))
      .map(([category, count]) => ({ x: category, y: count }));
  }

  isNoInappropriateImage(record: ImageFilterOverviewRecord): boolean {
    return record.inappropriate_count === 0;
  }
}

export const ImageFilterOverviewStore = new ImageFilterOverviewStoreImpl();
