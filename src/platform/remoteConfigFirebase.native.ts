import {
  activate,
  fetchConfig,
  getAll,
  getRemoteConfig,
  getValue,
  type Value,
} from '@react-native-firebase/remote-config';
import type { RemoteConfigFacility, RemoteConfigValue, RemoteValue } from './remoteConfig.types';

const asValue = (value: Value): RemoteConfigValue => ({
  asBoolean: () => value.asBoolean(),
  asString: () => value.asString(),
  getSource: () => value.getSource(),
});

/**
 * Firebase Remote Config: it keeps fetched and active values between runs itself, and skips a fetch
 * younger than the minimum fetch interval, which the cache age sets.
 */
export const firebaseRemoteConfig: RemoteConfigFacility = {
  setDefaults(defaults: Record<string, RemoteValue>) {
    getRemoteConfig().defaultConfig = { ...defaults };
  },
  async fetch(cacheSeconds: number) {
    const remoteConfig = getRemoteConfig();
    remoteConfig.settings = { ...remoteConfig.settings, minimumFetchIntervalMillis: cacheSeconds * 1000 };
    await fetchConfig(remoteConfig);
  },
  activate: () => activate(getRemoteConfig()),
  getAll: () =>
    Object.fromEntries(
      Object.entries(getAll(getRemoteConfig())).map(([key, value]) => [key, asValue(value)]),
    ),
  getValue: (key: string) => asValue(getValue(getRemoteConfig(), key)),
  resetForTests: () => undefined,
};
