import type { DeviceInfoFacility } from './deviceInfo.types';

// A browser has no installation id of its own: one is made on first use and kept with the page.
const INSTALL_ID_KEY = 'orvane.installation-id';

function randomId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

function installationId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(INSTALL_ID_KEY);
    if (stored) return stored;
    const made = randomId();
    globalThis.localStorage?.setItem(INSTALL_ID_KEY, made);
    return made;
  } catch {
    return 'web';
  }
}

let uniqueId: string | undefined;

export const deviceInfo: DeviceInfoFacility = {
  getUniqueId: async () => (uniqueId ??= installationId()),
  getPackageId: () => 'com.orvane.family.parents',
  getAppVersion: () => '1.4.1165',
  getOsVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
};
