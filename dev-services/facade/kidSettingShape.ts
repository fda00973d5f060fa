/** The rules object is stored whole, members we do not know included; the known ones must be well typed. */
export function checkKidSetting(setting: unknown): string | null {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand before the
  // cast below.
  if (typeof setting !== 'object' || setting === null || Array.isArray(setting))
    return 'kid_setting must be an object';
  const s = setting as Record<string, unknown>;
  // A missing flag passes, while null fails: only undefined counts as left out. The loop stops at
  // the first wrong flag, so the caller gets one message at a time.
  for (const flag of ['video_age_restricted_enabled', 'ad_block', 'forbid_uninstall']) {
    if (s[flag] !== undefined && typeof s[flag] !== 'boolean') return `kid_setting.${flag} must be a boolean`;
  }
  const filter = s.image_filter as Record<string, unknown> | undefined;
  if (filter !== undefined) {
    if (typeof filter !== 'object' || filter === null) return 'kid_setting.image_filter must be an object';
    if (typeof filter.action !== 'number') return 'kid_setting.image_filter.action must be a number';
    // An empty category list passes, since some() finds nothing wrong in it; a list such as [1,
    // "2"] fails on its second entry.
    if (!Array.isArray(filter.category) || filter.category.some((c) => typeof c !== 'number')) {
      return 'kid_setting.image_filter.category must be a list of numbers';
    }
  }
  const blocked = s.video_channel_block_list;
  if (blocked !== undefined) {
    if (!Array.isArray(blocked)) return 'kid_setting.video_channel_block_list must be a list';
    // Only channel_id is checked; the title and picture of an entry may be missing.
    for (const entry of blocked) {
      if (
        typeof entry !== 'object' ||
        entry === null ||
        typeof (entry as { channel_id?: unknown }).channel_id !== 'string'
      ) {
        return 'every blocked channel needs a channel_id text';
      }
    }
  }
  return null;
}
