import type { PlatformSettings } from '#/platform/platformSettings';

/** Platform settings for tests that reach no service, or replace one at its boundary. */
export const platformSettingsFixture = (overrides: Partial<PlatformSettings> = {}): PlatformSettings => ({
  firebase: false,
  pinnedRootName: 'AmazonRootCA1',
  timeoutMs: 30000,
  analyticsUrl: 'http://stand-in.test/analytics',
  remoteConfigUrl: 'http://stand-in.test/remote-config',
  pushTokenUrl: 'http://stand-in.test/push-token',
  geocodeUrl: 'https://geocode.test/maps/api/geocode/json',
  mapTileUrl: 'http://stand-in.test/tiles/{z}/{x}/{y}.png',
  ...overrides,
});
