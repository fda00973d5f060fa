/*
 * Checks where `analytics` sends its calls under two platform settings: to Firebase when they
 * enable it, otherwise by a fetch to the collector address. Firebase's functions and the global
 * fetch are mocks, so each test reads the recorded calls of both.
 */
import * as Analytics from '@react-native-firebase/analytics';
import { platformSettingsFixture } from '#/testing/platformSettingsFixture';
import { analytics } from './analytics.native';
import { setPlatformSettings } from './platformSettings';

const firebase = jest.mocked(Analytics);
const collector = jest.fn(async (_url: string, _init?: RequestInit) => new Response('{}'));

/**
 * Promise callbacks already queued run before `setImmediate` fires, so awaiting this lets Firebase
 * calls made behind promises finish before the assertions.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `collector` still answers with `{}`.
  jest.clearAllMocks();
  global.fetch = collector as unknown as typeof fetch;
});

describe('analytics on a phone built with the Firebase files', () => {
  beforeEach(() => setPlatformSettings(platformSettingsFixture({ firebase: true })));

  it('sends screen views and events to Firebase Analytics as they are named', async () => {
    analytics.logScreenView({ screen_class: 'MainConsoleView', screen_name: 'MainConsolePage' });
    analytics.logEvent('click_add_child', { origin: 'Normal' });
    analytics.logEvent('click_accept_dcn');
    await settle();
    expect(firebase.logScreenView).toHaveBeenCalledWith(expect.anything(), {
      screen_class: 'MainConsoleView',
      screen_name: 'MainConsolePage',
    });
    // Drops the first argument, the analytics instance, and compares names and parameters in
    // order.
    expect(firebase.logEvent.mock.calls.map(([, name, params]) => [name, params])).toEqual([
      ['click_add_child', { origin: 'Normal' }],
      ['click_accept_dcn', undefined],
    ]);
    expect(collector).not.toHaveBeenCalled();
  });

  it('never disturbs the app when Firebase throws or rejects', async () => {
    // Only the first event meets this throw, before it reaches `logEvent`; the second gets through
    // and is rejected. That is why one call is expected below, not two.
    firebase.getAnalytics.mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    firebase.logEvent.mockRejectedValueOnce(new Error('failed') as never);
    expect(() => analytics.logEvent('click_delete_child')).not.toThrow();
    expect(() => analytics.logEvent('click_delete_child')).not.toThrow();
    await settle();
    expect(firebase.logEvent).toHaveBeenCalledTimes(1);
  });
});

describe('analytics on a phone without them', () => {
  it('posts to our own collector', () => {
    const settings = platformSettingsFixture();
    setPlatformSettings(settings);
    analytics.logEvent('select_device_ios');
    expect(firebase.logEvent).not.toHaveBeenCalled();
    // Read without settling, so the request has to start within the `logEvent` call itself.
    expect(collector.mock.calls[0][0]).toBe(settings.analyticsUrl);
    expect(JSON.parse(String(collector.mock.calls[0][1]?.body))).toEqual({
      kind: 'event',
      name: 'select_device_ios',
    });
  });
});
