import type { SecureStoreFacility } from './secureStore.types';

export * from './secureStore.types';

/** Only iOS keeps credentials for the app; elsewhere nothing is ever stored. */
export const secureStore: SecureStoreFacility = {
  readSecret: async () => null,
  writeSecret: () => Promise.reject(new Error('No secure credential store on this platform')),
};
