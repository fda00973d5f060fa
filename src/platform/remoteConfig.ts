import { remoteConfigClient } from './remoteConfigClient';

export type * from './remoteConfig.types';

/** The web reaches no remote configuration service of a platform: our own client serves it. */
export const remoteConfig = remoteConfigClient;
