import type { KidApp } from './KidAppStore';
import { KidDeviceStore } from './KidDeviceStore';

/** True when an installation stopped reporting on a device that still belongs to the family. */
export function isKidAppsAnyRisk(
  kidApps: readonly Pick<KidApp, 'kid_app_active' | 'kid_device_id'>[] | null | undefined,
): boolean {
  if (!Array.isArray(kidApps)) return false;
  return kidApps.some(
    (app) =>
      app?.kid_app_active === 0 &&
      KidDeviceStore.getSpecificKidDeviceByDeviceID(app.kid_device_id)?.kid_device_active === 1,
  );
}
