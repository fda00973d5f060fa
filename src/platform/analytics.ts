import { Config, SERVICE_PATHS } from '../foundation/config';

export type AnalyticsParams = Record<string, string>;

/**
 * The analytics service: screen views and named events, sent without waiting and without
 * reporting failures. Its collector's host is a build setting (dev-services in development).
 */
function send(body: { kind: 'screen_view' | 'event'; name: string; params?: AnalyticsParams }): void {
  try {
    fetch(Config.ANALYTICS_HOST + SERVICE_PATHS.ANALYTICS, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).catch(() => undefined);
  } catch {
    // Analytics never disturbs the app.
  }
}

export const analytics = {
  logScreenView(fields: { screen_class: string; screen_name: string }): void {
    send({ kind: 'screen_view', name: fields.screen_name, params: fields });
  },
  logEvent(name: string, params?: AnalyticsParams): void {
    send({ kind: 'event', name, params });
  },
};
