import type { AnalyticsFacility } from './analytics.types';
import { collectorAnalytics } from './analyticsCollector';
import { firebaseAnalytics } from './analyticsFirebase.native';
import { platformSettings } from './platformSettings';

export type { AnalyticsFacility, AnalyticsParams } from './analytics.types';

// Phones built without the Firebase files, or pointed at dev-services, post to our own collector.
const service = (): AnalyticsFacility =>
  platformSettings().firebase ? firebaseAnalytics : collectorAnalytics;

export const analytics: AnalyticsFacility = {
  logScreenView: (fields) => service().logScreenView(fields),
  logEvent: (name, params) => service().logEvent(name, params),
};
