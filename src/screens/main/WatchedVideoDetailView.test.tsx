/*
 * Drives the detail screen against a fake backend and checks what it draws. A test puts its
 * replies in the shared answers list, the mock set up by serve takes one per request and files its
 * videos in the real WatchedVideoStore, and the screen reads them back from there. The list
 * therefore has to be set before showScreen, which renders the screen and lets its pending work
 * finish. Storage, store and answers are emptied before each test, so no record passes from one
 * test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { BackendAPI } from '#/backend/BackendAPI';
import { checkInternet } from '#/foundation/checkInternet';
import { log } from '#/foundation/log';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import type { BlockRule } from '#/navigation/routes';
import { openExternalUrl } from '#/platform/urlOpener';
import { WatchedVideoStore, type BlockedVideo } from '#/stores/WatchedVideoStore';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { groupVideosByDay } from './blocked/blockedVideoDays';
import { WatchedVideoDetailView } from './WatchedVideoDetailView';

// Jest hoists these mocks above the imports, so the screen gets the fakes while the store stays
// real. The fake checkInternet never calls back by itself, so a test has to call the callback to
// end the probe.
jest.mock('#/backend/BackendAPI', () => ({ BackendAPI: { getWatchedVideoData: jest.fn() } }));
jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

const backend = jest.mocked(BackendAPI);
const AGE: BlockRule = 'video.youtube.age';
const CHANNEL: BlockRule = 'video.youtube.channel_id';

/** Local noon of a day in March, so the day holds in every time zone. */
const march = (day: number) => new Date(2026, 2, day, 12).getTime();

/**
 * The overrides are spread last so that they win; a test names just the fields it is about.
 */
const aVideo = (overrides: Partial<BlockedVideo> = {}): BlockedVideo => ({
  hooking_date: march(14),
  video_url: 'https://www.youtube.com/watch?v=1',
  video_thumbnail_url: 'https://i.ytimg.com/vi/1/default.jpg',
  video_title: 'Video',
  channel_title: 'Channel',
  video_length: 60,
  ...overrides,
});

/** Each request's answer, as the client files it for the rule asked for. */
let answers: Array<{ rule?: BlockRule; videos: BlockedVideo[] } | null> = [];

/**
 * Plays the client's part: a successful request writes a record to the store and returns true, a
 * failed one returns false and leaves the store as it was. An answer may name its own rule;
 * otherwise its record gets the rule asked for.
 */
function serve() {
  backend.getWatchedVideoData.mockImplementation(async (kidId, rule) => {
    // The front answer is taken off while more than one is left, and the last one stays for all
    // later requests. [A, B] thus gives A, B, B, and [null] fails each request.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (!answer) return false;
    WatchedVideoStore.createWatchedVideo(
      { kid_id: kidId, start_date: 0, end_date: 0, video_block_list: answer.videos },
      answer.rule ?? rule,
    );
    return true;
  });
}

async function showScreen(rule: BlockRule = CHANNEL) {
  const nav = fakeNavigation();
  render(
    <WatchedVideoDetailView
      navigation={nav.asProp}
      route={routeWith({ kid_id: 'kid-1', block_rule: rule, curTimeIntervalID: 2 })}
    />,
  );
  // Lets the promises that reload waits for settle inside act, so the state they set is drawn
  // before the test looks.
  await act(async () => undefined);
  return nav;
}

/**
 * The day headings in drawn order. The slash in the pattern keeps out video lengths such as 02:05.
 */
const dayHeadings = () => screen.queryAllByText(/^\d\d\/\d\d$/).map((text) => text.props.children);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await WatchedVideoStore.resetForTests();
  answers = [];
  // The mock reads the answers variable when a request comes in, so a test may assign a new list
  // after this.
  serve();
});

describe('videos by day', () => {
  it('groups by the day first seen, keeping the list order inside each day', () => {
    const videos = [
      aVideo({ video_title: 'first', hooking_date: march(14) }),
      aVideo({ video_title: 'second', hooking_date: march(15) }),
      aVideo({ video_title: 'third', hooking_date: march(14) + 3600_000 }),
    ];
    // The third video is from 13:00 on 03/14, one hour after the first, so it joins that group
    // although a video of 03/15 stands between them.
    expect(groupVideosByDay(videos)).toEqual([
      { key: '03/14', data: [videos[0], videos[2]] },
      { key: '03/15', data: [videos[1]] },
    ]);
  });

  it('draws one section per day with its rows', async () => {
    answers = [
      {
        videos: [
          aVideo({ video_title: 'first', hooking_date: march(14) }),
          aVideo({ video_title: 'second', hooking_date: march(15) }),
          aVideo({ video_title: 'third', hooking_date: march(14) }),
        ],
      },
    ];
    await showScreen();
    expect(dayHeadings()).toEqual(['03/14', '03/15']);
    const titles = screen.getAllByText(/^(first|second|third)$/).map((text) => text.props.children);
    expect(titles).toEqual(['first', 'third', 'second']);
    expect(screen.getAllByText('Channel-restricted')).toHaveLength(3);
  });

  it.each([
    [3725, '01:02:05'],
    [125, '02:05'],
  ])('a video of %i s shows %s', async (seconds, text) => {
    answers = [{ videos: [aVideo({ video_length: seconds })] }];
    await showScreen();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an empty answer after a full one shows the no-data text, not the earlier days', async () => {
    // Opening the screen asks twice, which uses up the two full answers; the empty one is left for
    // the focus after the blur.
    answers = [{ videos: [aVideo()] }, { videos: [aVideo()] }, { videos: [] }];
    const nav = await showScreen();
    expect(dayHeadings()).toEqual(['03/14']);
    nav.blur();
    await act(async () => nav.emit('focus'));
    expect(dayHeadings()).toEqual([]);
    expect(screen.getByText('No videos found')).toBeTruthy();
  });

  it('a held record of the other reason is not shown as this one', async () => {
    WatchedVideoStore.createWatchedVideo(
      { kid_id: 'kid-1', start_date: 0, end_date: 0, video_block_list: [aVideo()] },
      CHANNEL,
    );
    // Both requests fail, so the store still holds the channel record when the screen for the age
    // rule reads it.
    answers = [null];
    await showScreen(AGE);
    expect(dayHeadings()).toEqual([]);
    expect(screen.getByText('No videos found')).toBeTruthy();
  });
});

describe('loading', () => {
  it('asks for the period when first shown and again at the first focus', async () => {
    answers = [{ videos: [] }];
    await showScreen(AGE);
    const [start, end] = getStartEndTimstamp(2);
    expect(backend.getWatchedVideoData).toHaveBeenCalledTimes(2);
    expect(backend.getWatchedVideoData).toHaveBeenCalledWith('kid-1', AGE, start, end);
  });

  it('shows the no-internet banner until the first probe answers', async () => {
    answers = [{ videos: [] }];
    await showScreen();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // Calls the callback that the first reload handed to checkInternet, as a probe that found a
    // connection would.
    act(() => jest.mocked(checkInternet).mock.calls[0][0](true));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});

describe('the reason', () => {
  // Manage Channels leads to the list of blocked channels, so it is offered for the channel rule
  // and left out for the age rule.
  it.each([
    [AGE, 'Age Restricted', false],
    [CHANNEL, 'Block Channels', true],
  ])('%s: heading "%s", Manage Channels %s', async (rule, heading, manage) => {
    answers = [{ videos: [] }];
    const nav = await showScreen(rule);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(Boolean(screen.queryByText('Manage Channels'))).toBe(manage);
    if (manage) {
      fireEvent.press(screen.getByText('Manage Channels'));
      expect(nav.moved).toHaveBeenCalledWith('BlockedChannelsView', { kid_id: 'kid-1' });
    }
  });
});

describe('a tap on a video', () => {
  it('opens a web address outside the app', async () => {
    answers = [{ videos: [aVideo({ video_title: 'Cats' })] }];
    await showScreen();
    fireEvent.press(screen.getByText('Cats'));
    expect(openExternalUrl).toHaveBeenCalledWith('https://www.youtube.com/watch?v=1');
  });

  it.each(['javascript:alert(1)', 'intent://scan', ''])(
    'opens nothing for %j and logs one line',
    async (url) => {
      // The spy is set before the tap. The calls counted in an earlier case are cleared by
      // clearAllMocks, so a count of one belongs to this tap.
      const error = jest.spyOn(log, 'error');
      answers = [{ videos: [aVideo({ video_title: 'Cats', video_url: url })] }];
      await showScreen();
      fireEvent.press(screen.getByText('Cats'));
      expect(openExternalUrl).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
    },
  );
});

describe('after a restart', () => {
  it.each([
    ['the age reason', AGE],
    ['the channel reason', CHANNEL],
  ])('a failed load shows the stored list of %s', async (_case, rule) => {
    answers = [{ videos: [aVideo({ video_title: 'kept across the restart' })] }];
    await WatchedVideoStore.whenLoaded();
    WatchedVideoStore.createWatchedVideo(
      { kid_id: 'kid-1', start_date: 0, end_date: 0, video_block_list: answers[0]!.videos },
      rule,
    );
    await WatchedVideoStore.writeLocalWatchedVideo();
    // As after a restart: nothing in memory, the list only in storage, and the store's first read
    // still under way when the screen asks (the bundle creates a store where it is first used).
    void WatchedVideoStore.resetForTests();
    // Set after the stored list was taken from the first answer. From here requests fail, so the
    // title can reach the screen from storage alone.
    answers = [null];
    await showScreen(rule);
    expect(screen.getByText('kept across the restart')).toBeTruthy();
  });
});
