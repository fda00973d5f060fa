import { countedTemplate, formatCount } from './localeFormats';
import { currentGrammar, getStrings, type StringKey } from './Strings';

export type TimeUnit = 'day' | 'hour' | 'minute' | 'second';

// Outside English the plural key of each unit holds every form its language needs.
const UNIT_KEYS: Record<TimeUnit, StringKey> = {
  day: 'COMMON_DAYS',
  hour: 'COMMON_HOURS',
  minute: 'COMMON_MINS',
  second: 'COMMON_SECS',
};

/** "5 Tage", "1 Stunde", "5日": a count with its unit word by the language's plural rules. */
export function unitPhrase(count: number, unit: TimeUnit, afterAgo = false): string {
  const grammar = currentGrammar();
  const word = countedTemplate(UNIT_KEYS[unit], count);
  const inflected = afterAgo ? (grammar.afterAgo?.[word] ?? word) : word;
  return `${formatCount(count)}${grammar.numberGap}${inflected}`;
}

/** The non-empty parts of a longer time in their order: "2 Stunden 5 Minuten", "2時間5分". */
export function joinUnitParts(parts: ReadonlyArray<[count: number, unit: TimeUnit]>): string {
  return parts
    .filter(([count]) => count !== 0)
    .map(([count, unit]) => unitPhrase(count, unit))
    .join(currentGrammar().partGap);
}

/** "vor 5 Tagen", "hace 5 días", "5日前". */
export function agoPhrase(count: number, unit: TimeUnit): string {
  const grammar = currentGrammar();
  const ago = getStrings().COMMON_AGO;
  return grammar.agoFirst
    ? `${ago} ${unitPhrase(count, unit, true)}`
    : `${unitPhrase(count, unit)}${grammar.agoGap}${ago}`;
}
