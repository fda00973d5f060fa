/** Unit and component tests of the app and of dev-services. */
module.exports = {
  globalSetup: '<rootDir>/src/testing/globalSetup.js',
  // A cold transform cache on a busy machine makes a file's first render slow.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/testing/setupJest.ts', '<rootDir>/src/testing/setupHttp.ts'],
      // @noble/hashes ships ES modules only, so it must be transformed too.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-popup-menu|react-native-qrcode-svg|@noble/.*|fflate|node-html-parser))',
      ],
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
