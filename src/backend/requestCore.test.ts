/*
 * Runs the backend calls against a local TLS test service to check the request headers and how
 * transport failures end. Requests really travel over HTTPS, so the pinned root certificate and
 * the time-out are exercised and not simulated. The tests change two pieces of global state, the
 * pinned root and the default time-out, which must be put back afterwards. Log spies prove that a
 * failure leaves exactly one error line.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { setPinnedRootForTests } from '#/platform/http.node';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { makeTestRoot } from '#/testing/testCertificates';
import { BackendAPI } from './BackendAPI';

let services: TestDevServices;

// TLS is needed for the pinning tests; it also supplies the root certificate that afterEach pins
// again.
beforeAll(async () => {
  services = await startTestDevServices({ tls: true });
});
afterAll(() => services.close());
// With storage empty there is no app id, so each test begins unregistered. Restoring the mocks
// keeps error lines of one test out of the next one's count.
beforeEach(async () => {
  await AsyncStorage.clear();
  await services.reset();
  jest.restoreAllMocks();
});

const errorLines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0] as string);

describe('request headers', () => {
  it('carries no parent app id before registration and the new id on the very next request', async () => {
    expect(await BackendAPI.activateParent('token-1')).toBe(true);
    expect(await BackendAPI.createFamilyID()).toBe(true);
    // The requests are taken in the order sent: registration first, then the family call that
    // should carry the id just stored.
    const [registration, family] = await services.requests();
    expect(registration.headers['x-kvbparentappid']).toBeUndefined();
    expect(family.headers['x-kvbparentappid']).toBe(await Storage.getStrValueForKey(KEY.APP_ID));
  });

  it('sends the app headers, with the JSON type even on an empty body', async () => {
    await BackendAPI.activateParent('token-1');
    await BackendAPI.createFamilyID();
    const family = (await services.requests({ path: '/facade_api/families' }))[0];
    expect(family.body).toBeNull();
    expect(family.headers).toMatchObject({
      'x-kvbparentapppackagename': 'com.orvane.family.parents',
      'x-kvbparentappversion': '1.4.1165',
      'x-kvbparentappos': { ios: 'ios', android: 'android' }[Platform.OS as 'ios' | 'android'],
      'content-type': 'application/json;charset=utf8',
      'content-length': '0',
    });
  });

  it.each([
    [false, 'application/json;charset=utf8'],
    [true, 'application/zip'],
  ])('builds the content type for archive %p', async (archive, contentType) => {
    expect((await BackendAPI.buildRequestHeaders(archive))['Content-Type']).toBe(contentType);
  });
});

describe('failures of the transport', () => {
  const originalTimeout = Config.DEFAULT_TIMEOUT;
  // Runs after failing tests too, so a short time-out or a foreign root cannot spoil later ones.
  afterEach(() => {
    Object.assign(Config, { DEFAULT_TIMEOUT: originalTimeout });
    setPinnedRootForTests(services.rootCertPem!);
  });

  it('gives up on a request that outlives its time-out with one " Error = " line', async () => {
    // fetchWithTimeout reads the setting at call time, so changing it here takes effect at once.
    // The answer is delayed by 1000 ms, ten times the limit of 100 ms.
    Object.assign(Config, { DEFAULT_TIMEOUT: 100 });
    await services.faults({ endpoint: 'ACTIVATE_PARENT_API', delayMs: 1000, times: 1 });
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.activateParent('token-1')).toBe(false);
    expect(errorLines(error)).toEqual([
      expect.stringMatching(/^\[BackendAPI\]\[ActivateParent\] Error = .*Abort/),
    ]);
    // A registration that timed out must not leave an app id behind, or later requests would send
    // it.
    expect(await Storage.getStrValueForKey(KEY.APP_ID)).toBeNull();
  });

  it('is pinned: a stand-in whose certificate comes from another root is refused', async () => {
    setPinnedRootForTests(makeTestRoot('Some Other Root').certPem);
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.activateParent('token-1')).toBe(false);
    expect(errorLines(error)).toEqual([
      expect.stringMatching(/^\[BackendAPI\]\[ActivateParent\] Error = .*certificate/i),
    ]);
    // The connection is refused while the certificate is checked, so no request reaches the
    // service.
    expect(await services.requests()).toEqual([]);
  });

  it('accepts the stand-in pinned to its own root', async () => {
    expect(services.url).toMatch(/^https:/);
    expect(await BackendAPI.activateParent('token-1')).toBe(true);
  });
});
