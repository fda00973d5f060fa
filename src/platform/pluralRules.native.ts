import type { PluralSelector } from './pluralRules';

type PluralRulesClass = new (locale: string) => PluralSelector;

// Hermes has Intl.NumberFormat and Intl.DateTimeFormat but no Intl.PluralRules: the small polyfill,
// built on its NumberFormat, stands in until the engine has its own.
let PluralRules: PluralRulesClass | undefined;

/** The plural rules of a locale. */
export function pluralRulesFor(locale: string): PluralSelector {
  PluralRules ??=
    typeof Intl.PluralRules === 'function'
      ? Intl.PluralRules
      : (require('intl-pluralrules/plural-rules') as PluralRulesClass);
  return new PluralRules(locale);
}
