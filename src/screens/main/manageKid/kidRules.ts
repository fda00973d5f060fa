import type { StringKey } from '../../../foundation/Strings';
import type { KidProfile, KidSetting } from '../../../stores/KidProfileStore';

/** The rows of the rules list that carry a switch, by their row index. */
export type SwitchRow = 0 | 2 | 3 | 4;

export interface RuleSwitch {
  row: SwitchRow;
  textKey: StringKey;
  /** The word the change lines of the log use. */
  logWord: string;
  isOn: (setting: KidSetting) => boolean;
  /** The rules with this switch set; every other member stays as it was. */
  change: (setting: KidSetting, on: boolean) => KidSetting;
}

/** Image categories blurred when blurring is on. */
const BLURRED_CATEGORIES = [2, 3, 4, 5];

const flag = (member: 'video_age_restricted_enabled' | 'ad_block' | 'forbid_uninstall') => ({
  isOn: (setting: KidSetting) => setting[member] === true,
  change: (setting: KidSetting, on: boolean) => ({ ...setting, [member]: on }),
});

export const RULE_SWITCHES: Readonly<Record<SwitchRow, RuleSwitch>> = {
  0: {
    row: 0,
    textKey: 'MANAGE_KID_YOUTUBE_BLOCK_AGE',
    logWord: 'Video Age Restricted',
    ...flag('video_age_restricted_enabled'),
  },
  2: {
    row: 2,
    textKey: 'MANAGE_KID_BLUR_IMAGE_ENABLE',
    logWord: 'Blur Image',
    isOn: (setting) => (setting.image_filter?.action ?? 0) !== 0,
    change: (setting, on) => ({
      ...setting,
      image_filter: on ? { action: 1, category: [...BLURRED_CATEGORIES] } : { action: 0, category: [] },
    }),
  },
  3: { row: 3, textKey: 'MANAGE_KID_AD_BLOCK_ENABLE', logWord: 'AD Block', ...flag('ad_block') },
  4: { row: 4, textKey: 'MANAGE_KID_BLOCK_REMOVE', logWord: 'Block Remove', ...flag('forbid_uninstall') },
};

export type SwitchStates = Readonly<Record<SwitchRow, boolean>>;

export const ALL_OFF: SwitchStates = { 0: false, 2: false, 3: false, 4: false };

export function switchStatesOf(setting: KidSetting): SwitchStates {
  return {
    0: RULE_SWITCHES[0].isOn(setting),
    2: RULE_SWITCHES[2].isOn(setting),
    3: RULE_SWITCHES[3].isOn(setting),
    4: RULE_SWITCHES[4].isOn(setting),
  };
}

/**
 * The whole profile to send for one flipped switch, or null when the held rules cannot carry the
 * change (no rules object, or no blur setting for the blur row).
 */
export function profileWithRule(profile: KidProfile, row: SwitchRow, on: boolean): KidProfile | null {
  const setting = profile.kid_setting;
  if (setting === null || typeof setting !== 'object') return null;
  if (row === 2 && (setting.image_filter === null || typeof setting.image_filter !== 'object')) return null;
  return { ...profile, kid_setting: RULE_SWITCHES[row].change(setting, on) };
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
