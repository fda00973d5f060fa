/*
 * Checks which language the geocoding service is asked to answer in for a given list of device
 * locales. The locale module is mocked and each test sets what it returns, so the machine's own
 * settings play no part.
 */
import { locale } from '#/platform/locale';
import { getLocaleForGeoAPI } from './geoLocale';

// Jest's Babel transform lifts this call above the imports, so geoLocale already receives the mock
// when it loads.
jest.mock('#/platform/locale', () => ({
  locale: { getPreferredLocales: jest.fn(), getTimeZone: () => 'UTC' },
}));

const preferred = locale.getPreferredLocales as jest.Mock;

describe('the geocoding language', () => {
  // Only the languageCode of the first locale decides; the tag and any later locales are not
  // looked at.
  it.each([
    ['Traditional Chinese', [{ languageTag: 'zh-Hant-TW', languageCode: 'zh-Hant' }], 'zh-TW'],
    ['the old Taiwan code', [{ languageTag: 'zh_tw', languageCode: 'zh_tw' }], 'zh-TW'],
    ['Simplified Chinese', [{ languageTag: 'zh-Hans-CN', languageCode: 'zh-Hans' }], 'en'],
    ['English', [{ languageTag: 'en-US', languageCode: 'en' }], 'en'],
    [
      'Chinese only as a second choice',
      [
        { languageTag: 'en-US', languageCode: 'en' },
        { languageTag: 'zh-Hant-TW', languageCode: 'zh-Hant' },
      ],
      'en',
    ],
    ['an unreadable code', [{ languageTag: '', languageCode: null }], 'en'],
    ['no locales', [], 'en'],
  ])('%s gives %p', (_case, locales, language) => {
    preferred.mockReturnValue(locales);
    expect(getLocaleForGeoAPI()).toBe(language);
  });

  it('falls back to English when the locales cannot be read', () => {
    // Throwing is what reaches the catch branch; an empty list merely yields undefined and fails
    // the comparison.
    preferred.mockImplementation(() => {
      throw new Error('unavailable');
    });
    expect(getLocaleForGeoAPI()).toBe('en');
  });
});
