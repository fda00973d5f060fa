export type AnalyticsParams = Record<string, string>;

/** Screen views and named events, sent without waiting and without reporting failures. */
export interface AnalyticsFacility {
  logScreenView(fields: { screen_class: string; screen_name: string }): void;
  logEvent(name: string, params?: AnalyticsParams): void;
}
