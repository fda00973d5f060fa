/**
 * The Firebase modules replaced at their boundary: unit tests have no native side. Each function is
 * a mock that a test of the phone facilities sets up; the rest of the tests never reach them.
 */
const instance = (name: string) => ({ name });

export const fakeMessaging = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => instance('messaging')),
  getToken: jest.fn(),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
};

const remoteConfigInstance = {
  defaultConfig: {} as Record<string, unknown>,
  settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 },
};

export const fakeRemoteConfig = {
  instance: remoteConfigInstance,
  getRemoteConfig: jest.fn(() => remoteConfigInstance),
  fetchConfig: jest.fn(),
  activate: jest.fn(),
  getAll: jest.fn(() => ({})),
  getValue: jest.fn(),
};

export const fakeAnalytics = {
  getAnalytics: jest.fn(() => instance('analytics')),
  logScreenView: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
};
