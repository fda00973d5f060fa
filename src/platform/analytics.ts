import type { AnalyticsFacility } from './analytics.types';
import { collectorAnalytics } from './analyticsCollector';
import { whenPainted } from './frames';

export type { AnalyticsFacility, AnalyticsParams } from './analytics.types';

/**
 * The web has no analytics service of its own: our collector client serves it, from the first
 * paint on, so that the first screen's view and events never hold up its drawing.
 */
export const analytics: AnalyticsFacility = {
  logScreenView: (fields) => void whenPainted().then(() => collectorAnalytics.logScreenView(fields)),
  logEvent: (name, params) => void whenPainted().then(() => collectorAnalytics.logEvent(name, params)),
};
