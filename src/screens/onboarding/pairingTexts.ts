import type { DevicePlatform } from '#/navigation/routes';
import { Strings, type StringKey } from '#/foundation/Strings';

const TITLE_KEYS: Record<DevicePlatform, StringKey> = {
  chrome: 'PAIR_DEVICE_TITLE_CHROMEBOOK',
  desktop: 'PAIR_DEVICE_TITLE_PC',
  ios: 'PAIR_DEVICE_TITLE_IOS',
  android: 'PAIR_DEVICE_TITLE_ANDROID',
};

/** Phones get the child's mobile app and a QR code; computers and Chromebooks the extension. */
export function isMobilePlatform(platform: string): boolean {
  return platform === 'ios' || platform === 'android';
}

/** "Install … on {child}'s …" for the chosen device type. */
export function pairingTitle(platform: DevicePlatform, kidName: string): string {
  const strings = Strings.getStrings();
  const product = isMobilePlatform(platform)
    ? strings.COMMON_KID_MOBILE_APP_NAME
    : strings.COMMON_KID_EXTENSION_NAME;
  return strings.formatString(strings[TITLE_KEYS[platform] ?? 'PAIR_DEVICE_TITLE_PC'], product, kidName);
}

/** What the first step asks the parent to do on the child's device. */
export function pairingStepOneText(platform: DevicePlatform): string {
  const strings = Strings.getStrings();
  if (platform === 'ios')
    return strings.formatString(strings.PAIR_DEVICE_STEP_1_IOS_TITLE, strings.COMMON_KID_MOBILE_APP_NAME);
  if (platform === 'android')
    return strings.formatString(strings.PAIR_DEVICE_STEP_1_ANDROID_TITLE, strings.COMMON_KID_MOBILE_APP_NAME);
  return strings.PAIR_DEVICE_STEP_1_CHROME_TITLE;
}

export function pairingStepTwoText(): string {
  const strings = Strings.getStrings();
  return strings.formatString(strings.PAIR_DEVICE_STEP_2_TITLE, strings.COMMON_KID_EXTENSION_NAME);
}
