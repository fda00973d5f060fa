import type { AnalyticsFacility, AnalyticsParams } from './analytics.types';
import { platformSettings } from './platformSettings';

function send(body: { kind: 'screen_view' | 'event'; name: string; params?: AnalyticsParams }): void {
  try {
    fetch(platformSettings().analyticsUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).catch(() => undefined);
  } catch {
    // Analytics never disturbs the app.
  }
}

/** Our own small client of the analytics collector; its host is a build setting. */
export const collectorAnalytics: AnalyticsFacility = {
  logScreenView(fields) {
    send({ kind: 'screen_view', name: fields.screen_name, params: fields });
  },
  logEvent(name, params) {
    send({ kind: 'event', name, params });
  },
};
