import type { ReportType } from '#/navigation/routes';
import type { ReportDefinition } from '#/screens/main/report/reportDefinition';
import { blockedReport } from './blockedReport';
import { imageReport } from './imageReport';
import { screenTimeReport } from './screenTimeReport';
import { searchReport } from './searchReport';
import { videoReport } from './videoReport';

/** Every report of the report screen, by the route's report type. */
export const REPORTS: Readonly<Record<ReportType, ReportDefinition<unknown>>> = {
  search: searchReport,
  video: videoReport,
  blocked: blockedReport,
  imageFilter: imageReport,
  screenTime: screenTimeReport,
};

/** A route parameter from outside the app may name no known report; it is read as "search". */
export function reportTypeOf(value: unknown): ReportType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(REPORTS, value)
    ? (value as ReportType)
    : 'search';
}
