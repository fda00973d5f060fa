import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { BuildSettings } from './buildSettings.types';

export function readBuildSettings(): Partial<BuildSettings> {
  const extra = Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | undefined;
  return extra?.buildSettings ?? {};
}

/**
 * Where dev-services answers. The web build is served by dev-services itself, so its own origin
 * is right whatever port it was started on; phones use the configured address. Tests point the
 * app at their own stand-in through ORVANE_DEV_SERVICES_URL.
 */
export function devServicesOrigin(configured: string | undefined): string {
  const fromTests = typeof process !== 'undefined' ? process.env?.ORVANE_DEV_SERVICES_URL : undefined;
  if (fromTests) return fromTests;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return configured ?? 'http://localhost:8080';
}
