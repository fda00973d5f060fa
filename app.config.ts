import type { ExpoConfig } from 'expo/config';
import BUILD_DEFAULTS from './src/foundation/buildDefaults.json';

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
  'MAP_TILE_URL',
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

// The Firebase files of the release project, paths from the environment. A build without them, or
// pointed at dev-services (HOST_PROD unset or "dev"), keeps our own stand-in clients.
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const iosFirebaseFile = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const firebasePlatforms = [androidFirebaseFile && 'android', iosFirebaseFile && 'ios'].filter(Boolean);
// The maps SDK on Android reads its key from the manifest and stops the app without one.
const mapsKey = process.env.GOOGLE_MAP_API_KEY || BUILD_DEFAULTS.GOOGLE_MAP_API_KEY;

const firebasePlugins: ExpoConfig['plugins'] = firebasePlatforms.length
  ? [
      // CocoaPods rather than Swift Package Manager: static frameworks allow no other.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/messaging',
      '@react-native-firebase/analytics',
    ]
  : ['./plugins/withFirebaseLinking'];

// The scheme of the app's own links (orvanefamily://children/...); the same table gives the web's addresses.
const appScheme = process.env.APP_SCHEME || 'orvanefamily';

const config: ExpoConfig = {
  name: 'OrvaneFamily',
  slug: 'orvane-family-parents',
  scheme: appScheme,
  version: '1.4.1165',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.orvane.family.parents',
    supportsTablet: false,
    googleServicesFile: iosFirebaseFile,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'com.orvane.family.parents',
    googleServicesFile: androidFirebaseFile,
    config: { googleMaps: { apiKey: mapsKey } },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvane Family for Parents',
    favicon: './src/resources/images/ico_kvb_symbol_88@2x.png',
  },
  plugins: [
    'expo-splash-screen',
    'expo-secure-store',
    // The Firebase iOS SDK is linked as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Listed before the plugins it follows: the file steps of later plugins run first.
    './plugins/withPushMessaging',
    [
      'expo-notifications',
      { icon: './src/resources/ic_notification.png', color: '#0070E1', mode: 'production' },
    ],
    ...firebasePlugins,
    './plugins/withAppFiles',
  ],
  extra: {
    buildSettings: {
      ...pick(SETTING_NAMES),
      LINKS: pick(LINK_NAMES),
      FIREBASE_PLATFORMS: firebasePlatforms.join(','),
      APP_SCHEME: appScheme,
    },
  },
};

export default config;
