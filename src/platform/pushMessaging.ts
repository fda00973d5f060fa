import { devPushToken } from './devPushToken';
import { AuthorizationStatus, type PushMessagingFacility } from './pushMessaging.types';

export * from './pushMessaging.types';

/**
 * A browser has no messaging service of its own: the token comes from the development stand-in,
 * which needs no browser permission, so the page counts as authorised. No messages are delivered.
 */
export const pushMessaging: PushMessagingFacility = {
  configure: () => undefined,
  hasPermission: async () => AuthorizationStatus.AUTHORIZED,
  requestPermission: async () => AuthorizationStatus.AUTHORIZED,
  getToken: devPushToken,
  // The stand-in's token is one per device and never changes.
  onTokenRefresh: () => () => undefined,
  onBackgroundMessage: () => undefined,
};
