import { isRuleOn, type KidRule } from '#/backend/kidProfileChange';
import type { StringKey } from '#/foundation/Strings';
import type { KidSetting } from '#/stores/KidProfileStore';

/** The rows of the rules list that carry a switch, by their row index. */
export type SwitchRow = 0 | 2 | 3 | 4;

export interface RuleSwitch {
  row: SwitchRow;
  rule: KidRule;
  textKey: StringKey;
  /** The word the change lines of the log use. */
  logWord: string;
}

export const RULE_SWITCHES: Readonly<Record<SwitchRow, RuleSwitch>> = {
  0: {
    row: 0,
    rule: 'ageRestricted',
    textKey: 'MANAGE_KID_YOUTUBE_BLOCK_AGE',
    logWord: 'Video Age Restricted',
  },
  2: { row: 2, rule: 'blurImages', textKey: 'MANAGE_KID_BLUR_IMAGE_ENABLE', logWord: 'Blur Image' },
  3: { row: 3, rule: 'adBlock', textKey: 'MANAGE_KID_AD_BLOCK_ENABLE', logWord: 'AD Block' },
  4: { row: 4, rule: 'forbidUninstall', textKey: 'MANAGE_KID_BLOCK_REMOVE', logWord: 'Block Remove' },
};

export type SwitchStates = Readonly<Record<SwitchRow, boolean>>;

export const ALL_OFF: SwitchStates = { 0: false, 2: false, 3: false, 4: false };

export function switchStatesOf(setting: KidSetting): SwitchStates {
  return {
    0: isRuleOn(setting, RULE_SWITCHES[0].rule),
    2: isRuleOn(setting, RULE_SWITCHES[2].rule),
    3: isRuleOn(setting, RULE_SWITCHES[3].rule),
    4: isRuleOn(setting, RULE_SWITCHES[4].rule),
  };
}

/** The age line's key and age, or null when the profile carries no birth year. */
export function ageLineOf(
  birthYear: unknown,
  currentYear: number,
): { key: 'MANAGE_KID_YEAR_OLD' | 'MANAGE_KID_YEARS_OLD'; age: number } | null {
  const year = typeof birthYear === 'number' ? Math.trunc(birthYear) : parseInt(String(birthYear ?? ''), 10);
  if (!year) return null;
  const age = currentYear - year;
  return { key: age <= 1 ? 'MANAGE_KID_YEAR_OLD' : 'MANAGE_KID_YEARS_OLD', age };
}
