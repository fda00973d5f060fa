import { getInstallReferrerAsync } from 'expo-application';

/** The Play Store's install-referrer text, e.g. "utm_source=ads&event_id=42"; rejects when unreadable. */
export const installReferrer = {
  getInstallReferrer: (): Promise<string> => getInstallReferrerAsync(),
};
