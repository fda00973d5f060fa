/*
 * Checks the full look for each platform word, so a wrong picture, icon or word key fails by name.
 */
import { deviceLookFor } from './deviceLook';

describe('how a device is drawn by its platform word', () => {
  // 'linux' and undefined have no case of their own and must land on the same Chromebook look as
  // 'chrome'.
  it.each([
    ['ios', 'img_device_iphone_48', 'ico_logo_ios_16', 'DEVICE_PLATFORM_IOS'],
    ['android', 'img_device_android_phone_48', 'ico_logo_android_16', 'DEVICE_PLATFORM_ANDROID'],
    ['win', 'img_device_pc_48', 'ico_logo_chrome_dg_16', 'DEVICE_PLATFORM_CHROME'],
    ['mac', 'img_device_mac_48', 'ico_logo_chrome_dg_16', 'DEVICE_PLATFORM_CHROME'],
    ['chrome', 'img_device_chromebook_48', 'ico_logo_chrome_dg_16', 'DEVICE_PLATFORM_CHROME'],
    ['linux', 'img_device_chromebook_48', 'ico_logo_chrome_dg_16', 'DEVICE_PLATFORM_CHROME'],
    [undefined, 'img_device_chromebook_48', 'ico_logo_chrome_dg_16', 'DEVICE_PLATFORM_CHROME'],
  ])('%s', (os, picture, icon, wordKey) => {
    expect(deviceLookFor(os)).toEqual({ picture, icon, wordKey });
  });
});
