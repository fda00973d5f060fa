/** Unit and component tests of the app and of dev-services. */

const app = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/testing/setupJest.ts', '<rootDir>/src/testing/setupHttp.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/setupWaits.ts'],
  // @noble/hashes ships ES modules only, so it must be transformed too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-popup-menu|react-native-qrcode-svg|@noble/.*|fflate|node-html-parser))',
  ],
};

/** Tests that run on Android as well as on iOS (globs from the repository's root). */
const BOTH_PLATFORMS = [
  'src/platform/**/*.test.{ts,tsx}',
  'src/ui/labels.test.ts',
  'src/ui/StyleScale.test.ts',
  'src/ui/rotationAnimation.test.ts',
  'src/ui/SegmentedControl.test.tsx',
  'src/ui/PopupView.test.tsx',
  'src/ui/charts/BlockedVideoPie.test.tsx',
  'src/foundation/config.test.ts',
  'src/backend/requestCore.test.ts',
  'src/backend/EventHelper.test.ts',
  'src/screens/onboarding/EulaView.test.tsx',
  'src/screens/main/MainConsoleView.test.tsx',
  'src/screens/main/ManageKidView.test.tsx',
  'src/screens/main/LocationView.test.tsx',
];

module.exports = {
  globalSetup: '<rootDir>/src/testing/globalSetup.js',
  // A cold transform cache on a busy machine makes a file's first render slow.
  testTimeout: 60_000,
  projects: [
    { displayName: 'app', preset: 'jest-expo', ...app },
    // Android renders what differs from iOS: the platform modules and the tests of every screen or
    // component that branches on the platform (Android-only paths: Google maps, the notification
    // channel, the hardware back button, removal protection, accessibility labels, the install
    // referrer). The rest would render the same twice, so only these run on both.
    {
      displayName: 'app-android',
      preset: 'jest-expo/android',
      ...app,
      testMatch: BOTH_PLATFORMS.map((file) => '<rootDir>/' + file),
    },
    {
      displayName: 'services',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-services', '<rootDir>/scripts'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
      },
    },
  ],
};
