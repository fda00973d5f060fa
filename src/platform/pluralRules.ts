export type PluralCategory = Intl.LDMLPluralRule;

export interface PluralSelector {
  select(count: number): PluralCategory;
}

/** The plural rules of a locale; browsers and Node carry them in their Intl. */
export function pluralRulesFor(locale: string): PluralSelector {
  return new Intl.PluralRules(locale);
}
