/*
 * Builds the app's configuration record once, when the module first loads, and passes the part
 * meant for the platform's service clients to setPlatformSettings. buildConfig lays the build's
 * settings over development defaults, turns DEV_HOST placeholders into the dev-services origin and
 * joins the hosts to the paths of the endpoint table. Importing the module therefore has a side
 * effect. Tests can rebuild the record in place later, so a value copied out of Config at import
 * time may go stale there.
 */
import { Platform } from 'react-native';
import { devServicesOrigin, readBuildSettings } from '#/platform/buildSettings';
import { DEV_HOST, type BuildSettings, type LinkKey } from '#/platform/buildSettings.types';
import { setPlatformSettings, type PlatformSettings } from '#/platform/platformSettings';
import { initialSafeAreaInsets } from '#/platform/safeArea';
import BUILD_DEFAULTS from './buildDefaults.json';
import { ENDPOINTS, SERVICE_PATHS, type EndpointKey } from './endpoints';

export { SERVICE_PATHS, type EndpointKey } from './endpoints';

/**
 * Success codes sit beside the failures, so finding a status in this table does not by itself mean
 * that a call failed.
 */
export const SERVER_ERROR_CODE = {
  ERROR_CODE_SUCCESS: 200,
  ERROR_CODE_CREATE_SUCCESS: 201,
  ERROR_CODE_INVALID_TOKEN: 401,
  ERROR_CODE_CONFLICT: 409,
  ERROR_CODE_INVALID_FORMAT: 422,
  ERROR_CODE_SERVER_ERROR: 510,
  ERROR_CODE_AWS_CONNECTION_FAILED: 540,
  ERROR_CODE_WSE_ERROR: 590,
  ERROR_CODE_INVALID_VALIDATION_CODE: 404,
  ERROR_CODE_TOO_MANY_REQUESTS_CODE: 429,
} as const;

/**
 * Stands in for each setting the build leaves out, so a build without settings sends every host to
 * dev-services. LINKS is excluded because buildConfig falls back link by link through LINK_SLUGS.
 */
const DEFAULT_SETTINGS: Omit<BuildSettings, 'LINKS'> = {
  ENV_TYPE: 'PROD',
  HOST_PROD: DEV_HOST,
  HOST_BETA: DEV_HOST,
  APP_TRACK_HOST: DEV_HOST,
  TC_HOST: DEV_HOST,
  PROBE_HOST: DEV_HOST,
  GEOCODE_HOST: DEV_HOST,
  STORE_PAGE_HOST: DEV_HOST,
  PUSH_HOST: DEV_HOST,
  REMOTE_CONFIG_HOST: DEV_HOST,
  ANALYTICS_HOST: DEV_HOST,
  DEV_SERVICES_URL: 'http://localhost:8080',
  SUPPORT_EMAIL_ADDRESS: 'support@orvane.example',
  // Shared with app.config.ts, which also writes the key into the Android manifest.
  GOOGLE_MAP_API_KEY: BUILD_DEFAULTS.GOOGLE_MAP_API_KEY,
  MAP_TILE_URL: DEV_HOST + SERVICE_PATHS.MAP_TILES,
  APP_NAME_ZH: '奧凡家庭家長版',
  COPYRIGHT_NOTICE: 'Copyright © 2026 Orvane Inc.\nAll rights reserved.',
  FIREBASE_PLATFORMS: '',
  APP_SCHEME: 'orvanefamily',
};

/**
 * Paths on dev-services for links the build does not set. buildConfig loops over these keys to
 * fill the link table, and the Record type makes the compiler demand an entry for each LinkKey.
 * Several keys share a page.
 */
const LINK_SLUGS: Record<LinkKey, string> = {
  LINK_KID_APP_STORE: '/download',
  LINK_LICENSE_AGREEMENT: '/legal/license-agreement',
  LINK_PRIVACY_NOTICE: '/legal/privacy-notice',
  LINK_DCN: '/help/data-collection-notice',
  LINK_HOW_TO_BLOCK_CHANNEL: '/help/pair-device',
  LINK_KID_BLOCKED_VIDEO_HELP: '/help/blocked-video-notifications',
  LINK_KID_NOTIFICATION_HELP: '/help/blocked-video-notifications',
  LINK_PAIR_DEVICE_HELP: '/help/pair-device',
  LINK_ORVANE_FAMILY_LANDING_PAGE: '/download',
  LINK_SURVEY: '/survey',
  LINK_LOCATION_TIME_NO_UPDATE: '/help/pair-device',
  LINK_LOCATION_NOT_SUPPORT: '/help/pair-device',
  LINK_LOCATION_NO_LOCATION: '/help/pair-device',
  LINK_KB_REMOVE_PROTECTION: '/help/removal-protection',
  LINK_SCREEN_TIME_HELP: '/help/screen-time',
};

/**
 * Two hex digits per character, padded so that codes below 16 keep their leading zero: "kv"
 * becomes "6b76". A character above U+00FF would give more than two digits, so the input has to
 * stay ASCII.
 */
const hexOfAscii = (text: string) =>
  Array.from(text, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');

/**
 * Outside iOS the reported inset is ignored. On iOS both 0 and undefined are falsy and become 16,
 * while 47 stays 47.
 */
const insetOr16 = (inset: number | undefined) => (Platform.OS === 'ios' && inset ? inset : 16);

/**
 * A given origin takes precedence over the DEV_SERVICES_URL setting. The resolve helper inside
 * rewrites a value only if it equals DEV_HOST or continues it with a slash, so a host that merely
 * begins with the same letters is left alone.
 */
function buildConfig(origin?: string) {
  const raw = readBuildSettings();
  // Later spreads win, so the build's value replaces the default; a key present with the value
  // undefined would replace it too.
  const settings = { ...DEFAULT_SETTINGS, ...raw };
  const dev = origin ?? devServicesOrigin(settings.DEV_SERVICES_URL);
  // A "dev" setting, alone or as the start of an address, stands for the dev-services origin.
  const resolve = (value: string) =>
    value === DEV_HOST || value.startsWith(DEV_HOST + '/') ? dev + value.slice(DEV_HOST.length) : value;
  const prod = resolve(settings.HOST_PROD);
  const links = {} as Record<LinkKey, string>;
  for (const key of Object.keys(LINK_SLUGS) as LinkKey[]) {
    links[key] = resolve(raw.LINKS?.[key] ?? DEV_HOST + LINK_SLUGS[key]);
  }
  const hostApi = {} as Record<EndpointKey, string>;
  // Only the path is used; the method and the param flag stay in ENDPOINTS. The host is HOST_PROD
  // even when ENV_TYPE is "BETA".
  for (const key of Object.keys(ENDPOINTS) as EndpointKey[]) hostApi[key] = prod + ENDPOINTS[key].path;
  const insets = initialSafeAreaInsets();
  // Compares the raw setting, because resolve has already replaced the placeholder in prod. The
  // other hosts have no say in this flag.
  const isDevServices = settings.HOST_PROD === DEV_HOST;

  // FIREBASE_PLATFORMS is split at commas and compared exactly with Platform.OS, so a space after
  // a comma would keep that entry from matching.
  return {
    ENV_TYPE: settings.ENV_TYPE,
    VERSION: '1.4.1165',
    HOST: { BETA: resolve(settings.HOST_BETA), PROD: prod },
    HOST_API: hostApi,
    APP_TRACK_URL: resolve(settings.APP_TRACK_HOST) + SERVICE_PATHS.APP_TRACK,
    TC_HOST_URL: resolve(settings.TC_HOST),
    SERVER_ERROR_CODE,
    FIXED_WORD_CLOUD_HEIGHT: 129,
    FIXED_WORD_CLOUD_WIDTH: 281,
    DEFAULT_TIMEOUT: 30000,
    SAFE_AREA_BOTTOM_INSET: insetOr16(insets.bottom),
    SAFE_AREA_TOP_INSET: insetOr16(insets.top),
    BACKEND_ROOT_CERT_NAME: 'AmazonRootCA1',
    GOOGLE_MAP_API_KEY: settings.GOOGLE_MAP_API_KEY,
    SUPPORT_EMAIL_ADDRESS: settings.SUPPORT_EMAIL_ADDRESS,
    TC_EVENT_ID: {
      KVB_PARENTS_ACCEPT_EULA: hexOfAscii('kvb_parents_accept_eula'),
      KVB_PARENTS_VIEW_REPORT: hexOfAscii('kvb_parents_view_report'),
    },
    KEYCHAIN_ID_GUID: 'iosGUID',
    REMOTE_VANTELO: 'remote_enable_vantelo',
    REMOTE_SCREEN_TIME: 'remote_enable_screen_time',
    // Hosts of the other outside services and the link table; settings of the build too.
    PROBE_HOST: resolve(settings.PROBE_HOST),
    GEOCODE_HOST: resolve(settings.GEOCODE_HOST),
    MAP_TILE_URL: resolve(settings.MAP_TILE_URL),
    STORE_PAGE_HOST: resolve(settings.STORE_PAGE_HOST),
    PUSH_HOST: resolve(settings.PUSH_HOST),
    REMOTE_CONFIG_HOST: resolve(settings.REMOTE_CONFIG_HOST),
    ANALYTICS_HOST: resolve(settings.ANALYTICS_HOST),
    /** True when this build talks to dev-services rather than the real outside services. */
    IS_DEV_SERVICES: isDevServices,
    /** A phone built with its Firebase files and pointed at the real services uses Firebase. */
    USES_FIREBASE: !isDevServices && settings.FIREBASE_PLATFORMS.split(',').includes(Platform.OS),
    APP_NAME_ZH: settings.APP_NAME_ZH,
    APP_SCHEME: settings.APP_SCHEME,
    COPYRIGHT_NOTICE: settings.COPYRIGHT_NOTICE,
    LINKS: links,
  };
}

/**
 * Derived from the return value, so a field added to buildConfig shows up here without a second
 * declaration.
 */
export type ConfigRecord = ReturnType<typeof buildConfig>;

/** What the platform's own service clients are told of the record. */
export const platformSettingsOf = (config: ConfigRecord): PlatformSettings => ({
  firebase: config.USES_FIREBASE,
  pinnedRootName: config.BACKEND_ROOT_CERT_NAME,
  timeoutMs: config.DEFAULT_TIMEOUT,
  analyticsUrl: config.ANALYTICS_HOST + SERVICE_PATHS.ANALYTICS,
  remoteConfigUrl: config.REMOTE_CONFIG_HOST + SERVICE_PATHS.REMOTE_CONFIG,
  pushTokenUrl: config.PUSH_HOST + SERVICE_PATHS.PUSH_TOKEN,
  geocodeUrl: config.GEOCODE_HOST + SERVICE_PATHS.GEOCODE,
  mapTileUrl: config.MAP_TILE_URL,
});

/** The configuration record: fixed at build time, read everywhere, written nowhere. */
export const Config: Readonly<ConfigRecord> = buildConfig();
// Runs during the import, so the platform has its settings before an importer of Config goes on.
setPlatformSettings(platformSettingsOf(Config));

/** Tests that start their own dev-services point every development host at it. */
export function pointConfigAtForTests(origin: string): void {
  // Fills the existing object, because importers hold a reference to it and would miss a new one.
  // The cast lifts Readonly, which exists only at compile time. Nested tables such as HOST_API are
  // replaced whole, so a reference taken to one earlier keeps the old addresses.
  Object.assign(Config as ConfigRecord, buildConfig(origin));
  // The platform was given addresses joined from the old record, so they have to be worked out and
  // passed on again.
  setPlatformSettings(platformSettingsOf(Config));
}
