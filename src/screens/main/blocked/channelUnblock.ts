import type { BlockedChannel, KidProfile } from '../../../stores/KidProfileStore';
import { copyOfProfile } from '../report/profileCopy';

/** The child's block list, empty when the rules hold none. */
export function blockListOf(profile: KidProfile | null): BlockedChannel[] {
  const list = profile?.kid_setting?.video_channel_block_list;
  return Array.isArray(list) ? list : [];
}

/** A copy of the profile whose block list leaves out the chosen channel; the held one stays as it was. */
export function profileWithout(profile: KidProfile, channelId: string): KidProfile {
  const copy = copyOfProfile(profile);
  copy.kid_setting = {
    ...copy.kid_setting,
    video_channel_block_list: blockListOf(copy).filter((entry) => entry?.channel_id !== channelId),
  };
  return copy;
}
