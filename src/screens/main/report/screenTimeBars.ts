import type { ScreenTimeEntry } from '#/stores/KidScreenTimeStore';

/** How many apps the total's bar names one by one; the rest share its last part. */
export const TOTAL_BAR_APPS = 4;

export const minutesOf = (entry: ScreenTimeEntry) =>
  Number.isFinite(entry.duration) && entry.duration > 0 ? entry.duration : 0;

/** An app's bar as a share of the row's width: the longest app fills it. */
export function rowBarShare(entry: ScreenTimeEntry, apps: readonly ScreenTimeEntry[]): number {
  const longest = apps.reduce((most, app) => Math.max(most, minutesOf(app)), 0);
  return longest > 0 ? minutesOf(entry) / longest : 0;
}

export interface TotalBarPart {
  /** The app's name, or null for the part the other apps share. */
  name: string | null;
  share: number;
}

/** The total's bar: the longest apps one by one (longest first), then the others together. */
export function totalBarParts(apps: readonly ScreenTimeEntry[]): TotalBarPart[] {
  const total = apps.reduce((sum, app) => sum + minutesOf(app), 0);
  if (total === 0) return [];
  const longestFirst = [...apps]
    .filter((app) => minutesOf(app) > 0)
    .sort((a, b) => minutesOf(b) - minutesOf(a));
  const named = longestFirst
    .slice(0, TOTAL_BAR_APPS)
    .map((app) => ({ name: app.app_name, share: minutesOf(app) / total }));
  const rest = longestFirst.slice(TOTAL_BAR_APPS).reduce((sum, app) => sum + minutesOf(app), 0);
  return rest > 0 ? [...named, { name: null, share: rest / total }] : named;
}
