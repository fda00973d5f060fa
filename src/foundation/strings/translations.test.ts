/*
 * Loads each translated table and compares it with the English one, then tests that comparison
 * itself on damaged copies of the German table. Problems are collected as texts instead of
 * stopping at the first, so one failing run lists everything wrong with a table.
 */
import { Config } from '#/foundation/config';
import { en, type StringKey } from './en';
import { enExtras } from './extras';
import { LANGUAGES, loadTranslation, type LanguageCode } from './languages';
import type { Translation, TranslatedText } from './translation';

/**
 * Duplicates are dropped and the rest sorted, so a translation may reorder or repeat values: "{1}
 * {0} {0}" and "{0} {1}" both give {0}, {1}.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();

/**
 * A single text gets an empty form name, so a message reads as the bare key, while a plural form
 * adds its name to the key.
 */
const formsOf = (text: TranslatedText): Array<[form: string, text: string]> =>
  typeof text === 'string' ? [['', text]] : Object.entries(text);

/** Every way a table can break the app: a missing or unknown key, a placeholder lost or added, an empty text. */
function tableProblems(translation: Translation, locale: string): string[] {
  const problems: string[] = [];
  const keys = Object.keys(translation.strings);
  for (const key of Object.keys(en)) if (!keys.includes(key)) problems.push(`missing ${key}`);
  for (const key of keys) if (!(key in en)) problems.push(`unknown ${key}`);
  // The plural categories this locale really uses. German has one and other, so a form "few" could
  // never be selected there.
  const categories = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
  // Unknown keys were reported above and have no English text to compare with.
  for (const key of keys.filter((name) => name in en) as StringKey[]) {
    const value = translation.strings[key];
    if (typeof value !== 'string') {
      // countedTemplate falls back to this form when the count's category has none. The ?. covers
      // a value that is absent at run time despite its type.
      if (typeof value?.other !== 'string') problems.push(`${key} has no general form`);
      for (const form of Object.keys(value ?? {})) {
        if (!categories.includes(form as Intl.LDMLPluralRule)) problems.push(`${key} has a form ${form}`);
      }
    }
    // An absent value is treated as empty text and reported as such. Each plural form is checked
    // by itself, so "one" must keep the placeholders too.
    for (const [form, text] of formsOf(value ?? '')) {
      if (typeof text !== 'string' || text.trim() === '') problems.push(`${key}${form} is empty`);
      else if (placeholders(text).join() !== placeholders(en[key]).join()) {
        problems.push(`${key}${form} has ${placeholders(text).join() || 'no placeholder'}`);
      }
    }
  }
  const extraKeys = Object.keys(translation.extras);
  // Any difference in the extra keys gives this one message, without naming the key.
  if (extraKeys.sort().join() !== Object.keys(enExtras).sort().join()) problems.push('extras differ');
  for (const [key, text] of Object.entries(translation.extras))
    if (!text.trim()) problems.push(`${key} is empty`);
  return problems;
}

const others = LANGUAGES.filter((language) => language.code !== 'en');

/**
 * The cast is sound as long as callers never pass English, which the filter above removes.
 */
const load = (code: LanguageCode) => loadTranslation(code as Exclude<LanguageCode, 'en'>);

describe('every translated table', () => {
  it.each(others.map((language) => [language.code, language.locale]))(
    '%s holds every key, no other, with the placeholders of English',
    async (code, locale) => {
      expect(tableProblems(await load(code as LanguageCode), locale)).toEqual([]);
    },
  );

  it.each(others.map((language) => [language.code]))('%s keeps the product names', async (code) => {
    const { strings } = await load(code as LanguageCode);
    expect(strings.APP_NAME).toBe(code === 'zh-Hant' ? Config.APP_NAME_ZH : 'Orvane Family for Parents');
    expect(strings.COMMON_KID_EXTENSION_NAME).toBe('Orvane Family for Kids');
    expect(strings.COMMON_KID_MOBILE_APP_NAME).toBe('Orvane Family');
  });

  it.each(others.map((language) => [language.code]))(
    '%s keeps the support mail line by which support finds the upload',
    async (code) => {
      const { strings } = await load(code as LanguageCode);
      // The line breaks on both sides require this to stand on a line of its own, in English in
      // every table.
      expect(strings.SETTINGS_ITEM_SEND_LOG_DESC).toContain('\nUser ID: {0}\n');
    },
  );
});

describe('the table check', () => {
  const broken = async (change: (strings: Record<string, TranslatedText>) => void) => {
    const good = await load('de');
    // Loaded modules are cached, so the change must go into a copy or it would leak into other
    // tests.
    const strings: Record<string, TranslatedText> = { ...good.strings };
    change(strings);
    return tableProblems({ ...good, strings: strings as Translation['strings'] }, 'de');
  };

  // Each row holds a name, the damage and one message it must cause. The message tells what the
  // translation has, not what it lacks: {0} is reported when the English set differs from {0}.
  it.each([
    ['a missing key', (s: Record<string, TranslatedText>) => delete s.COMMON_TODAY, 'missing COMMON_TODAY'],
    [
      'an unknown key',
      (s: Record<string, TranslatedText>) => (s.COMMON_TOMORROW = 'Morgen'),
      'unknown COMMON_TOMORROW',
    ],
    [
      'a dropped placeholder',
      (s: Record<string, TranslatedText>) => (s.PAIR_DEVICE_TITLE_PC = '{0} installieren'),
      'PAIR_DEVICE_TITLE_PC has {0}',
    ],
    [
      'an added placeholder',
      (s: Record<string, TranslatedText>) => (s.COMMON_BTN_OK = 'OK {0}'),
      'COMMON_BTN_OK has {0}',
    ],
    [
      'a plural form that lost its placeholder',
      (s: Record<string, TranslatedText>) =>
        (s.REPORT_VIDEOS_WATCHED_TIMES = { one: 'Ein Video', other: '{0} Videos' }),
      'REPORT_VIDEOS_WATCHED_TIMESone has no placeholder',
    ],
    [
      'a plural form the language does not have',
      (s: Record<string, TranslatedText>) => (s.COMMON_DAYS = { few: 'Tage', other: 'Tage' }),
      'COMMON_DAYS has a form few',
    ],
  ])('finds %s', async (_case, change, problem) => {
    // Looks for one exact message and allows others, since a single change may break several
    // rules.
    expect(await broken(change)).toContain(problem);
  });
});
