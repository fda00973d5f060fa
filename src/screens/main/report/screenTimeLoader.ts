import { BackendAPI } from '#/backend/BackendAPI';
import { getAppIcon } from '#/backend/getAppIcon';
import { log } from '#/foundation/log';
import type { PeriodRange } from '#/foundation/ReportPeriod';
import { KidScreenTimeStore, type ScreenTimeEntry } from '#/stores/KidScreenTimeStore';
import { kidAppDevices, type KidAppDevice } from '#/screens/shared/kidAppDevices';
import { withAnswer } from './reportLoader';

/** The child's active phones, in kid app order; null when the stores disagree (the list stays). */
export function screenTimeDevices(kidId: string): KidAppDevice[] | null {
  const found = kidAppDevices(
    kidId,
    (device) =>
      (device.kid_device_os === 'ios' || device.kid_device_os === 'android') &&
      device.kid_device_active === 1,
  );
  if ('error' in found) {
    log.error('ReportDetailGet Kid Devices with Specific Platform Error : ' + String(found.error));
    return null;
  }
  return found.devices;
}

export interface ScreenTimeReport {
  /** The apps, longest use first; copies, so icons found here change nothing in the store. */
  apps: ScreenTimeEntry[];
  totalMinutes: number;
  isNoData: boolean;
  /** Nothing is held and the request got no answer. */
  isUnanswered?: boolean;
}

/** What the store holds for the child and the device (the child's total without one). */
export function heldScreenTime(kidId: string, kidAppId: string | undefined): ScreenTimeReport {
  const list = KidScreenTimeStore.getSpecificDataByKidIDAndAppID(kidId, kidAppId ?? '') ?? [];
  const apps = list.map((entry) => ({
    ...entry,
    app_icon: entry.app_icon || KidScreenTimeStore.getAppIconFromCache(entry.app_id) || '',
  }));
  return { apps, totalMinutes: KidScreenTimeStore.getTotalDuration(apps), isNoData: apps.length === 0 };
}

export async function loadScreenTime(
  kidId: string,
  kidAppId: string | undefined,
  [start, end]: PeriodRange,
): Promise<ScreenTimeReport> {
  const answered = await BackendAPI.getScreenTimeData(kidId, kidAppId ?? '', start, end);
  return withAnswer(heldScreenTime(kidId, kidAppId), answered);
}

/**
 * Looks up the icons still missing, one app after another, caching each result ("Not Found"
 * included). The first failure ends the pass; `isCurrent` ends it when another list is shown.
 */
export async function fillAppIcons(
  apps: readonly ScreenTimeEntry[],
  onIcon: (appId: string, icon: string) => void,
  isCurrent: () => boolean,
): Promise<void> {
  for (const app of apps) {
    if (app.app_icon) continue;
    if (!isCurrent()) return;
    let icon: string;
    try {
      icon = await getAppIcon(app.app_id, 'google');
    } catch (error) {
      log.error('ReportDetailParse App Icon with error = ' + String(error));
      return;
    }
    KidScreenTimeStore.createAppIconCache(app.app_id, icon);
    if (!isCurrent()) return;
    onIcon(app.app_id, icon);
  }
}
