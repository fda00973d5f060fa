/*
 * Answers the locale questions from expo-localization, joining "zh" and "Hant" into "zh-Hant"; a
 * call that throws gives an empty list or the empty text instead of an error.
 */
import { getCalendars, getLocales } from 'expo-localization';
import type { LocaleFacility } from './locale';

export const locale: LocaleFacility = {
  getPreferredLocales: () => {
    try {
      return getLocales().map(({ languageTag, languageCode, languageScriptCode }) => ({
        languageTag,
        languageCode:
          languageCode && languageScriptCode ? `${languageCode}-${languageScriptCode}` : languageCode,
      }));
    } catch {
      return [];
    }
  },
  getTimeZone: () => {
    try {
      return getCalendars()[0]?.timeZone ?? '';
    } catch {
      return '';
    }
  },
};
