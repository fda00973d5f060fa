import type { PeriodRange } from '#/foundation/ReportPeriod';
import type { ImageCategoryPoint, ImageFilterOverviewRecord } from '#/stores/ImageFilterOverviewStore';
import { answersRange } from './heldRange';
import type { ImageFilterDetailRecord, ImageFilterSite } from '#/stores/ImageFilterDetailStore';

export interface BarSegment {
  /** Share of the coloured part, 0 to 1. */
  part: number;
  color: string;
  roundLeft: boolean;
  roundRight: boolean;
}

/** A site's domain type bar: the coloured part's share of the row, and its three segments. */
export interface DomainBar {
  share: number;
  segments: BarSegment[];
}

const share = (count: number, total: number) => (total > 0 && count > 0 ? count / total : 0);

/**
 * Sexy, porn and bloody side by side in the first three colours; the coloured part takes the
 * site's total over the largest total. The outer ends are rounded on the first and the last
 * segment that has images (bloody and sexy when none has).
 */
export function domainBar(site: ImageFilterSite, largestTotal: number, colors: readonly string[]): DomainBar {
  const counts = [site.sexy, site.porn, site.bloody].map((count) => (Number.isFinite(count) ? count : 0));
  const total = site.inappropriate_count;
  const withImages = counts.map((count) => count > 0);
  const first = withImages.indexOf(true);
  const last = withImages.lastIndexOf(true);
  const left = first === -1 ? 2 : first;
  const right = last === -1 ? 0 : last;
  return {
    share: Math.min(1, share(total, Math.max(1, largestTotal))),
    segments: counts.map((count, index) => ({
      part: share(count, total),
      color: colors[index],
      roundLeft: index === left,
      roundRight: index === right,
    })),
  };
}

// Labels of letters, digits and inner hyphens, joined by dots: no scheme, path, port or user part
// can ride in on a domain the service sent.
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

export function isHostName(text: string): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > 253) return false;
  return text.split('.').every((label) => HOST_LABEL.test(label));
}

/**
 * The address the warning popup offers for a site: https when the first address seen there was,
 * http otherwise. Null when the domain is not a host name, so nothing is offered.
 */
export function siteAddress(domain: string, urlList: readonly string[] | null | undefined): string | null {
  if (!isHostName(domain)) return null;
  const first = Array.isArray(urlList) ? urlList[0] : undefined;
  const secure = typeof first === 'string' && first.startsWith('https');
  return (secure ? 'https://' : 'http://') + domain;
}

const CHART_CATEGORIES = ['sexy', 'porn', 'bloody'] as const;

/** The chart entries of a detail record: its sites' counts added up per category. */
export function chartFromDetail(record: ImageFilterDetailRecord | null): ImageCategoryPoint[] {
  const sites = record ? Object.values(record.filter_detail) : [];
  return CHART_CATEGORIES.map((category) => ({
    x: category,
    y: sites.reduce((sum, site) => sum + (Number.isFinite(site[category]) ? site[category] : 0), 0),
  }));
}

/** The console's chart entries from the route; anything else in their place is left out. */
export function chartEntriesOf(param: unknown): ImageCategoryPoint[] | null {
  if (!Array.isArray(param)) return null;
  return param.filter(
    (entry): entry is ImageCategoryPoint =>
      entry !== null &&
      typeof entry === 'object' &&
      typeof (entry as ImageCategoryPoint).x === 'string' &&
      typeof (entry as ImageCategoryPoint).y === 'number' &&
      Number.isFinite((entry as ImageCategoryPoint).y),
  );
}

const totalOf = (points: readonly ImageCategoryPoint[]) => points.reduce((sum, point) => sum + point.y, 0);

/**
 * The report's chart, always of the same period as its list: the console's figures only while the
 * console's overview is of the report's range and does not chart nothing over listed sites;
 * otherwise the figures of the shown sites.
 */
export function reportChart(
  handedOver: ImageCategoryPoint[] | null,
  overview: ImageFilterOverviewRecord | null,
  span: PeriodRange,
  shown: ImageFilterDetailRecord | null,
): ImageCategoryPoint[] {
  const fromSites = chartFromDetail(shown);
  if (!handedOver || !answersRange(overview, span)) return fromSites;
  if (totalOf(handedOver) === 0 && totalOf(fromSites) > 0) return fromSites;
  return handedOver;
}
