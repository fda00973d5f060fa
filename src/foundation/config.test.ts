/*
 * Checks the configuration record, which config.ts computes once while it loads. Build settings,
 * platform and insets are all read during that load, so each test goes through configFor, which
 * puts mocks in place and requires the module again in an isolated registry. The tests then look
 * at addresses, insets and event ids in the record it returns.
 */
import { Platform } from 'react-native';
import type { ConfigRecord } from './config';

/** Loads the configuration record afresh for one build's settings and device. */
function configFor(options: {
  settings?: object;
  os?: typeof Platform.OS;
  insets?: { top?: number; bottom?: number };
}) {
  // The assertion is needed because the compiler cannot tell that the callback below runs at once
  // and assigns this before the return.
  let config!: ConfigRecord;
  jest.isolateModules(() => {
    jest.doMock('#/platform/buildSettings', () => ({
      readBuildSettings: () => options.settings ?? {},
      devServicesOrigin: () => 'http://localhost:8080',
    }));
    jest.doMock('#/platform/safeArea', () => ({ initialSafeAreaInsets: () => options.insets ?? {} }));
    const original = Platform.OS;
    // The record reads Platform.OS while it is being built, so the override has to be in place
    // before the require.
    Platform.OS = options.os ?? 'android';
    try {
      config = require('./config').Config;
    } finally {
      // Restored even when the load throws, so a failing case does not leave its platform to the
      // next one.
      Platform.OS = original;
    }
  });
  return config;
}

const production = {
  ENV_TYPE: 'BETA',
  HOST_PROD: 'https://api.orvane.example',
  HOST_BETA: 'https://beta.orvane.example',
};

describe('the endpoint table', () => {
  it('builds every endpoint on the production host, whatever the environment says', () => {
    const config = configFor({ settings: production });
    // 23 is the size of the ENDPOINTS table, so adding or removing an endpoint means changing this
    // number too.
    expect(Object.values(config.HOST_API)).toHaveLength(23);
    for (const url of Object.values(config.HOST_API))
      expect(url.startsWith('https://api.orvane.example/')).toBe(true);
    expect(config.HOST.BETA).toBe('https://beta.orvane.example');
  });

  it('puts only the log upload outside the facade', () => {
    const config = configFor({ settings: production });
    const outside = Object.entries(config.HOST_API).filter(([, url]) => !url.includes('/facade_api/'));
    expect(outside).toEqual([['GET_UPLOAD_LOG_URL', 'https://api.orvane.example/uploadLogUrl/parentApp']]);
  });

  it('points a build without settings at dev-services', () => {
    const config = configFor({});
    expect(config.HOST_API.ACTIVATE_PARENT_API).toBe('http://localhost:8080/facade_api/parent_apps');
    expect(config.APP_TRACK_URL).toBe('http://localhost:8080/events/app-information');
    expect(config.LINKS.LINK_SURVEY).toBe('http://localhost:8080/survey');
    expect(config.GOOGLE_MAP_API_KEY).toBe('Kt7pQw2LmXv9RbN4cJs8HdY3gFe6TuZ1oEi5Wqx');
  });
});

describe('the safe-area insets', () => {
  it.each([
    ['android', { top: 24, bottom: 34 }, 16, 16],
    ['ios', { top: 47, bottom: 34 }, 47, 34],
    ['ios', { top: 0, bottom: 0 }, 16, 16],
    ['ios', {}, 16, 16],
  ] as const)('on %s reporting %p: top %p, bottom %p', (os, insets, top, bottom) => {
    // Android's 24 and 34 give way to 16; on iOS only a zero or absent inset does.
    const config = configFor({ os, insets });
    expect(config.SAFE_AREA_TOP_INSET).toBe(top);
    expect(config.SAFE_AREA_BOTTOM_INSET).toBe(bottom);
  });
});

describe('fixed entries', () => {
  it('carries the telemetry event ids as the hex of their ASCII names', () => {
    const config = configFor({});
    expect(config.TC_EVENT_ID.KVB_PARENTS_ACCEPT_EULA).toBe(
      Buffer.from('kvb_parents_accept_eula').toString('hex'),
    );
    // The name has 23 characters at two hex digits each, hence 46.
    expect(config.TC_EVENT_ID.KVB_PARENTS_VIEW_REPORT).toHaveLength(46);
  });
});
