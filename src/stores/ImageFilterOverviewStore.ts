import { KEY } from '../foundation/Storage';
import { createReportStore } from './ReportStore';
import { idText, isNumber, isText, mapOf, objectWith } from './recordShape';
import { isPlainObject } from './storedMap';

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

const isImageFilterOverviewRecord = objectWith<ImageFilterOverviewRecord>({
  kid_id: isText,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  overview: mapOf(isNumber),
  inappropriate_count: isNumber,
  total_count: isNumber,
});

function buildImageFilterOverview(answer: unknown): { key: string; record: ImageFilterOverviewRecord } {
  if (!isPlainObject(answer)) throw new TypeError('not an answer');
  const kidId = idText(answer.kid_id);
  const record = {
    kid_id: kidId,
    startTimestamp: answer.start_date,
    endTimestamp: answer.end_date,
    overview: answer.overview,
    inappropriate_count: answer.inappropriate_count,
    total_count: answer.total_count,
  };
  return { key: kidId, record: record as ImageFilterOverviewRecord };
}

const isShownCategory = (category: string) =>
  (SHOWN_IMAGE_CATEGORIES as readonly string[]).includes(category);

export class ImageFilterOverviewStoreImpl {
  private readonly store = createReportStore<ImageFilterOverviewRecord>({
    key: KEY.IMAGE_FILTER_OVERVIEW,
    isRecord: isImageFilterOverviewRecord,
    tag: '[Image Filtered Overview]',
    failureText: '[Image Filtered Overview] Create Item Failed = ',
    failureWithError: true,
    dumpTag: '[Image Filtered Overview] = ',
  });

  readLocalImageFilterOverview(): Promise<void> {
    return this.store.read();
  }

  writeLocalImageFilterOverview(): Promise<void> {
    return this.store.write();
  }

  /** Resolves once the stored image overviews have been read. */
  whenLoaded(): Promise<void> {
    return this.store.whenLoaded();
  }

  /** Files the answer of `getImageFilterOverview` under its child; false when it could not be built. */
  createImageFilterOverview(answer: unknown): boolean {
    return this.store.create(() => buildImageFilterOverview(answer));
  }

  /**
   * The child's overview with "hentai" folded into "porn". The fold changes the held record and removes
   * "hentai", so asking again does not count it twice.
   */
  getImageFilterOverviewByKidID(kidId: string): ImageFilterOverviewRecord | null {
    const record = this.store.get(String(kidId));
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

  printAll(): void {
    this.store.printAll();
  }

  /** Forgets the memory and reads storage again, as after a restart. For tests. */
  resetForTests(): Promise<void> {
    return this.store.reset();
  }
}

export const ImageFilterOverviewStore = new ImageFilterOverviewStoreImpl();
