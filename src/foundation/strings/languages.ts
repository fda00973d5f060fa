import type { Translation } from './translation';

export type LanguageCode = 'en' | 'es' | 'fr' | 'de' | 'pt-BR' | 'it' | 'nl' | 'ja' | 'ko' | 'zh-Hant';

export interface LanguageInfo {
  code: LanguageCode;
  /** The language's name in itself, as the language list shows it. */
  name: string;
  /** The locale that dates, numbers and plural rules follow. */
  locale: string;
  /** Scripts the usual Latin fonts lack, which the web must load a font for. */
  cjk: boolean;
}

export const ENGLISH = 'en' satisfies LanguageCode;

/** The languages the app speaks, in the order the settings list them. */
export const LANGUAGES: readonly LanguageInfo[] = Object.freeze([
  { code: 'en', name: 'English', locale: 'en-US', cjk: false },
  { code: 'es', name: 'Español', locale: 'es', cjk: false },
  { code: 'fr', name: 'Français', locale: 'fr', cjk: false },
  { code: 'de', name: 'Deutsch', locale: 'de', cjk: false },
  { code: 'pt-BR', name: 'Português (Brasil)', locale: 'pt-BR', cjk: false },
  { code: 'it', name: 'Italiano', locale: 'it', cjk: false },
  { code: 'nl', name: 'Nederlands', locale: 'nl', cjk: false },
  { code: 'ja', name: '日本語', locale: 'ja', cjk: true },
  { code: 'ko', name: '한국어', locale: 'ko', cjk: true },
  { code: 'zh-Hant', name: '繁體中文', locale: 'zh-Hant-TW', cjk: true },
]);

export function languageInfo(code: LanguageCode): LanguageInfo {
  return LANGUAGES.find((language) => language.code === code) ?? LANGUAGES[0];
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

/**
 * Each table is its own module, read only when its language is chosen: English users never load
 * (or, on the web, download) the others.
 */
export function loadTranslation(code: Exclude<LanguageCode, 'en'>): Promise<Translation> {
  switch (code) {
    case 'es':
      return import('./es').then((module) => module.es);
    case 'fr':
      return import('./fr').then((module) => module.fr);
    case 'de':
      return import('./de').then((module) => module.de);
    case 'pt-BR':
      return import('./ptBR').then((module) => module.ptBR);
    case 'it':
      return import('./it').then((module) => module.it);
    case 'nl':
      return import('./nl').then((module) => module.nl);
    case 'ja':
      return import('./ja').then((module) => module.ja);
    case 'ko':
      return import('./ko').then((module) => module.ko);
    case 'zh-Hant':
      return import('./zh').then((module) => module.zh);
  }
}
