import { KEY } from '../foundation/Storage';
import { isEmptyObject } from '../foundation/isEmptyObject';
import { createReportStore } from './ReportStore';
import { idText, isNumber, isText, listOf, mapOf, objectWith, optional } from './recordShape';
import { isPlainObject } from './storedMap';

/** What was seen on one website. */
export interface ImageFilterSite {
  /** Addresses of the images. */
  url_list: string[];
  sexy: number;
  /** Includes the site's "hentai" count once the record has been handed out. */
  porn: number;
  hentai: number;
  bloody: number;
  /** The site's total. */
  inappropriate_count: number;
  /** The page title the service found for the website, possibly empty. */
  og_title: string;
  /** Position in the service's order, set by `getComposeDataForRender`. */
  index?: number;
}

export interface ImageFilterDetailRecord {
  kid_id: string;
  startTimestamp: number;
  endTimestamp: number;
  /** Website domain → what was seen there, in the service's order. */
  filter_detail: Record<string, ImageFilterSite>;
}

/** One site of the report: a one-entry map from the domain to its entry. */
export type ImageFilterSiteItem = Record<string, ImageFilterSite>;

const isImageFilterSite = objectWith<ImageFilterSite>({
  url_list: listOf(isText),
  sexy: isNumber,
  porn: isNumber,
  hentai: isNumber,
  bloody: isNumber,
  inappropriate_count: isNumber,
  og_title: isText,
  index: optional(isNumber),
});

const isImageFilterDetailRecord = objectWith<ImageFilterDetailRecord>({
  kid_id: isText,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  filter_detail: mapOf(isImageFilterSite),
});

function buildImageFilterDetail(answer: unknown): { key: string; record: ImageFilterDetailRecord } {
  if (!isPlainObject(answer)) throw new TypeError('not an answer');
  const kidId = idText(answer.kid_id);
  const record = {
    kid_id: kidId,
    startTimestamp: answer.start_date,
    endTimestamp: answer.end_date,
    filter_detail: answer.filter_detail,
  };
  return { key: kidId, record: record as ImageFilterDetailRecord };
}

export class ImageFilterDetailStoreImpl {
  private readonly store = createReportStore<ImageFilterDetailRecord>({
    key: KEY.IMAGE_FILTER_DETAIL,
    isRecord: isImageFilterDetailRecord,
    tag: '[Image Filter]',
    failureText: '[Image Filter] Create Item Failed = ',
    failureWithError: true,
    dumpTag: '[Image Filtered Detail] = ',
  });

  readLocalImageFilterDetail(): Promise<void> {
    return this.store.read();
  }

  writeLocalImageFilterDetail(): Promise<void> {
    return this.store.write();
  }

  /** Resolves once the stored image details have been read. */
  whenLoaded(): Promise<void> {
    return this.store.whenLoaded();
  }

  /** Files the answer of `getImageFilterDetail` under its child; false when it could not be built. */
  createImageFilterDetail(answer: unknown): boolean {
    return this.store.create(() => buildImageFilterDetail(answer));
  }

  /** The child's detail with every site's "hentai" moved into "porn" (in the held record). */
  getImageFilterDetailByKidID(kidId: string): ImageFilterDetailRecord | null {
    const record = this.store.get(String(kidId));
    if (!record) return null;
    for (const site of Object.values(record.filter_detail)) {
      site.porn += site.hentai;
      site.hentai = 0;
    }
    return record;
  }

  /** The largest site total, and at least 1 so that bars can be scaled by it. */
  getMaximumTypeCount(record: ImageFilterDetailRecord): number {
    return Object.values(record.filter_detail).reduce(
      (most, site) => Math.max(most, site.inappropriate_count),
      1,
    );
  }

  /**
   * One item per site, largest total first; sites with equal totals keep the service's order. Each
   * entry is given its `index` in the service's order first.
   */
  getComposeDataForRender(record: ImageFilterDetailRecord): ImageFilterSiteItem[] {
    const sites = Object.entries(record.filter_detail).map(([domain, site], index) => {
      site.index = index;
      return { domain, site };
    });
    // Array sort is stable, which keeps equal totals in the service's order.
    sites.sort((a, b) => b.site.inappropriate_count - a.site.inappropriate_count);
    return sites.map(({ domain, site }) => ({ [domain]: site }));
  }

  isNoFilterImage(record: ImageFilterDetailRecord): boolean {
    return isEmptyObject(record.filter_detail);
  }

  printAll(): void {
    this.store.printAll();
  }

  /** Forgets the memory and reads storage again, as after a restart. For tests. */
  resetForTests(): Promise<void> {
    return this.store.reset();
  }
}

export const ImageFilterDetailStore = new ImageFilterDetailStoreImpl();
