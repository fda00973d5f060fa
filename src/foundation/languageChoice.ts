import { showDocumentLanguage } from '#/platform/documentLanguage';
import { locale, type PreferredLocale } from '#/platform/locale';
import { onStoredValueChange } from '#/platform/storageEvents';
import { errorAsJson } from './errorAsJson';
import { log } from './log';
import { KEY, Storage } from './Storage';
import { applyTranslation, currentLanguage } from './Strings';
import {
  ENGLISH,
  isLanguageCode,
  LANGUAGES,
  languageInfo,
  loadTranslation,
  type LanguageCode,
} from './strings/languages';

/** A language of the list, or whatever the device prefers. */
export type LanguageChoice = LanguageCode | 'device';

let choice: LanguageChoice = 'device';
let started: Promise<void> | undefined;
// The newest choice wins when tables arrive out of order.
let latestRequest = 0;

function parts(tag: string): { language: string; subtags: string[] } {
  const [language = '', ...subtags] = tag.toLowerCase().split(/[-_]/);
  return { language, subtags };
}

/**
 * The first of the preferred locales the app speaks: matched by language, then by region or script
 * among that language's tables ("pt-PT" still reads Brazilian Portuguese); anything else is English.
 */
export function matchDeviceLanguage(preferred: readonly PreferredLocale[]): LanguageCode {
  for (const { languageTag } of preferred) {
    const wanted = parts(languageTag ?? '');
    const candidates = LANGUAGES.filter((language) => parts(language.code).language === wanted.language);
    if (candidates.length === 0) continue;
    const closer = candidates.find((language) =>
      parts(language.locale).subtags.some((subtag) => wanted.subtags.includes(subtag)),
    );
    return (closer ?? candidates[0]).code;
  }
  return ENGLISH;
}

function effectiveLanguage(from: LanguageChoice): LanguageCode {
  return from === 'device' ? matchDeviceLanguage(locale.getPreferredLocales()) : from;
}

async function applyChoice(from: LanguageChoice): Promise<void> {
  const request = ++latestRequest;
  const code = effectiveLanguage(from);
  let translation = null;
  if (code !== ENGLISH) {
    try {
      translation = await loadTranslation(code);
    } catch (error) {
      log.error('[Strings] Load language table failed: ' + code + ' ' + errorAsJson(error));
      return;
    }
  }
  await showDocumentLanguage(code, languageInfo(code).locale);
  if (request !== latestRequest) return;
  applyTranslation(code, translation);
}

/**
 * Reads the stored choice and brings in its table, once; English needs no table. Start-up waits for
 * it so that the first screen already speaks the parent's language.
 */
export function startLanguage(): Promise<void> {
  return (started ??= (async () => {
    onStoredValueChange(KEY.APP_LANGUAGE, (value) => {
      choice = isLanguageCode(value) ? value : 'device';
      void applyChoice(choice);
    });
    const stored = await Storage.getStrValueForKey(KEY.APP_LANGUAGE);
    choice = isLanguageCode(stored) ? stored : 'device';
    await applyChoice(choice);
  })());
}

/** The parent's choice in the settings: stored, and every screen redrawn in it. */
export async function chooseLanguage(next: LanguageChoice): Promise<void> {
  choice = next;
  const storing =
    next === 'device'
      ? Storage.removeItemValue(KEY.APP_LANGUAGE)
      : Storage.setStrValueForKey(KEY.APP_LANGUAGE, next);
  await Promise.all([storing, applyChoice(next)]);
}

/** What the settings show as chosen. */
export function getLanguageChoice(): LanguageChoice {
  return choice;
}

/** The language in use now. */
export function getLanguageCode(): LanguageCode {
  return currentLanguage().code;
}
