import type { DevicePlatform } from '#/navigation/routes';
import type { StringKey } from '#/foundation/Strings';
import type { ImageTable } from '#/ui/ImageTable';

type ImageKey = keyof typeof ImageTable;

export interface DevicePlatformChoice {
  id: DevicePlatform;
  textKey: StringKey;
  icons: ImageKey[];
}

/** The device types a parent can add, in the order every chooser shows them. */
export const DEVICE_PLATFORM_CHOICES: readonly DevicePlatformChoice[] = [
  { id: 'desktop', textKey: 'DEVICE_PLATFORM_WINDOWS_MAC', icons: ['ico_logo_win_24', 'ico_logo_mac_24'] },
  { id: 'ios', textKey: 'DEVICE_PLATFORM_IOS', icons: ['ico_logo_ios_24'] },
  { id: 'android', textKey: 'DEVICE_PLATFORM_ANDROID', icons: ['ico_logo_android'] },
  { id: 'chrome', textKey: 'DEVICE_PLATFORM_CHROMEBOOK', icons: ['ico_logo_chrome'] },
];

/** The analytics event of a chosen device type. */
export function selectDeviceEventName(platform: DevicePlatform): string {
  return 'select_device_' + platform.toLowerCase();
}
