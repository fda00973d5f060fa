import type { ChannelItem } from '../../../stores/ChannelsOverviewStore';
import type { BlockedChannel, KidProfile } from '../../../stores/KidProfileStore';
import { copyOfProfile } from './profileCopy';

export type ChannelEvent = 'click_block_youtube_video' | 'click_unblock_youtube_video';

export interface ChannelChange {
  /** A copy of the profile with the changed block list; the held profile is left as it was. */
  profile: KidProfile;
  /** One event per entry added or removed, sent before the request. */
  events: ChannelEvent[];
  /** Whether the channel was blocked (true) or unblocked (false). */
  blocking: boolean;
  /** Whether the list changed at all: unblocking a channel the list does not hold changes nothing. */
  changed: boolean;
}

/**
 * Blocks the channel (appends its entry) when the report shows it unblocked, else unblocks it
 * (removes every entry with its id), on a copy of the profile.
 */
export function changeChannelBlock(held: KidProfile, channel: ChannelItem): ChannelChange {
  const profile = copyOfProfile(held);
  const setting = (profile.kid_setting ??= {});
  const list: BlockedChannel[] = Array.isArray(setting.video_channel_block_list)
    ? setting.video_channel_block_list
    : [];
  if (channel.channel_block) {
    const kept = list.filter((entry) => entry?.channel_id !== channel.channel_id);
    const removed = list.length - kept.length;
    setting.video_channel_block_list = kept;
    return {
      profile,
      events: Array.from({ length: removed }, () => 'click_unblock_youtube_video' as const),
      blocking: false,
      changed: removed > 0,
    };
  }
  setting.video_channel_block_list = [
    ...list,
    {
      channel_title: channel.channel_title,
      channel_id: channel.channel_id,
      channel_thumbnail_url: channel.channel_thumbnail_url,
    },
  ];
  return { profile, events: ['click_block_youtube_video'], blocking: true, changed: true };
}
