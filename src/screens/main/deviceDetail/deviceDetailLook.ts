import type { StringKey } from '#/foundation/Strings';
import type { ImageTable } from '#/ui/ImageTable';

type ImageKey = keyof typeof ImageTable;

export interface DeviceDetailLook {
  picture: ImageKey;
  typeWordKey: StringKey;
  platformIcon: ImageKey;
  platformWordKey: StringKey;
  /** What protects the device: the child's app on phones, the browser extension elsewhere. */
  appNameKey: StringKey;
}

const onChrome = (picture: ImageKey, typeWordKey: StringKey): DeviceDetailLook => ({
  picture,
  typeWordKey,
  platformIcon: 'ico_logo_chrome_dg_16',
  platformWordKey: 'DEVICE_PLATFORM_CHROME',
  appNameKey: 'COMMON_KID_EXTENSION_NAME',
});

/** How the device detail screen draws and names a device, by its platform word. */
export function deviceDetailLookFor(os: unknown): DeviceDetailLook {
  switch (os) {
    case 'ios':
      return {
        picture: 'img_device_iphone_160',
        typeWordKey: 'DEVICE_PLATFORM_IOS',
        platformIcon: 'ico_logo_ios_16',
        platformWordKey: 'LOCATION_DEVICE_NAME_IOS',
        appNameKey: 'COMMON_KID_MOBILE_APP_NAME',
      };
    case 'android':
      return {
        picture: 'img_device_android_phone_160',
        typeWordKey: 'DEVICE_PLATFORM_ANDROID',
        platformIcon: 'ico_logo_android_16',
        platformWordKey: 'LOCATION_DEVICE_NAME_ANDROID',
        appNameKey: 'COMMON_KID_MOBILE_APP_NAME',
      };
    case 'win':
      return onChrome('img_device_pc_160', 'DEVICE_PLATFORM_WINDOWS');
    case 'mac':
      return onChrome('img_device_mac_160', 'DEVICE_PLATFORM_MAC');
    default:
      return onChrome('img_device_chromebook_160', 'DEVICE_PLATFORM_CHROMEBOOK');
  }
}

/** Days without a report from which an installation counts as offline. */
export const OFFLINE_AFTER_DAYS = 7;

export type AppHealth = { form: 'uninstalled' } | { form: 'protected' } | { form: 'offline'; days: number };

/** The health of one installation: uninstalled once inactive, else offline after a week of silence. */
export function appHealthOf(
  app: { kid_app_active: unknown; last_alive_date: unknown },
  daysSince: (time: number) => number,
): AppHealth {
  if (app.kid_app_active === 0) return { form: 'uninstalled' };
  const days = daysSince(Number(app.last_alive_date) || 0);
  return days < OFFLINE_AFTER_DAYS ? { form: 'protected' } : { form: 'offline', days };
}
