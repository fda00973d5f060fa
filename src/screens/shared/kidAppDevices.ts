import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore, type KidDevice } from '#/stores/KidDeviceStore';

/** One installation of a child together with the device it runs on, as the device selector lists it. */
export interface KidAppDevice {
  kid_app_id: string;
  kid_device_id: string;
  kid_device_name: string;
  kid_device_os: string;
}

/**
 * The child's installations in store order whose device passes `accept`; an error when an
 * installation names a device the device store does not hold: callers keep their previous list.
 */
export function kidAppDevices(
  kidId: string,
  accept: (device: KidDevice) => boolean,
): { devices: KidAppDevice[] } | { error: Error } {
  const devices: KidAppDevice[] = [];
  for (const app of KidAppStore.getSpecificKidAppByKidID(kidId) ?? []) {
    const device = KidDeviceStore.getSpecificKidDeviceByDeviceID(app.kid_device_id);
    if (!device) return { error: new Error('no device ' + String(app.kid_device_id)) };
    if (!accept(device)) continue;
    devices.push({
      kid_app_id: String(app.kid_app_id),
      kid_device_id: String(app.kid_device_id),
      kid_device_name: device.kid_device_name,
      kid_device_os: device.kid_device_os,
    });
  }
  return { devices };
}
