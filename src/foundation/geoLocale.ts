import { locale } from '#/platform/locale';

/** The language the geocoding service should answer in: Traditional Chinese or English. */
export function getLocaleForGeoAPI(): 'zh-TW' | 'en' {
  try {
    const languageCode = locale.getPreferredLocales()[0]?.languageCode;
    return languageCode === 'zh-Hant' || languageCode === 'zh_tw' ? 'zh-TW' : 'en';
  } catch {
    return 'en';
  }
}
