/*
 * Checks the remote switches when their values come through Firebase Remote Config, with the
 * Firebase functions mocked. Loading remoteSwitches registers the defaults on the fake instance,
 * and each test then sets what fetching, activating and reading give. The cases cover the
 * registered defaults, the order of the steps and a failure in either step.
 */
import * as RemoteConfig from '@react-native-firebase/remote-config';
import { fakeRemoteConfig } from '#/testing/fakeFirebase';
import { fetchRemoteConfig } from './remoteSwitches';

// A phone built with its Firebase files and pointed at the real services.
jest.mock('#/platform/buildSettings', () => ({
  // jest.mock is hoisted above the imports, so these settings already stand when remoteSwitches
  // loads and registers its defaults.
  readBuildSettings: () => ({ HOST_PROD: 'https://api.orvane.test', FIREBASE_PLATFORMS: 'android,ios' }),
  devServicesOrigin: () => 'http://localhost:8080',
}));

const firebase = jest.mocked(RemoteConfig);

/** Firebase's values: what was activated, else the defaults it was given. */
function firebaseValues(active: Record<string, boolean>) {
  firebase.getValue.mockImplementation((_config, key) => {
    // Tests for the key, not for a truthy value, so that an activated false wins over a default of
    // true.
    const value = key in active ? active[key] : fakeRemoteConfig.instance.defaultConfig[key];
    return {
      asBoolean: () => value === true,
      asString: () => String(value ?? ''),
      asNumber: () => Number(value),
      getSource: () => (key in active ? 'remote' : 'default'),
    };
  });
}

beforeEach(() => {
  firebase.fetchConfig.mockReset().mockResolvedValue(undefined);
  firebase.activate.mockReset().mockResolvedValue(true);
});

describe('remote switches through Firebase Remote Config', () => {
  it('registers both defaults as true when the program loads', () => {
    expect(fakeRemoteConfig.instance.defaultConfig).toEqual({
      remote_enable_vantelo: true,
      remote_enable_screen_time: true,
    });
  });

  it('fetches with the 12-hour cache age, activates, then reads the values', async () => {
    firebaseValues({ remote_enable_vantelo: false });
    const order: string[] = [];
    firebase.fetchConfig.mockImplementation(async (config) => {
      order.push('fetch ' + config.settings.minimumFetchIntervalMillis);
    });
    firebase.activate.mockImplementation(async () => {
      order.push('activate');
      return true;
    });
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: false, SCREEN_TIME: true });
    // The cache age is kept in seconds and handed to Firebase in milliseconds: 43200 * 1000 =
    // 43200000.
    expect(order).toEqual(['fetch 43200000', 'activate']);
  });

  // Both rejections end in the same catch, after which the values are read as usual; with nothing
  // activated, those are the defaults.
  it.each([
    ['the fetch', () => firebase.fetchConfig.mockRejectedValue(new Error('offline'))],
    ['the activation', () => firebase.activate.mockRejectedValue(new Error('failed'))],
  ])('still completes, with the defaults, when %s fails', async (_name, fail) => {
    firebaseValues({});
    fail();
    expect(await fetchRemoteConfig()).toEqual({ VANTELO: true, SCREEN_TIME: true });
  });
});
