import type { BlockedChannel, KidProfile, KidSetting } from '#/stores/KidProfileStore';

/** The rules a parent switches on and off. */
export type KidRule = 'ageRestricted' | 'blurImages' | 'adBlock' | 'forbidUninstall';

/** One change a parent makes to a child's profile. */
export type KidProfileChange =
  | { kind: 'switchRule'; rule: KidRule; on: boolean }
  /** The image report's blur choice; unlike the blur switch it also gives rules to a child that has none. */
  | { kind: 'setBlur'; on: boolean }
  | { kind: 'blockChannel'; channel: BlockedChannel }
  | { kind: 'unblockChannel'; channelId: string }
  | { kind: 'rename'; name: string }
  | { kind: 'setAvatar'; avatar: string }
  | { kind: 'setBirthYear'; year: number };

/** Image categories blurred when blurring is on: the blur switch names four, the image report three. */
const SWITCH_BLURS = [2, 3, 4, 5];
const REPORT_BLURS = [2, 3, 4];

const imageFilter = (on: boolean, categories: number[]) =>
  on ? { action: 1, category: [...categories] } : { action: 0, category: [] };

const FLAG_OF = {
  ageRestricted: 'video_age_restricted_enabled',
  adBlock: 'ad_block',
  forbidUninstall: 'forbid_uninstall',
} as const;

const isRules = (setting: unknown): setting is KidSetting => setting !== null && typeof setting === 'object';

/** The child's block list, empty when the rules hold none. */
export function blockListOf(profile: KidProfile | null): BlockedChannel[] {
  const list = profile?.kid_setting?.video_channel_block_list;
  return Array.isArray(list) ? list : [];
}

/** Whether the rule is on in these rules. */
export function isRuleOn(setting: KidSetting, rule: KidRule): boolean {
  if (rule === 'blurImages') return (setting.image_filter?.action ?? 0) !== 0;
  return setting[FLAG_OF[rule]] === true;
}

/** A deep copy of plain data from the service, so a change never touches the held record. */
const copyOf = (profile: KidProfile): KidProfile => JSON.parse(JSON.stringify(profile)) as KidProfile;

/**
 * The whole profile to send for the change, built on a copy of the held one; null when the held
 * rules cannot carry it (no rules object, or no blur setting for the blur switch), 'unchanged' when
 * there is nothing to send (unblocking a channel the list does not hold).
 */
export function applyKidProfileChange(
  held: KidProfile,
  change: KidProfileChange,
): KidProfile | null | 'unchanged' {
  const profile = copyOf(held);
  switch (change.kind) {
    case 'switchRule': {
      const setting = profile.kid_setting;
      if (!isRules(setting)) return null;
      if (change.rule !== 'blurImages')
        return { ...profile, kid_setting: { ...setting, [FLAG_OF[change.rule]]: change.on } };
      if (!isRules(setting.image_filter)) return null;
      return { ...profile, kid_setting: { ...setting, image_filter: imageFilter(change.on, SWITCH_BLURS) } };
    }
    case 'setBlur':
      profile.kid_setting = {
        ...(isRules(profile.kid_setting) ? profile.kid_setting : {}),
        image_filter: imageFilter(change.on, REPORT_BLURS),
      };
      return profile;
    case 'blockChannel': {
      const { channel_title, channel_id, channel_thumbnail_url } = change.channel;
      profile.kid_setting = {
        ...(isRules(profile.kid_setting) ? profile.kid_setting : {}),
        video_channel_block_list: [
          ...blockListOf(profile),
          { channel_title, channel_id, channel_thumbnail_url },
        ],
      };
      return profile;
    }
    case 'unblockChannel': {
      const list = blockListOf(profile);
      const kept = list.filter((entry) => entry?.channel_id !== change.channelId);
      if (kept.length === list.length) return 'unchanged';
      profile.kid_setting = { ...profile.kid_setting, video_channel_block_list: kept };
      return profile;
    }
    case 'rename':
      return { ...profile, kid_name: change.name };
    case 'setAvatar':
      return { ...profile, kid_avatar_name: change.avatar };
    case 'setBirthYear':
      return { ...profile, kid_birth_year: change.year };
  }
}

/**
 * What a change touches: a second change of the same thing while the first is on its way is
 * refused, changes of different things are not.
 */
export function changeTarget(change: KidProfileChange): string {
  switch (change.kind) {
    case 'switchRule':
      return change.rule === 'blurImages' ? 'blur' : 'rule:' + change.rule;
    case 'setBlur':
      return 'blur';
    case 'blockChannel':
      return 'channel:' + change.channel.channel_id;
    case 'unblockChannel':
      return 'channel:' + change.channelId;
    default:
      return 'details';
  }
}
