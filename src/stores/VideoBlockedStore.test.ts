/*
 * Checks how blocked-video counts are filed under a child id, replaced by a later answer, and
 * refused when the answer names no child. The store is one shared instance, so storage, memory and
 * spies are reset before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { aVideoBlockedAnswer } from '#/testing/reportAnswers';
import { VideoBlockedStore } from './VideoBlockedStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await VideoBlockedStore.resetForTests();
  jest.restoreAllMocks();
});

describe('the blocked-video counts', () => {
  it('map the answer members onto the record, replacing the previous period', () => {
    VideoBlockedStore.createVideoBlocked(aVideoBlockedAnswer({ age_block_count: 9 }));
    // This answer leaves out the override, so the 1 expected below shows that the earlier 9 was
    // replaced, not kept or added to.
    VideoBlockedStore.createVideoBlocked(aVideoBlockedAnswer({ start_date: 1, end_date: 2 }));
    expect(VideoBlockedStore.getVideoBlockedByKidID('kid-1')).toEqual({
      kid_id: 'kid-1',
      startTimestamp: 1,
      endTimestamp: 2,
      age_block_count: 1,
      channel_block_count: 2,
    });
  });

  it('log the bare failure text for an answer naming no child', () => {
    const error = jest.spyOn(log, 'error');
    expect(VideoBlockedStore.createVideoBlocked(aVideoBlockedAnswer({ kid_id: undefined }))).toBe(false);
    expect(error.mock.calls).toEqual([['[Video Blocked] Create Item Failed']]);
    expect(VideoBlockedStore.getVideoBlockedByKidID('kid-1')).toBeNull();
  });
});
