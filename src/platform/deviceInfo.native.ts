/*
 * Answers what this installation is from Expo's application and device modules; the identifier is
 * looked up once, the rest is read on each call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfoFacility } from './deviceInfo.types';

/**
 * Holds the promise rather than its value, so calls made before it settles share one lookup.
 */
let uniqueId: Promise<string> | undefined;

export const deviceInfo: DeviceInfoFacility = {
  getUniqueId: () =>
    (uniqueId ??=
      Platform.OS === 'android'
        ? Promise.resolve(Application.getAndroidId())
        : Application.getIosIdForVendorAsync().then((id) => id ?? '')),
  getPackageId: () => Application.applicationId ?? '',
  getAppVersion: () => Application.nativeApplicationVersion ?? '',
  getOsVersion: () => Device.osVersion ?? String(Platform.Version),
};
