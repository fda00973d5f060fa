export interface PreferredLocale {
  /** The full tag, e.g. "zh-Hant-TW". */
  languageTag: string;
  /** The language with its script when the tag names one ("zh-Hant", "en"); null when unreadable. */
  languageCode: string | null;
}

export interface LocaleFacility {
  /** The user's preferred locales, most preferred first; empty when none can be read. */
  getPreferredLocales(): PreferredLocale[];
  /** The time-zone name, e.g. "Europe/Warsaw"; the empty text when unknown. */
  getTimeZone(): string;
}

/** "zh-Hant-TW" and "zh_Hant_TW" give "zh-Hant"; "en-US" gives "en". */
export function languageCodeOfTag(tag: string): string | null {
  const [language, second] = tag.split(/[-_]/);
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return null;
  const code = language.toLowerCase();
  if (second && /^[A-Za-z]{4}$/.test(second)) {
    return `${code}-${second[0].toUpperCase()}${second.slice(1).toLowerCase()}`;
  }
  return code;
}

function browserLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}

export const locale: LocaleFacility = {
  getPreferredLocales: () => {
    try {
      return browserLanguageTags().map((languageTag) => ({
        languageTag,
        languageCode: languageCodeOfTag(languageTag),
      }));
    } catch {
      return [];
    }
  },
  getTimeZone: () => {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
    } catch {
      return '';
    }
  },
};
