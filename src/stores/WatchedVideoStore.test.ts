/*
 * Checks which blocking rule a stored video list ends up with, and that an answer without a list
 * leaves the previous one in place. Each case starts from empty storage and a reset shared store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { aBlockedVideo, aWatchedVideoAnswer } from '#/testing/reportAnswers';
import { WatchedVideoStore } from './WatchedVideoStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await WatchedVideoStore.resetForTests();
  jest.restoreAllMocks();
});

describe('the blocked-video list', () => {
  it('keeps the rule the list was asked for and the videos as sent', () => {
    // The answer carries no rule of its own here, so the expected one can only come from the
    // second argument.
    WatchedVideoStore.createWatchedVideo(
      aWatchedVideoAnswer({ block_rule: undefined }),
      'video.youtube.channel_id',
    );
    expect(WatchedVideoStore.getWatchedVideoByKidID('kid-1')).toEqual({
      kid_id: 'kid-1',
      startTimestamp: 1765497600000,
      endTimestamp: 1766102399059,
      block_rule: 'video.youtube.channel_id',
      video_block_list: [aBlockedVideo()],
    });
  });

  it('falls back to the rule the answer echoes', () => {
    WatchedVideoStore.createWatchedVideo(aWatchedVideoAnswer());
    expect(WatchedVideoStore.getWatchedVideoByKidID('kid-1')?.block_rule).toBe('video.youtube.age');
  });

  it('keeps the previous list when the answer carries no list', () => {
    WatchedVideoStore.createWatchedVideo(aWatchedVideoAnswer());
    const error = jest.spyOn(log, 'error');
    // A null list makes the builder throw before there is a record to file, so the earlier one
    // stays held. An empty list would be accepted and replace it.
    expect(WatchedVideoStore.createWatchedVideo(aWatchedVideoAnswer({ video_block_list: null }))).toBe(false);
    expect(WatchedVideoStore.getWatchedVideoByKidID('kid-1')?.video_block_list).toEqual([aBlockedVideo()]);
    expect(error.mock.calls[0][0]).toMatch(/^\[Watched Video\] Create item failed = \{"name":"TypeError"/);
  });
});
