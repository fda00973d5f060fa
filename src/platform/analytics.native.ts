import type { AnalyticsFacility } from './analytics.types';
import { collectorAnalytics } from './analyticsCollector';
import { firebaseAnalytics } from './analyticsFirebase.native';
import { platformSettings } from './platformSettings';

export type { AnalyticsFacility, AnalyticsParams } from './analytics.types';

// Phones built without the Firebase files, or pointed at dev-services, post to our own collector.
// Analytics never disturbs the app, not even before the settings are set (the collector then drops).
function service(): AnalyticsFacility {
  try {
    return platformSettings().firebase ? firebaseAnalytics : collectorAnalytics;
  } catch {
    return collectorAnalytics;
  }
}

export const analytics: AnalyticsFacility = {
  logScreenView: (fields) => service().logScreenView(fields),
  logEvent: (name, params) => service().logEvent(name, params),
};
