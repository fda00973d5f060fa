/*
 * Maps a platform word to the keys of a picture, an icon and a text; the caller looks up the
 * images and strings itself.
 */
import type { StringKey } from '#/foundation/Strings';
import type { ImageTable } from '#/ui/ImageTable';

type ImageKey = keyof typeof ImageTable;

export interface DeviceLook {
  picture: ImageKey;
  icon: ImageKey;
  wordKey: StringKey;
}

/**
 * Windows, Mac and the fallback differ only in their picture.
 */
const CHROME_ON: (picture: ImageKey) => DeviceLook = (picture) => ({
  picture,
  icon: 'ico_logo_chrome_dg_16',
  wordKey: 'DEVICE_PLATFORM_CHROME',
});

/** How a device row draws a device, by the platform word the service uses for it. */
export function deviceLookFor(os: string | null | undefined): DeviceLook {
  // The match is exact and case-sensitive: 'iOS' would get the Chromebook look, as null does.
  switch (os) {
    case 'ios':
      return { picture: 'img_device_iphone_48', icon: 'ico_logo_ios_16', wordKey: 'DEVICE_PLATFORM_IOS' };
    case 'android':
      return {
        picture: 'img_device_android_phone_48',
        icon: 'ico_logo_android_16',
        wordKey: 'DEVICE_PLATFORM_ANDROID',
      };
    case 'win':
      return CHROME_ON('img_device_pc_48');
    case 'mac':
      return CHROME_ON('img_device_mac_48');
    default:
      return CHROME_ON('img_device_chromebook_48');
  }
}
