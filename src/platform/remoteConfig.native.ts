import type { RemoteConfigFacility } from './remoteConfig.types';
import { remoteConfigClient } from './remoteConfigClient';
import { firebaseRemoteConfig } from './remoteConfigFirebase.native';
import { platformSettings } from './platformSettings';

export type * from './remoteConfig.types';

// Phones built without the Firebase files, or pointed at dev-services, keep our own client.
const service = (): RemoteConfigFacility =>
  platformSettings().firebase ? firebaseRemoteConfig : remoteConfigClient;

export const remoteConfig: RemoteConfigFacility = {
  setDefaults: (defaults) => service().setDefaults(defaults),
  fetch: (cacheSeconds) => service().fetch(cacheSeconds),
  activate: () => service().activate(),
  getAll: () => service().getAll(),
  getValue: (key) => service().getValue(key),
  resetForTests: () => service().resetForTests(),
};
