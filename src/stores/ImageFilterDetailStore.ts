import { KEY } from '#/foundation/Storage';
import { isEmptyObject } from '#/foundation/isEmptyObject';
import {
  answerObject,
  membersOf,
  numberOf,
  objectItem,
  requiredId,
  requiredMap,
  textOf,
} from './answerFields';
import { type DroppedItems, PersistedMapStore } from './PersistedMap';
import { isNumber, isText, listOf, mapOf, objectWith, optional } from './recordShape';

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

export const isImageFilterDetailRecord = objectWith<ImageFilterDetailRecord>({
  kid_id: isText,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  filter_detail: mapOf(isImageFilterSite),
});

const imageFilterSite = objectItem<ImageFilterSite>((site) => ({
  url_list: Array.isArray(site.url_list)
    ? site.url_list.filter((url): url is string => typeof url === 'string')
    : [],
  sexy: numberOf(site.sexy),
  porn: numberOf(site.porn),
  hentai: numberOf(site.hentai),
  bloody: numberOf(site.bloody),
  inappropriate_count: numberOf(site.inappropriate_count),
  og_title: textOf(site.og_title),
}));

function buildImageFilterDetail(
  source: unknown,
  dropped: DroppedItems,
): { key: string; record: ImageFilterDetailRecord } {
  const answer = answerObject(source);
  const kidId = requiredId(answer.kid_id, 'kid_id');
  const sites = requiredMap(answer, 'filter_detail');
  const record: ImageFilterDetailRecord = {
    kid_id: kidId,
    startTimestamp: numberOf(answer.start_date),
    endTimestamp: numberOf(answer.end_date),
    filter_detail: membersOf(sites, imageFilterSite, dropped, 'websites'),
  };
  return { key: kidId, record };
}

export class ImageFilterDetailStoreImpl extends PersistedMapStore<ImageFilterDetailRecord> {
  constructor() {
    super({
      key: KEY.IMAGE_FILTER_DETAIL,
      isRecord: isImageFilterDetailRecord,
      tag: '[Image Filter]',
      failureText: '[Image Filter] Create Item Failed = ',
      failureWithError: true,
      dumpTag: '[Image Filtered Detail] = ',
    });
  }

  readLocalImageFilterDetail(): Promise<void> {
    return this.map.read();
  }

  async writeLocalImageFilterDetail(): Promise<void> {
    await this.map.write();
  }

  /** Files the answer of `getImageFilterDetail` under its child; true when the store now holds it. */
  createImageFilterDetail(answer: unknown, order?: number): boolean {
    return this.map.create((dropped) => buildImageFilterDetail(answer, dropped), order) !== null;
  }

  /** The child's detail with every site's "hentai" moved into "porn" (in the held record). */
  getImageFilterDetailByKidID(kidId: string): ImageFilterDetailRecord | null {
    const record = this.map.get(String(kidId));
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
}

export const ImageFilterDetailStore = new ImageFilterDetailStoreImpl();
