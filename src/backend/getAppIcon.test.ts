/*
 * Checks getAppIcon with the HTTP module mocked, so no store page is fetched. A test queues one
 * response or rejection, makes the lookup and expects an address, "Not Found", the empty text or a
 * thrown error. The last two groups guard the line between "Not Found", a result that may be
 * cached, and failures that must not be.
 */
import { Config } from '#/foundation/config';
import { httpRequest } from '#/platform/http';
import { APP_ICON_NOT_FOUND, getAppIcon } from './getAppIcon';

// Jest hoists this call above the imports, so getAppIcon already receives the mocked httpRequest
// when it loads.
jest.mock('#/platform/http', () => ({ httpRequest: jest.fn() }));
const request = httpRequest as jest.MockedFunction<typeof httpRequest>;

const pageWith = (...images: string[]) => `<html><body><h1>App</h1>${images.join('')}</body></html>`;
const answer = (text: string, status = 200) => request.mockResolvedValueOnce({ status, text });

// mockReset also discards queued answers that a test left unused, which clearing the recorded
// calls would not do.
beforeEach(() => request.mockReset());

describe('looking up an app icon on the store page', () => {
  it('asks the details page of the package, unpinned, with the id encoded', async () => {
    answer(pageWith());
    await getAppIcon('com.example.game&hl=x#y', 'google');
    expect(request).toHaveBeenCalledTimes(1);
    const [url, init] = request.mock.calls[0];
    // Unencoded, "&hl=x" would become a second parameter and "#y" a fragment; as %26, %3D and %23
    // they stay part of the id.
    expect(url).toBe(Config.STORE_PAGE_HOST + '/store/apps/details?id=com.example.game%26hl%3Dx%23y');
    expect(init.pinned).toBeFalsy();
    expect(init.headers).toBeUndefined();
  });

  // An element needs both icon classes, and the first one whose src starts with http or https
  // wins. A javascript:, data: or file: address, or no src, is passed over.
  it.each([
    [
      'the first icon element',
      [
        '<img class="T75of B5GQxf" src="https://icons.example/shot.png">',
        '<img class="T75of sHb2Xb" src="https://icons.example/a.png">',
        '<img class="T75of sHb2Xb" src="https://icons.example/b.png">',
      ],
      'https://icons.example/a.png',
    ],
    [
      'an http address',
      ['<img class="T75of sHb2Xb" src="http://icons.example/a.png">'],
      'http://icons.example/a.png',
    ],
    [
      'the next web address after one that is not',
      [
        '<img class="T75of sHb2Xb" src="javascript:alert(1)">',
        '<img class="T75of sHb2Xb" src="https://icons.example/b.png">',
      ],
      'https://icons.example/b.png',
    ],
    [
      '"Not Found" without an icon element',
      ['<img class="T75of" src="https://icons.example/a.png">'],
      APP_ICON_NOT_FOUND,
    ],
    [
      '"Not Found" for icons that are not web addresses',
      [
        '<img class="T75of sHb2Xb" src="data:image/png;base64,AAAA">',
        '<img class="T75of sHb2Xb" src="file:///etc/passwd">',
        '<img class="T75of sHb2Xb">',
      ],
      APP_ICON_NOT_FOUND,
    ],
  ])('gives %s', async (_case, images, expected) => {
    answer(pageWith(...images));
    await expect(getAppIcon('com.example.game', 'google')).resolves.toBe(expected);
  });

  it('gives "Not Found" for the page of an unknown app', async () => {
    // The 404 decides the result before the body is searched.
    answer("<html><body>We're sorry, the requested URL was not found.</body></html>", 404);
    await expect(getAppIcon('com.example.unknown', 'google')).resolves.toBe(APP_ICON_NOT_FOUND);
  });

  it('gives the empty text for another store, without asking anything', async () => {
    await expect(getAppIcon('com.example.game', 'apple')).resolves.toBe('');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', () => request.mockRejectedValueOnce(new TypeError('Network request failed'))],
    [
      'a time-out',
      () => request.mockRejectedValueOnce(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
    ],
    ['a server fault', () => answer('<html></html>', 503)],
    ['a 500 page without the icon', () => answer(pageWith(), 500)],
    ['408', () => answer(pageWith(), 408)],
    ['429', () => answer(pageWith(), 429)],
    ['a 403 page', () => answer(pageWith(), 403)],
  ])('lets %s reach the caller, so nothing is cached', async (_case, arrange) => {
    // Queued inside the test, because beforeEach would wipe anything set up while the table was
    // built.
    arrange();
    await expect(getAppIcon('com.example.game', 'google')).rejects.toThrow();
  });
});
