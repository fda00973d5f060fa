/*
 * Runs the browser and the phone locale facility, each loaded by its full file name. The browser
 * one reads a navigator that the tests place on the global object, the phone one a mocked
 * expo-localization whose answers can be replaced for a single call. Both are expected to name a
 * language with its script but without its region.
 */
import type * as WebLocale from './locale';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [
    { languageTag: 'zh-Hant-TW', languageCode: 'zh', languageScriptCode: 'Hant' },
    { languageTag: 'en-US', languageCode: 'en', languageScriptCode: null },
  ]),
  getCalendars: jest.fn(() => [{ timeZone: 'Asia/Taipei' }]),
}));

// Tests resolve "./locale" to the phone twin; the browser one is loaded by its file name.
const web: typeof WebLocale = jest.requireActual('./locale.ts');
const { locale: phone } = jest.requireActual<typeof WebLocale>('./locale.native.ts');

describe('language codes of locale tags', () => {
  // "zh-TW" splits into "zh" and "TW"; two letters are no script, so the code is plain "zh". A tag
  // that does not begin with a language made of letters gives null.
  it.each([
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh_hant_tw', 'zh-Hant'],
    ['zh-TW', 'zh'],
    ['en-US', 'en'],
    ['EN', 'en'],
    ['sr-Latn', 'sr-Latn'],
    ['', null],
    ['123', null],
  ])('%p gives %p', (tag, code) => {
    expect(web.languageCodeOfTag(tag)).toBe(code);
  });
});

describe('the browser locales', () => {
  // Configurable, so that each case can define it again and the clean-up can delete it.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  // Kept apart from the value, since a navigator that was absent must be deleted afterwards, not
  // left behind as undefined.
  const hadNavigator = 'navigator' in globalThis;
  const navigatorBefore = globalThis.navigator;

  afterAll(() => {
    if (hadNavigator) withNavigator(navigatorBefore);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [
      'the languages in order',
      { languages: ['zh-Hant-TW', 'en-US'], language: 'zh-Hant-TW' },
      [
        { languageTag: 'zh-Hant-TW', languageCode: 'zh-Hant' },
        { languageTag: 'en-US', languageCode: 'en' },
      ],
    ],
    [
      'the one language of an older browser',
      { language: 'en-GB' },
      [{ languageTag: 'en-GB', languageCode: 'en' }],
    ],
    ['nothing without a navigator', undefined, []],
  ])('lists %s', (_case, navigatorValue, locales) => {
    withNavigator(navigatorValue);
    expect(web.locale.getPreferredLocales()).toEqual(locales);
  });

  it('reads the time zone from Intl', () => {
    expect(web.locale.getTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

describe('the phone locales', () => {
  it('joins the language and its script', () => {
    expect(phone.getPreferredLocales()).toEqual([
      { languageTag: 'zh-Hant-TW', languageCode: 'zh-Hant' },
      { languageTag: 'en-US', languageCode: 'en' },
    ]);
    expect(phone.getTimeZone()).toBe('Asia/Taipei');
  });

  it('answers empty values when the platform cannot tell', () => {
    const localization = jest.requireMock('expo-localization');
    // Replaces one call only, so the default answers are back for whatever runs next.
    localization.getLocales.mockImplementationOnce(() => {
      throw new Error('no locales');
    });
    localization.getCalendars.mockReturnValueOnce([{ timeZone: null }]);
    expect(phone.getPreferredLocales()).toEqual([]);
    expect(phone.getTimeZone()).toBe('');
  });
});
