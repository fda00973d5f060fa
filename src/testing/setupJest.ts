// Facilities that reach the device are replaced at the platform boundary for unit tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('#/platform/files', () => ({ files: require('./memoryFiles').memoryFiles.files }));
// The phones' map needs its native module; tests see the markers and region it was given.
jest.mock('#/platform/mapView', () => require('./fakeMapSurface'));
jest.mock('#/platform/deviceInfo', () => ({
  deviceInfo: {
    getUniqueId: async () => 'test-device-id',
    getPackageId: () => 'com.orvane.family.parents',
    getAppVersion: () => '1.4.1165',
    getOsVersion: () => '17.0',
  },
}));
// The web view is native on phones; screens that show a bundled page get an empty stand-in.
jest.mock('#/platform/localPage', () => ({ LocalPageView: () => null }));
// The Firebase modules have no native side in unit tests.
jest.mock('@react-native-firebase/messaging', () => require('./fakeFirebase').fakeMessaging);
jest.mock('@react-native-firebase/remote-config', () => require('./fakeFirebase').fakeRemoteConfig);
jest.mock('@react-native-firebase/analytics', () => require('./fakeFirebase').fakeAnalytics);
// The device's looks start at the defaults (the test renderer reports a font scale of 2).
jest.mock('#/platform/deviceLooks', () => require('./fakeDeviceLooks'));
// Phone-wide unless a test resizes it (src/testing/fakeWindowWidth.ts).
jest.mock('#/platform/windowWidth', () => require('./fakeWindowWidth'));
