/*
 * Checks the browser version of shareText against a navigator whose share function each test sets.
 * The URL opener is mocked, so its recorded calls show whether the mail draft was used as the
 * fallback.
 */
import { openExternalUrl } from './urlOpener';

jest.mock('./urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

// The browser's twin; the tests run as a phone, which would pick share.native.ts.
const { shareText } = jest.requireActual<typeof import('./share')>('./share.ts');

/**
 * The apostrophe, ampersand, line break and address would be cut or altered in an unencoded mailto
 * query; comparing the parsed body with this text proves the encoding.
 */
const content = { title: '', message: "I'd like to share this & more:\nhttps://example.test/download" };

function browserShare(share: ((data: object) => Promise<void>) | undefined) {
  // Must stay configurable, or the next test could not redefine the property and the clean-up
  // could not restore it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, share },
    configurable: true,
  });
}

const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
  else delete (globalThis as { navigator?: unknown }).navigator;
  // Clears recorded calls but keeps the mock's implementation, so the opener still resolves true
  // and the call counts start from zero.
  jest.clearAllMocks();
});

describe('sharing in a browser', () => {
  it('opens a mail draft with the text when the browser has no share', async () => {
    browserShare(undefined);
    expect(await shareText(content)).toBe(true);
    const [[address]] = jest.mocked(openExternalUrl).mock.calls;
    expect(address.startsWith('mailto:?')).toBe(true);
    expect(new URL(address).searchParams.get('body')).toBe(content.message);
  });

  it('uses the browser share, and a cancelled share is neither a failure nor a mail', async () => {
    const share = jest.fn(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    browserShare(share);
    expect(await shareText(content)).toBe(true);
    expect(share).toHaveBeenCalledWith({ title: '', text: content.message });
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('falls back to the mail draft when the browser refuses to share', async () => {
    browserShare(async () => {
      // Any error name other than AbortError leads on to the mail draft.
      throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
    });
    expect(await shareText(content)).toBe(true);
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
  });
});
