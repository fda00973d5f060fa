import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'crypto';
import { Platform } from 'react-native';
import { Config, SERVICE_PATHS, type ConfigRecord } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { deviceInfo } from '#/platform/deviceInfo';
import { installReferrer } from '#/platform/installReferrer';
import { secureStore } from '#/platform/secureStore';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { EventHelper } from './EventHelper';
import * as requestCore from './requestCore';
import { referrerValue } from './referrerValue';

// The store's referrer and the keychain are device services the stand-in cannot play. The keychain
// stand-in lives outside the app's storage, so clearing that storage is a reinstall.
jest.mock('#/platform/installReferrer', () => ({ installReferrer: { getInstallReferrer: jest.fn() } }));
// Jest lifts these mock calls above the imports, so the factories cannot use the keychain map
// declared below. They supply bare mock functions, and beforeEach gives them their behaviour.
jest.mock('#/platform/secureStore', () => ({
  secureStore: { readSecret: jest.fn(), writeSecret: jest.fn() },
}));

/**
 * Keys have the form service/account, for example iosGUID/iosGUID.
 */
const keychain = new Map<string, string>();
const referrer = jest.mocked(installReferrer.getInstallReferrer);
const credentials = jest.mocked(secureStore);

const originalOS = Platform.OS;
const originalEnv = Config.ENV_TYPE;
let services: TestDevServices;

beforeAll(async () => {
  services = await startTestDevServices();
});
afterAll(async () => {
  Platform.OS = originalOS;
  await services.close();
});
beforeEach(async () => {
  // Runs first, so that spies left by the previous test are gone before the defaults below are
  // set.
  jest.restoreAllMocks();
  // A leftover HAS_SEND_INSTALL_PARAM would make attemptInstallParam return before it sends
  // anything, and a leftover source or custom id would show up in the telemetry fields.
  await AsyncStorage.clear();
  await services.reset();
  keychain.clear();
  (Config as ConfigRecord).ENV_TYPE = originalEnv;
  Platform.OS = 'android';
  referrer.mockReset().mockResolvedValue('utm_source=ads&event_id=42');
  // An account that was not written reads as null, which is what makes iosModuleUuid derive and
  // store a new value.
  credentials.readSecret
    .mockReset()
    .mockImplementation(async (service, account) => keychain.get(service + '/' + account) ?? null);
  credentials.writeSecret.mockReset().mockImplementation(async (service, account, data) => {
    keychain.set(service + '/' + account, data);
  });
});

// The storage mock reads an empty text back as null; the real store keeps it, so read what was written.
const storedText = (key: string): unknown =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__[key];

/**
 * Computes the expected digests with Node's own crypto, so the tests do not depend on the app's
 * digest functions to check themselves.
 */
const hex = (algorithm: string, text: string) => createHash(algorithm).update(text).digest('hex');
const EULA = Config.TC_EVENT_ID.KVB_PARENTS_ACCEPT_EULA;

const attributions = () => services.requests({ method: 'POST', path: SERVICE_PATHS.APP_TRACK });
/**
 * Returns the events as the service parsed them. The test names count positions from 1 while the
 * array counts from 0, so position 9 is fields[8].
 */
const telemetry = async () =>
  (
    (await services.sim('GET', '/sim/telemetry')) as {
      telemetry: { fields: string[]; headers: Record<string, string> }[];
    }
  ).telemetry;

describe('install attribution', () => {
  it('sends the Android install with the referrer event id and keeps what the service answers', async () => {
    const debug = jest.spyOn(log, 'debug');
    await EventHelper.sendInstallParam();

    const [request] = await attributions();
    // Comparing the key list as an array fixes the order of the body's fields as well as their
    // names; toMatchObject below would ignore the order.
    expect(Object.keys(request.body as object)).toEqual([
      'uuid',
      'platform',
      'os_version',
      'screen_resolution',
      'timezone',
      'product_name',
      'event_id',
    ]);
    expect(request.body).toMatchObject({
      uuid: 'test-device-id',
      platform: 'Android',
      os_version: '17.0',
      screen_resolution: [expect.any(Number), expect.any(Number)],
      product_name: 'Orvane Family',
      event_id: '42',
    });
    // The service chooses the custom id and source, so the expected values are read back from its
    // record instead of being written out here.
    const { custom_id, source } = (
      (await services.sim('GET', '/sim/attributions')) as {
        attributions: { custom_id: string; source: string }[];
      }
    ).attributions[0];
    expect(await Storage.getStrValueForKey(KEY.HAS_SEND_INSTALL_PARAM)).toBe('true');
    expect(await Storage.getStrValueForKey(KEY.ONELINE_FP)).toBe(custom_id);
    expect(await Storage.getStrValueForKey(KEY.INSTALL_SOURCE)).toBe(source);
    // The "fp" line carries the event id 42 and the "source" line the referrer's utm_source.
    // Neither is the stored INSTALL_SOURCE, which is compared with the service's answer above.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['fp: 42', 'source: ads', 'platform: Android', 'onelink_fp: ' + custom_id]),
    );
  });

  it('sends no attribution on a second start', async () => {
    await EventHelper.sendInstallParam();
    // The first attempt has ended and is no longer held in memory, so the stored flag is what
    // stops this one, before the referrer is read again.
    await EventHelper.sendInstallParam();
    expect(await attributions()).toHaveLength(1);
    expect(referrer).toHaveBeenCalledTimes(1);
  });

  it('sends one attribution when the licence screen is shown again while the first is still out', async () => {
    // The second call starts before the flag is stored, so it can only be held back by the pending
    // promise, which both calls share. The later call finds that promise cleared and relies on the
    // flag.
    await Promise.all([EventHelper.sendInstallParam(), EventHelper.sendInstallParam()]);
    expect(await attributions()).toHaveLength(1);
    await EventHelper.sendInstallParam();
    expect(await attributions()).toHaveLength(1);
  });

  it('sends "iOS" and an empty event id without reading a referrer elsewhere', async () => {
    Platform.OS = 'ios';
    await EventHelper.sendInstallParam();
    // The referrer block is skipped outside Android, which leaves the event id at its initial
    // empty text.
    expect((await attributions())[0].body).toMatchObject({ platform: 'iOS', event_id: '' });
    expect(referrer).not.toHaveBeenCalled();
  });

  // In both cases setInstallParam logs the failure and resolves with an empty id instead of
  // rejecting. attemptInstallParam therefore goes on to set the flag, and the failed attempt
  // counts as the installation's one attempt.
  it.each([
    ['an error status', { status: 500 }, '[BackendAPI][setInstallParam] Request Failed With Code : 500'],
    ['a malformed answer', { body: 'malformed' as const }, '[BackendAPI][setInstallParam] Error = '],
  ])('settles for good on %s: an empty custom id, the flag set', async (_name, fault, line) => {
    await services.faults({ endpoint: SERVICE_PATHS.APP_TRACK, ...fault });
    const error = jest.spyOn(log, 'error');
    await EventHelper.sendInstallParam();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain(line);
    expect(storedText(KEY.ONELINE_FP)).toBe('');
    expect(await Storage.getStrValueForKey(KEY.HAS_SEND_INSTALL_PARAM)).toBe('true');

    // With the fault removed a new request would succeed, so a count still at 1 shows that the
    // flag prevents it. That one request is the failed one.
    await services.clearFaults();
    await EventHelper.sendInstallParam();
    expect(await attributions()).toHaveLength(1);
  });

  it('keeps an empty custom id and no source when the answer has no custom_id', async () => {
    // Replaces the request core's export to get an answer the service does not give here: status
    // 200 with a source but no custom_id. The source is then dropped as well, since INSTALL_SOURCE
    // stays null.
    jest.spyOn(requestCore, 'fetchWithTimeout').mockResolvedValue({
      status: 200,
      json: async () => ({ source: 'ads' }),
      text: async () => '{"source":"ads"}',
    });
    const error = jest.spyOn(log, 'error');
    await EventHelper.sendInstallParam();
    expect(error.mock.calls).toEqual([
      ['[BackendAPI]', '[sendFingerprint]', 'Cannot get - custom_id from onelink response'],
    ]);
    expect(storedText(KEY.ONELINE_FP)).toBe('');
    expect(await Storage.getStrValueForKey(KEY.INSTALL_SOURCE)).toBeNull();
  });

  it('tries again at the next showing when the referrer cannot be read', async () => {
    // Rejects once only; the next call falls back to the default referrer. The failed read returns
    // before the flag is set, which leaves the second attempt free to send.
    referrer.mockRejectedValueOnce(new Error('Install referrer service unavailable'));
    await EventHelper.sendInstallParam();
    expect(await attributions()).toEqual([]);
    expect(await Storage.getStrValueForKey(KEY.HAS_SEND_INSTALL_PARAM)).toBeNull();

    await EventHelper.sendInstallParam();
    expect(await attributions()).toHaveLength(1);
  });
});

describe('referrerValue', () => {
  // The third row shows two rules at once: the first event_id wins over the later one, and its
  // value ends at the next equals sign, so 42=7 reads as 42. A missing name and an empty value
  // both give an empty text.
  it.each([
    ['utm_source=ads&event_id=42', 'event_id', '42'],
    ['utm_source=ads&event_id=42', 'utm_source', 'ads'],
    ['event_id=42=7&event_id=9', 'event_id', '42'],
    ['utm_medium=cpc', 'event_id', ''],
    ['', 'utm_source', ''],
    ['utm_source=', 'utm_source', ''],
  ])('reads %p for %s as %p', (text, name, value) => {
    expect(referrerValue(text, name)).toBe(value);
  });
});

describe('telemetry', () => {
  it('carries null in positions 9 and 11 before any attribution answer', async () => {
    await EventHelper.sendTCEvent(EULA);
    const [event] = await telemetry();
    const id = hex('sha1', 'test-device-id');
    // The source and the custom id are absent from storage and travel as the text "null", so the
    // event still has eleven fields. On Android the identifier in position 10 is the SHA-1 of the
    // device id itself, with no MD5 step.
    expect(event.fields).toEqual(['VDZAS92C', '', EULA, '', '', '', '', '', 'null', id, 'null']);
    expect(await Storage.getStrValueForKey(KEY.MODULE_UUID)).toBe(id);
    // Filtering the received names keeps their order, so this checks the relative order of the
    // three headers and ignores others sent between them.
    expect(
      Object.keys(event.headers).filter((name) => ['accept', 'x-version', 'content-type'].includes(name)),
    ).toEqual(['accept', 'x-version', 'content-type']);
    expect(event.headers).toMatchObject({
      accept: 'application/json',
      'x-version': '2.0',
      'content-type': 'application/json',
    });
  });

  it('carries the install source and the custom id once attribution answered', async () => {
    await EventHelper.sendInstallParam();
    await EventHelper.sendTCEvent(Config.TC_EVENT_ID.KVB_PARENTS_VIEW_REPORT);
    const [event] = await telemetry();
    expect(event.fields[8]).toBe(await Storage.getStrValueForKey(KEY.INSTALL_SOURCE));
    expect(event.fields[10]).toBe(await Storage.getStrValueForKey(KEY.ONELINE_FP));
    expect(event.fields[2]).toBe(Config.TC_EVENT_ID.KVB_PARENTS_VIEW_REPORT);
  });

  it.each([
    ['PROD', ''],
    ['BETA', 's'],
    ['IBETA', 's'],
  ])('marks position 8 for %s as %p', async (envType, mark) => {
    (Config as ConfigRecord).ENV_TYPE = envType;
    await EventHelper.sendTCEvent(EULA);
    expect((await telemetry())[0].fields[7]).toBe(mark);
  });

  // The first value contains characters that could split the field list or change the URL's path,
  // query or fragment. In the second, one decoding of the received field gives ads,more, so a
  // percent sequence in storage is read as already encoded text.
  it.each([
    ['separators, a path and a query', 'ads,x/../y?z=1&q#f', 'ads,x/../y?z=1&q#f'],
    ['an encoded separator', 'ads%2Cmore', 'ads,more'],
  ])('keeps eleven fields when a stored value holds %s', async (_name, stored, reads) => {
    await Storage.setStrValueForKey(KEY.INSTALL_SOURCE, stored);
    await Storage.setStrValueForKey(KEY.ONELINE_FP, stored);
    await EventHelper.sendTCEvent(EULA);
    const [request] = await services.requests({ method: 'GET', path: '/tc.png' });
    const [event] = await telemetry();
    // The path would differ if the stored "/../", "?" or "#" had reached the URL unescaped.
    expect(request.path).toBe('/tc.png');
    expect(event.fields).toHaveLength(11);
    expect(decodeURIComponent(event.fields[8])).toBe(reads);
    expect(decodeURIComponent(event.fields[10])).toBe(reads);
  });

  it('sends nothing and logs the error for a value that cannot be percent-decoded', async () => {
    // The trailing percent sign starts an incomplete escape, on which decodeURIComponent throws.
    // The single log line carries the sendTCdata tag, so the error is handled there and does not
    // reach the catch in sendTCEvent.
    await Storage.setStrValueForKey(KEY.INSTALL_SOURCE, '100%');
    const error = jest.spyOn(log, 'error');
    await EventHelper.sendTCEvent(EULA);
    expect(await telemetry()).toEqual([]);
    expect(error.mock.calls.map(([line]) => line)).toEqual(['[sendTCdata] error:']);
  });

  it('logs a failed status at debug level only', async () => {
    await services.faults({ endpoint: '/tc.png', status: 503 });
    const error = jest.spyOn(log, 'error');
    const debug = jest.spyOn(log, 'debug');
    await EventHelper.sendTCEvent(EULA);
    expect(error).not.toHaveBeenCalled();
    expect(debug.mock.calls.map(([line]) => line)).toContainEqual(expect.stringContaining('503'));
  });
});

describe('the iOS telemetry identifier', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  // Calling it a second time in a test changes the id that later reads return.
  const vendorId = (id: string) => jest.spyOn(deviceInfo, 'getUniqueId').mockResolvedValue(id);

  it('survives a reinstall through the credential store', async () => {
    vendorId('68753A44-4D6F-1226-9C60-0050E4C00067');
    const error = jest.spyOn(log, 'error');
    await EventHelper.sendTCEvent(EULA);
    const md5 = hex('md5', '68753A44-4D6F-1226-9C60-0050E4C00067');
    // An empty credential store is logged as an error even though it is the normal state of a
    // first run; the MD5 is then stored under the same name for service and account.
    expect(error.mock.calls).toEqual([['[EventHelper]', 'No credentials stored']]);
    expect(keychain).toEqual(new Map([['iosGUID/iosGUID', md5]]));
    expect(await Storage.getStrValueForKey(KEY.MODULE_UUID)).toBe(hex('sha1', md5));

    // Only the app's storage is cleared, while the keychain map keeps the MD5. The new vendor id
    // must have no effect: field 10 has to match the one sent before.
    await AsyncStorage.clear();
    vendorId('0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0');
    error.mockClear();
    await EventHelper.sendTCEvent(EULA);
    expect(error).not.toHaveBeenCalled();
    const [before, after] = await telemetry();
    expect(before.fields[0]).toBe('NBKMA2M7');
    expect(after.fields[9]).toBe(before.fields[9]);
    expect(await Storage.getStrValueForKey(KEY.MODULE_UUID)).toBe(hex('sha1', md5));
  });

  it('sends nothing when the credential store cannot be read', async () => {
    // A failed read must not be taken for an empty store, or a new identifier would replace the
    // kept one. The rejection leaves iosModuleUuid before it can write, and sendTCEvent logs it
    // and sends no event.
    credentials.readSecret.mockRejectedValue(new Error('errSecInteractionNotAllowed'));
    const error = jest.spyOn(log, 'error');
    await EventHelper.sendTCEvent(EULA);
    expect(error.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['[EventHelper]', 'Keychain could not be accessed!'],
    ]);
    expect(await telemetry()).toEqual([]);
  });
});
