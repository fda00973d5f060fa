/*
 * Runs activateParent and modifyParentApp through BackendAPI against a local test service and
 * checks both ends of each call: the request the service received, and the log lines and stored
 * values left behind. One service serves the whole run, while storage, the service's state and the
 * spies are cleared before each test. A test that needs a registered app therefore calls
 * activateParent first. Where an answer has to differ from what the service gives, the transport
 * is wrapped for a single call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { BackendAPI } from './BackendAPI';

let services: TestDevServices;

beforeAll(async () => {
  services = await startTestDevServices();
});
afterAll(() => services.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  await services.reset();
  // Spying again on a method that is still spied on gives back the old spy with its recorded
  // calls, so without this the exact log comparisons would see lines of earlier tests.
  jest.restoreAllMocks();
});

const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0] as string);
/**
 * Takes the oldest match, so it fits tests that make one call with that method.
 */
const sentBody = async (method: string) =>
  (await services.requests({ method, path: '/facade_api/parent_apps' }))[0].body;

describe('activateParent', () => {
  it('registers, stores the parent app id and the echoed token', async () => {
    const info = jest.spyOn(log, 'info');
    expect(await BackendAPI.activateParent('fcm-token-1')).toBe(true);
    const body = (await sentBody('POST')) as Record<string, unknown>;
    // Comparing entries instead of the object makes the order of the members count, which toEqual
    // ignores for plain objects.
    expect(Object.entries(body)).toEqual([
      ['push_register_id', 'fcm-token-1'],
      ['push_platform', 'fcm'],
      ['push_app_package_name', 'com.orvane.family.parents'],
    ]);
    expect(await Storage.getStrValueForKey(KEY.APP_ID)).toMatch(/\S/);
    expect(await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN)).toBe('fcm-token-1');
    // The order is fixed too: the id is stored before the token is confirmed.
    expect(lines(info)).toEqual([
      '[BackendAPI][ActivateParent] Set Parent App ID Success',
      '[BackendAPI][ActivateParent] Register FCM Token Success',
    ]);
  });

  it('sends the placeholder token for null and confirms no token', async () => {
    const error = jest.spyOn(log, 'error');
    // The result depends on the parent app id alone. The token check compares with the null that
    // was passed in, not with the placeholder that was sent, so an echoed '12345678' is never
    // stored as a confirmed token.
    expect(await BackendAPI.activateParent(null)).toBe(true);
    expect(await sentBody('POST')).toMatchObject({ push_register_id: '12345678' });
    expect(lines(error)).toEqual(['[BackendAPI][ActivateParent] Register FCM Token Failed']);
    expect(await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN)).toBeNull();
  });

  // Only null is replaced by the placeholder. An undefined argument takes the parameter's default,
  // the empty text, so both cases send ''. An empty token counts as unconfirmed even when the
  // answer echoes it.
  it.each([[''], [undefined]])('sends an empty token unchanged for %p and still succeeds', async (token) => {
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.activateParent(token)).toBe(true);
    expect(await sentBody('POST')).toMatchObject({ push_register_id: '' });
    expect(lines(error)).toEqual(['[BackendAPI][ActivateParent] Register FCM Token Failed']);
    expect(await Storage.getStrValueForKey(KEY.APP_ID)).toMatch(/\S/);
  });

  // A 201 fails just like a 500, although HTTP counts it as a success. The answer is then not
  // processed, so neither the id nor the token reaches storage.
  it.each([[201], [500]])('fails on status %p and stores nothing', async (status) => {
    await services.faults({ endpoint: 'ACTIVATE_PARENT_API', status });
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.activateParent('fcm-token-1')).toBe(false);
    expect(lines(error)).toEqual([`[BackendAPI][ActivateParent] Request Failed With Code : ${status}`]);
    expect(await Storage.getStrValueForKey(KEY.APP_ID)).toBeNull();
    expect(await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN)).toBeNull();
  });
});

describe('modifyParentApp', () => {
  it('re-registers the token under the stored id', async () => {
    await BackendAPI.activateParent('fcm-token-1');
    const appId = await Storage.getStrValueForKey(KEY.APP_ID);
    expect(await BackendAPI.modifyParentApp('fcm-token-2')).toBe(true);
    // Filtered by method alone, because the path ends in an id the service chose; the registration
    // before it was a POST and does not match.
    const [patch] = await services.requests({ method: 'PATCH' });
    expect(patch.path).toBe('/facade_api/parent_apps/' + appId);
    expect(patch.body).toEqual({
      push_register_id: 'fcm-token-2',
      push_platform: 'fcm',
      push_app_package_name: 'com.orvane.family.parents',
    });
    expect(await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN)).toBe('fcm-token-2');
  });

  it('keeps the result true and the confirmed token when the answer echoes another token', async () => {
    await BackendAPI.activateParent('fcm-token-1');
    const transport = jest.requireMock('#/platform/http') as typeof import('#/platform/http.node');
    // Taken before the spy is installed; looked up afterwards, it would be the mock itself.
    const real = transport.httpRequest;
    // Replaces one call only. The registration has already gone through, so it is the PATCH that
    // reaches the service as usual and has just its echoed token changed on the way back.
    jest.spyOn(transport, 'httpRequest').mockImplementationOnce(async (url, init) => {
      const answer = await real(url, init);
      return { ...answer, text: JSON.stringify({ ...JSON.parse(answer.text), push_register_id: 'other' }) };
    });
    const error = jest.spyOn(log, 'error');
    expect(await BackendAPI.modifyParentApp('fcm-token-2')).toBe(true);
    expect(lines(error)).toEqual(['[BackendAPI][ModifyParentApp] Register FCM Token Failed']);
    // The token is written only when the echo equals the one sent, so the value from the
    // registration stays.
    expect(await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN)).toBe('fcm-token-1');
  });

  it('encodes a stored id so that it stays one path segment', async () => {
    await BackendAPI.activateParent('fcm-token-1');
    // Put into the path as it is, this id would make '/facade_api/parent_apps/../families', which
    // URL resolution shortens to '/facade_api/families'. Encoding turns the slash into %2F and
    // keeps the request under parent_apps.
    await Storage.setStrValueForKey(KEY.APP_ID, '../families');
    expect(await BackendAPI.modifyParentApp('fcm-token-2')).toBe(false);
    const [patch] = await services.requests({ method: 'PATCH' });
    expect(patch.path).toBe('/facade_api/parent_apps/..%2Ffamilies');
  });
});

describe('the answer in the log', () => {
  // Longer than 8 characters, so that masking has something to cut: 'fcm-toke' stays and the rest
  // becomes '…'.
  const token = 'fcm-token-abcdefghijklmnop';
  it.each([
    ['[ActivateParent]', () => BackendAPI.activateParent(token)],
    [
      '[ModifyParentApp]',
      async () => {
        await BackendAPI.activateParent('fcm-token-1');
        return BackendAPI.modifyParentApp(token);
      },
    ],
  ])('%s shows the echoed push token only by its first 8 characters', async (tag, call) => {
    const debug = jest.spyOn(log, 'debug');
    expect(await call()).toBe(true);
    // Picked by tag, since the ModifyParentApp case also logs the answer to the registration it
    // starts with.
    const response = lines(debug).find((line) => line.startsWith('[BackendAPI]' + tag + ' Get Response = '));
    expect(response).toContain('"push_register_id":"fcm-toke…"');
    expect(lines(debug).join('\n')).not.toContain(token);
    // Masking works on a copy made for the log; the confirmation sees the unmasked answer and
    // stores the whole token.
    expect(await Storage.getStrValueForKey(KEY.BACKEND_FCM_TOKEN)).toBe(token);
  });
});
