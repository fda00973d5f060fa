import type { ExpoConfig } from 'expo/config';

/**
 * Build settings: hosts, links and keys come from the environment at build time. Anything not
 * set keeps the app's development default, which points at dev-services
 * (see src/foundation/config.ts).
 */
const SETTING_NAMES = [
  'ENV_TYPE',
  'HOST_PROD',
  'HOST_BETA',
  'APP_TRACK_HOST',
  'TC_HOST',
  'PROBE_HOST',
  'GEOCODE_HOST',
  'STORE_PAGE_HOST',
  'PUSH_HOST',
  'REMOTE_CONFIG_HOST',
  'ANALYTICS_HOST',
  'DEV_SERVICES_URL',
  'SUPPORT_EMAIL_ADDRESS',
  'GOOGLE_MAP_API_KEY',
  'APP_NAME_ZH',
  'COPYRIGHT_NOTICE',
];

const LINK_NAMES = [
  'LINK_KID_APP_STORE',
  'LINK_LICENSE_AGREEMENT',
  'LINK_PRIVACY_NOTICE',
  'LINK_DCN',
  'LINK_HOW_TO_BLOCK_CHANNEL',
  'LINK_KID_BLOCKED_VIDEO_HELP',
  'LINK_KID_NOTIFICATION_HELP',
  'LINK_PAIR_DEVICE_HELP',
  'LINK_ORVANE_FAMILY_LANDING_PAGE',
  'LINK_SURVEY',
  'LINK_LOCATION_TIME_NO_UPDATE',
  'LINK_LOCATION_NOT_SUPPORT',
  'LINK_LOCATION_NO_LOCATION',
  'LINK_KB_REMOVE_PROTECTION',
  'LINK_SCREEN_TIME_HELP',
];

const pick = (names: string[]) =>
  Object.fromEntries(names.filter((name) => process.env[name]).map((name) => [name, process.env[name]]));

const config: ExpoConfig = {
  name: 'OrvaneFamily',
  slug: 'orvane-family-parents',
  version: '1.4.1165',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.orvane.family.parents', supportsTablet: false },
  android: { package: 'com.orvane.family.parents' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvane Family for Parents',
    favicon: './src/resources/images/ico_kvb_symbol_88@2x.png',
  },
  plugins: ['expo-splash-screen', 'expo-secure-store', './src/platform/withPinnedRootCertificate'],
  extra: { buildSettings: { ...pick(SETTING_NAMES), LINKS: pick(LINK_NAMES) } },
};

export default config;
