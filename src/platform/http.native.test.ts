/*
 * Drives the phone's HTTP transport against a mocked pinning library. Each test decides how the
 * library settles, by resolving, rejecting or staying silent, and checks what the transport makes
 * of it. The requests are all pinned https ones, since anything else would go to `fetchRequest`
 * and miss the mock.
 */
import { fetch as pinnedFetch } from 'react-native-ssl-pinning';
import { httpRequest } from './http.native';
import { platformSettingsFixture } from '#/testing/platformSettingsFixture';
import { setPlatformSettings } from './platformSettings';

jest.mock('react-native-ssl-pinning', () => ({ fetch: jest.fn() }));
// The other app tests reach the stand-in through the Node transport; this one tests the phone's.
jest.unmock('./http.native');
const library = pinnedFetch as jest.Mock;

beforeEach(() => library.mockReset());
// The pinned path reads the root's name from these settings before it calls the library.
beforeAll(() => setPlatformSettings(platformSettingsFixture()));

describe('the phone transport', () => {
  it('pins backend requests to the configured root through the library', async () => {
    library.mockResolvedValue({ status: 200, bodyString: '{"ok":true}' });
    const answer = await httpRequest('https://api.example.test/facade_api/kids', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json;charset=utf8' },
      body: '{"kid_id":"k"}',
      timeoutMs: 30000,
      pinned: true,
    });
    expect(answer).toEqual({ status: 200, text: '{"ok":true}' });
    // The time-out travels as `timeoutInterval`, and `pinned` becomes the certificate list.
    expect(library).toHaveBeenCalledWith('https://api.example.test/facade_api/kids', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json;charset=utf8' },
      body: '{"kid_id":"k"}',
      timeoutInterval: 30000,
      sslPinning: { certs: ['AmazonRootCA1'] },
    });
  });

  it('sends no body with a GET', async () => {
    library.mockResolvedValue({ status: 200, bodyString: '{}' });
    await httpRequest('https://api.example.test/x', { method: 'GET', timeoutMs: 1000, pinned: true });
    expect(library.mock.calls[0][1]).not.toHaveProperty('body');
  });

  it('answers a status the library rejects with as an answer', async () => {
    // A rejection that carries a positive numeric status is turned back into a response, so the
    // caller sees 201 and its body.
    library.mockRejectedValue({ status: 201, bodyString: '{"kid_id":"k"}' });
    await expect(
      httpRequest('https://api.example.test/x', { method: 'POST', body: '', timeoutMs: 1000, pinned: true }),
    ).resolves.toEqual({ status: 201, text: '{"kid_id":"k"}' });
  });

  it('turns a refused certificate into an error', async () => {
    // A bare string has no status, so the transport wraps it in an Error with that text as its
    // message.
    library.mockRejectedValue('Certificate pinning failure!');
    await expect(
      httpRequest('https://api.example.test/x', { timeoutMs: 1000, pinned: true }),
    ).rejects.toThrow('Certificate pinning failure!');
  });

  it('gives up when the time-out fires first', async () => {
    // Must precede the request, whose own timer would otherwise be a real 30-second one.
    jest.useFakeTimers();
    try {
      // Never settles, which leaves the transport's timer as the only way out of the race.
      library.mockReturnValue(new Promise(() => undefined));
      const answer = httpRequest('https://api.example.test/x', { timeoutMs: 30000, pinned: true });
      jest.advanceTimersByTime(30000);
      await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    } finally {
      jest.useRealTimers();
    }
  });
});
