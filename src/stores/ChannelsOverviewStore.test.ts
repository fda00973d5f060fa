import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { aChannelItem, aChannelsOverviewAnswer } from '#/testing/reportAnswers';
import { ChannelsOverviewStore } from './ChannelsOverviewStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await ChannelsOverviewStore.resetForTests();
  jest.restoreAllMocks();
});

describe('building a channel record', () => {
  it('maps the answer members onto the record', () => {
    ChannelsOverviewStore.createChannelsOverview(aChannelsOverviewAnswer());
    expect(ChannelsOverviewStore.getChannelsOverviewByKidID('kid-1')).toEqual({
      kid_id: 'kid-1',
      channel_cloud: 'Y2hhbm5lbHM=',
      image_height: 180,
      image_width: 330,
      startTimestamp: 1765497600000,
      endTimestamp: 1766102399059,
      channels: [aChannelItem()],
    });
  });

  it('keeps the previous record when the channels are missing', () => {
    ChannelsOverviewStore.createChannelsOverview(aChannelsOverviewAnswer());
    const error = jest.spyOn(log, 'error');
    expect(
      ChannelsOverviewStore.createChannelsOverview(aChannelsOverviewAnswer({ channels: undefined })),
    ).toBe(false);
    expect(ChannelsOverviewStore.getChannelsOverviewByKidID('kid-1')?.channels).toHaveLength(1);
    expect(error.mock.calls[0][0]).toMatch(
      /^\[Channels Overview\] Create item failed = \{"name":"TypeError"/,
    );
  });
});

describe('splitting channels into attention and normal', () => {
  it('keeps the order within each list, drops other categories and indexes each list from 0', () => {
    const channels = [
      aChannelItem({ channel_id: 'a', category: 'attention' }),
      aChannelItem({ channel_id: 'b', category: 'unknown' }),
      aChannelItem({ channel_id: 'c', category: 'normal' }),
      aChannelItem({ channel_id: 'd', category: 'attention' }),
    ];
    ChannelsOverviewStore.createChannelsOverview(aChannelsOverviewAnswer({ channels }));
    const record = ChannelsOverviewStore.getChannelsOverviewByKidID('kid-1');
    const { attention, normal } = ChannelsOverviewStore.getAttentionAndNormalChannels(record);
    expect(attention.map((c) => [c.channel_id, c.index])).toEqual([
      ['a', 0],
      ['d', 1],
    ]);
    expect(normal.map((c) => [c.channel_id, c.index])).toEqual([['c', 0]]);
    expect(record?.channels[0]).toBe(attention[0]);
  });
});
