import * as SecureStore from 'expo-secure-store';
import type { SecureStoreFacility } from './secureStore.types';

export * from './secureStore.types';

/**
 * Keychain generic passwords: the keychain service and the item's key as its account. Keychain
 * items are not removed with the app, so they survive a reinstall.
 */
export const secureStore: SecureStoreFacility = {
  readSecret: (service, account) => SecureStore.getItemAsync(account, { keychainService: service }),
  writeSecret: (service, account, data) =>
    SecureStore.setItemAsync(account, data, { keychainService: service }),
};
