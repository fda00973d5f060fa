import type { en } from './en';
import type { enExtras } from './extras';

export type StringKey = keyof typeof en;
export type ExtraKey = keyof typeof enExtras;

/** The forms of a counted text, by the plural category of the language's rules; `other` is required. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

/** A translated text: one text, or one per plural category where the count changes the words. */
export type TranslatedText = string | PluralForms;

/** How a language joins counts, unit words and the word for "ago". */
export interface Grammar {
  /** Between a number and its unit word: a space, or nothing ("5日"). */
  numberGap: string;
  /** Between the parts of a longer duration ("2 Std. 5 Min." / "2時間5分"). */
  partGap: string;
  /** Whether the word for "ago" comes before the time ("vor 5 Tagen") or after it ("5 giorni fa"). */
  agoFirst: boolean;
  /** Between the time and a following word for "ago": a space, or nothing ("5日前"). */
  agoGap: string;
  /** Unit words that change after the word for "ago" (German dative: "Tage" becomes "Tagen"). */
  afterAgo?: Readonly<Record<string, string>>;
}

/** One language's texts: every key of the English table, the extra labels, and its grammar. */
export interface Translation {
  strings: Readonly<Record<StringKey, TranslatedText>>;
  extras: Readonly<Record<ExtraKey, string>>;
  grammar: Grammar;
}
