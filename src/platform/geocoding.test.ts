/*
 * Exercises the geocoder with the HTTP layer mocked, so no request leaves the process. Each test
 * queues one outcome, calls `from`, and inspects either the address that was built or the error
 * that came back. The geocoder is a shared instance, so its key and language are set again before
 * each test.
 */
import { platformSettingsFixture } from '#/testing/platformSettingsFixture';
import { geocoding } from './geocoding';
import { httpRequest } from './http';
import { setPlatformSettings } from './platformSettings';

jest.mock('./http', () => ({ httpRequest: jest.fn() }));
const request = httpRequest as jest.MockedFunction<typeof httpRequest>;

/**
 * Ends in three characters that `encodeURIComponent` escapes, so the expected address carries them
 * as %2F%2B%3D.
 */
const KEY_TEXT = 'secret-key/+=';
const answer = (body: unknown, status = 200) =>
  request.mockResolvedValueOnce({ status, text: typeof body === 'string' ? body : JSON.stringify(body) });

const settings = platformSettingsFixture();

beforeEach(() => {
  setPlatformSettings(settings);
  // Drops recorded calls and queued outcomes, so `mock.calls[0]` is the running test's own
  // request.
  request.mockReset();
  geocoding.init(KEY_TEXT, 'zh-TW');
});

describe('reverse geocoding a position', () => {
  it('asks the configured host with the position, the key and the language', async () => {
    answer({ status: 'OK', results: [{ formatted_address: '1 Maple Street' }] });
    const result = await geocoding.from(25.033, -121.5);
    expect(result.results[0].formatted_address).toBe('1 Maple Street');
    expect(request.mock.calls[0][0]).toBe(
      settings.geocodeUrl + '?latlng=25.033,-121.5&key=secret-key%2F%2B%3D&language=zh-TW',
    );
    expect(request.mock.calls[0][1].pinned).toBeFalsy();
  });

  it.each([
    [
      'a denied key',
      () =>
        answer({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] }),
      /REQUEST_DENIED: The provided API key is invalid/,
    ],
    ['no result', () => answer({ status: 'ZERO_RESULTS', results: [] }), /ZERO_RESULTS/],
    ['an HTTP error', () => answer('Bad gateway', 502), /HTTP 502/],
    ['a body that is not JSON', () => answer('{"status": "OK", "res'), /not JSON/],
    [
      'a network failure',
      () => request.mockRejectedValueOnce(new TypeError('Network request failed')),
      /Network/,
    ],
  ])('rejects on %s without naming the key', async (_case, arrange, message) => {
    arrange();
    // One promise serves both assertions: a second call would find no queued outcome.
    const failure = geocoding.from(1, 2);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toThrow(/secret/);
  });
});
