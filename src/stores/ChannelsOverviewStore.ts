import { KEY } from '#/foundation/Storage';
import {
  answerObject,
  booleanOf,
  idOf,
  itemsOf,
  numberOf,
  objectItem,
  requiredId,
  requiredList,
  textOf,
  textOrNull,
} from './answerFields';
import { type DroppedItems, PersistedMapStore } from './PersistedMap';
import { isBoolean, isNumber, isText, listOf, nullable, objectWith, optional } from './recordShape';
import { splitByCategory, type AttentionAndNormal } from './splitByCategory';

export interface ChannelItem {
  channel_id: string;
  channel_title: string;
  channel_thumbnail_url: string;
  /** Whether the channel is on the child's block list. */
  channel_block: boolean;
  video_watch_count: number;
  /** "attention" or "normal". */
  category: string;
  /** Position within its list after `getAttentionAndNormalChannels`. */
  index?: number;
}

export interface ChannelsOverviewRecord {
  kid_id: string;
  /** Base64 PNG text of the word cloud. */
  channel_cloud?: string | null;
  image_height: number;
  image_width: number;
  startTimestamp: number;
  endTimestamp: number;
  channels: ChannelItem[];
}

const isChannelItem = objectWith<ChannelItem>({
  channel_id: isText,
  channel_title: isText,
  channel_thumbnail_url: isText,
  channel_block: isBoolean,
  video_watch_count: isNumber,
  category: isText,
  index: optional(isNumber),
});

export const isChannelsOverviewRecord = objectWith<ChannelsOverviewRecord>({
  kid_id: isText,
  channel_cloud: optional(nullable(isText)),
  image_height: isNumber,
  image_width: isNumber,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  channels: listOf(isChannelItem),
});

/** A channel is known by its id: blocking and unblocking name it. */
const channelItem = objectItem<ChannelItem>((item) => {
  const channelId = idOf(item.channel_id);
  if (channelId === null) return null;
  return {
    channel_id: channelId,
    channel_title: textOf(item.channel_title),
    channel_thumbnail_url: textOf(item.channel_thumbnail_url),
    channel_block: booleanOf(item.channel_block),
    video_watch_count: numberOf(item.video_watch_count),
    category: textOf(item.category),
  };
});

function buildChannelsOverview(
  source: unknown,
  dropped: DroppedItems,
): { key: string; record: ChannelsOverviewRecord } {
  const answer = answerObject(source);
  const kidId = requiredId(answer.kid_id, 'kid_id');
  const record: ChannelsOverviewRecord = {
    kid_id: kidId,
    channel_cloud: textOrNull(answer.report_word_cloud),
    image_height: numberOf(answer.word_cloud_height),
    image_width: numberOf(answer.word_cloud_width),
    startTimestamp: numberOf(answer.start_date),
    endTimestamp: numberOf(answer.end_date),
    channels: itemsOf(requiredList(answer, 'channels'), channelItem, dropped, 'channels'),
  };
  return { key: kidId, record };
}

export class ChannelsOverviewStoreImpl extends PersistedMapStore<ChannelsOverviewRecord> {
  constructor() {
    super({
      key: KEY.CHANNELS_OVERVIEW,
      isRecord: isChannelsOverviewRecord,
      tag: '[Channels Overview]',
      failureText: '[Channels Overview] Create item failed = ',
      failureWithError: true,
      dumpTag: '[Channels Overview] = ',
    });
  }

  readLocalChannelsOverview(): Promise<void> {
    return this.map.read();
  }

  async writeLocalChannelsOverview(): Promise<void> {
    await this.map.write();
  }

  /** Files the answer of `getChannelsOverview` under its child; true when the store now holds it. */
  createChannelsOverview(answer: unknown, order?: number): boolean {
    return this.map.create((dropped) => buildChannelsOverview(answer, dropped), order) !== null;
  }

  getChannelsOverviewByKidID(kidId: string): ChannelsOverviewRecord | null {
    return this.map.get(String(kidId));
  }

  /** The record's "attention" and "normal" channels; each item is given its `index` in its list. */
  getAttentionAndNormalChannels(record: ChannelsOverviewRecord | null): AttentionAndNormal<ChannelItem> {
    return splitByCategory(record?.channels);
  }
}

export const ChannelsOverviewStore = new ChannelsOverviewStoreImpl();
