import { collectorAnalytics } from './analyticsCollector';

export type { AnalyticsFacility, AnalyticsParams } from './analytics.types';

/** The web has no analytics service of its own: our collector client serves it. */
export const analytics = collectorAnalytics;
