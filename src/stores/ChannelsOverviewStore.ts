import { KEY } from '../foundation/Storage';
import { createReportStore } from './ReportStore';
import { idText, isBoolean, isNumber, isText, listOf, nullable, objectWith, optional } from './recordShape';
import { splitByCategory, type AttentionAndNormal } from './splitByCategory';
import { isPlainObject } from './storedMap';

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

const isChannelsOverviewRecord = objectWith<ChannelsOverviewRecord>({
  kid_id: isText,
  channel_cloud: optional(nullable(isText)),
  image_height: isNumber,
  image_width: isNumber,
  startTimestamp: isNumber,
  endTimestamp: isNumber,
  channels: listOf(isChannelItem),
});

function buildChannelsOverview(answer: unknown): { key: string; record: ChannelsOverviewRecord } {
  if (!isPlainObject(answer)) throw new TypeError('not an answer');
  const kidId = idText(answer.kid_id);
  const record = {
    kid_id: kidId,
    channel_cloud: answer.report_word_cloud,
    image_height: answer.word_cloud_height,
    image_width: answer.word_cloud_width,
    startTimestamp: answer.start_date,
    endTimestamp: answer.end_date,
    channels: answer.channels,
  };
  return { key: kidId, record: record as ChannelsOverviewRecord };
}

export class ChannelsOverviewStoreImpl {
  private readonly store = createReportStore<ChannelsOverviewRecord>({
    key: KEY.CHANNELS_OVERVIEW,
    isRecord: isChannelsOverviewRecord,
    tag: '[Channels Overview]',
    failureText: '[Channels Overview] Create item failed = ',
    failureWithError: true,
    dumpTag: '[Channels Overview] = ',
  });

  readLocalChannelsOverview(): Promise<void> {
    return this.store.read();
  }

  writeLocalChannelsOverview(): Promise<void> {
    return this.store.write();
  }

  /** Resolves once the stored channel reports have been read. */
  whenLoaded(): Promise<void> {
    return this.store.whenLoaded();
  }

  /** Files the answer of `getChannelsOverview` under its child; false when it could not be built. */
  createChannelsOverview(answer: unknown): boolean {
    return this.store.create(() => buildChannelsOverview(answer));
  }

  getChannelsOverviewByKidID(kidId: string): ChannelsOverviewRecord | null {
    return this.store.get(String(kidId));
  }

  /** The record's "attention" and "normal" channels; each item is given its `index` in its list. */
  getAttentionAndNormalChannels(record: ChannelsOverviewRecord | null): AttentionAndNormal<ChannelItem> {
    return splitByCategory(record?.channels);
  }

  printAll(): void {
    this.store.printAll();
  }

  /** Forgets the memory and reads storage again, as after a restart. For tests. */
  resetForTests(): Promise<void> {
    return this.store.reset();
  }
}

export const ChannelsOverviewStore = new ChannelsOverviewStoreImpl();
