import type { LinkKey } from '#/platform/buildSettings.types';
import { Config } from './config';
import { formatString } from './formatString';
import { en, type StringKey } from './strings/en';
import { enExtras } from './strings/extras';
import { ENGLISH, languageInfo, type LanguageCode, type LanguageInfo } from './strings/languages';
import type { ExtraKey, Grammar, Translation, TranslatedText } from './strings/translation';

export type { StringKey } from './strings/en';
export type { LinkKey } from '#/platform/buildSettings.types';
export type { LanguageCode } from './strings/languages';

type StringTable = Readonly<Record<StringKey, string>>;

export type StringObject = StringTable & {
  /** The language the object reads from: "en" unless another has been chosen. */
  getLanguage(): string;
  formatString(template: string, ...values: unknown[]): string;
};

export type UrlObject = Readonly<Record<LinkKey, string>> & { getLanguage(): string };

const ENGLISH_GRAMMAR: Grammar = { numberGap: ' ', partGap: ' ', agoFirst: false, agoGap: ' ' };

const english: Translation = { strings: en, extras: enExtras, grammar: ENGLISH_GRAMMAR };

let current: { code: LanguageCode; translation: Translation } = { code: ENGLISH, translation: english };
let strings: StringObject | undefined;
let urls: UrlObject | undefined;
const listeners = new Set<() => void>();

type WithLanguage<T> = T & { getLanguage(): string };

/** Reports the object's language without showing up among the keys. */
function withLanguage<T extends object>(table: T, language: string): WithLanguage<T> {
  Object.defineProperty(table, 'getLanguage', { value: () => language });
  return Object.freeze(table) as WithLanguage<T>;
}

/** A counted text read as one text takes its general form. */
const plainText = (text: TranslatedText | undefined): string | undefined =>
  typeof text === 'string' || text === undefined ? text : text.other;

function createStrings(): StringObject {
  const table = {} as Record<StringKey, string>;
  for (const key of Object.keys(en) as StringKey[]) {
    table[key] = plainText(current.translation.strings[key]) ?? en[key];
  }
  return withLanguage({ ...table, formatString }, current.code);
}

function createUrls(): UrlObject {
  // Addresses are build settings in one language, whatever the language of the texts.
  return withLanguage({ ...Config.LINKS }, ENGLISH);
}

/** The process-wide string object of the current language, made on first use after each change. */
export function getStrings(): StringObject {
  return (strings ??= createStrings());
}

/** The process-wide link object, made on first use; the addresses are build settings. */
export function getUrls(): UrlObject {
  return (urls ??= createUrls());
}

/** Texts beyond the string table (spoken names of picture-only controls, the language row). */
export function getExtras(): Readonly<Record<ExtraKey, string>> {
  return current.translation.extras;
}

/** Spoken names of controls that show only a picture (screen readers, browser accessibility). */
export function getSpokenLabels() {
  const { BACK, CLOSE, LOADING, MORE_INFO, RECENTRE } = current.translation.extras;
  return { BACK, CLOSE, LOADING, MORE_INFO, RECENTRE };
}

/** The text of a key as the table holds it, with its plural forms when it has them. */
export function getTextForms(key: StringKey): TranslatedText {
  return current.translation.strings[key] ?? en[key];
}

/** The current language with its locale. */
export function currentLanguage(): LanguageInfo {
  return languageInfo(current.code);
}

/** How the current language joins counts and unit words. */
export function currentGrammar(): Grammar {
  return current.translation.grammar;
}

/** Makes a language's table the one every text is read from, and tells whoever listens. */
export function applyTranslation(code: LanguageCode, translation: Translation | null): void {
  const next: typeof current =
    code === ENGLISH || !translation ? { code: ENGLISH, translation: english } : { code, translation };
  if (next.code === current.code && next.translation === current.translation) return;
  current = next;
  strings = undefined;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after every change of language; returns its removal. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const Strings = { getStrings, getUrls, getSpokenLabels, getExtras };
