import { pluralRulesFor, type PluralSelector } from '#/platform/pluralRules';
import { formatString } from './formatString';
import { currentLanguage, getTextForms, type StringKey } from './Strings';
import { ENGLISH } from './strings/languages';

const pluralRules = new Map<string, PluralSelector>();
const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function cached<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

/** Whether texts follow the English rules, which stay exactly as they have always been. */
export const isEnglish = (): boolean => currentLanguage().code === ENGLISH;

/**
 * The template of a counted text for this count, by the current language's plural rules. English
 * texts are single: English callers choose between the singular and plural keys themselves.
 */
export function countedTemplate(key: StringKey, count: number): string {
  const forms = getTextForms(key);
  if (typeof forms === 'string') return forms;
  const { locale } = currentLanguage();
  const category = cached(pluralRules, locale, () => pluralRulesFor(locale)).select(count);
  return forms[category] ?? forms.other;
}

/** A count as text: grouped the locale's way, except in English, which has always shown plain digits. */
export function formatCount(count: number): string {
  if (isEnglish() || !Number.isFinite(count)) return String(count);
  const { locale } = currentLanguage();
  return cached(numberFormats, locale, () => new Intl.NumberFormat(locale)).format(count);
}

/** A local date in the current locale's own order and separators, with or without its year. */
export function formatLocalDate(time: number, withYear: boolean): string {
  const { locale } = currentLanguage();
  const format = cached(dateFormats, `${locale}|${withYear}`, () =>
    withYear
      ? new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit' })
      : new Intl.DateTimeFormat(locale, { month: '2-digit', day: '2-digit' }),
  );
  return format.format(new Date(time));
}

/**
 * A counted text filled with its values: the form for the count, and the count written the
 * locale's way wherever it stands among the values.
 */
export function formatCounted(key: StringKey, count: number, ...values: unknown[]): string {
  const template = countedTemplate(key, Number(count));
  return formatString(
    template,
    ...values.map((value) => (value === count && typeof count === 'number' ? formatCount(count) : value)),
  );
}
