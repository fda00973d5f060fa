import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { ActivityIndicator } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { BackendAPI } from '../../../backend/BackendAPI';
import { checkInternet } from '../../../foundation/checkInternet';
import { getStartEndTimstamp } from '../../../foundation/ReportPeriod';
import { KEY } from '../../../foundation/Storage';
import type { ReportType } from '../../../navigation/routes';
import { ChannelsOverviewStore } from '../../../stores/ChannelsOverviewStore';
import { KeywordsOverviewStore } from '../../../stores/KeywordsOverviewStore';
import { KidProfileStore, type KidProfile } from '../../../stores/KidProfileStore';
import { VideoBlockedStore } from '../../../stores/VideoBlockedStore';
import { ImageFilterDetailStore } from '../../../stores/ImageFilterDetailStore';
import { openExternalUrl } from '../../../platform/urlOpener';
import { ImageCategoryPie } from '../../../ui/charts/ImageCategoryPie';
import {
  aChannelItem,
  aChannelsOverviewAnswer,
  aKeywordItem,
  aKeywordsOverviewAnswer,
  aVideoBlockedAnswer,
  anImageFilterDetailAnswer,
  anImageFilterSite,
} from '../../../testing/reportAnswers';
import { aKidProfile } from '../../../testing/familyFixtures';
import { fakeNavigation, routeWith } from '../../../testing/fakeNavigation';
import { showToast } from '../../../ui/toast';
import { ReportDetailView } from './ReportDetailView';
import { REPORT_CLOUD_HEIGHT, REPORT_CLOUD_WIDTH } from './reportLoader';

jest.mock('../../../foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('../../../ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
/** Analytics events and backend changes, in the order they went out. */
const mockSent: string[] = [];
jest.mock('../../../platform/analytics', () => ({
  analytics: {
    logScreenView: (view: { screen_name: string }) => mockSent.push('screen view ' + view.screen_name),
    logEvent: (name: string) => mockSent.push('event ' + name),
  },
}));

type Answer = Record<string, unknown>;

/** A call held open until the test answers it. */
interface Pending {
  answer: () => Promise<void>;
  args: unknown[];
}

/** What the pretend service answers for each report call; `null` fails the call. */
interface Service {
  keywords?: (source: string, args: unknown[]) => Answer | null;
  channels?: () => Answer | null;
  blocked?: () => Answer | null;
  image?: (args: unknown[]) => Answer | null;
  modify?: (profile: KidProfile) => boolean;
  /** Calls of these kinds wait for the test to answer them. */
  hold?: Array<'keywords' | 'channels'>;
}

const pending: Record<string, Pending[]> = {};
const calls: string[] = [];

function serve(service: Service) {
  const respond = <T,>(kind: string, args: unknown[], run: () => T): Promise<T> => {
    if (!service.hold?.includes(kind as 'keywords')) return Promise.resolve(run());
    return new Promise<T>((resolve) => {
      (pending[kind] ??= []).push({
        args,
        answer: async () => {
          resolve(run());
        },
      });
    });
  };
  jest.spyOn(BackendAPI, 'getKeywordsOverview').mockImplementation(async (...args) => {
    const source = args[3];
    calls.push('keywords ' + source);
    return respond('keywords', args, () => {
      const answer = (service.keywords ?? (() => aKeywordsOverviewAnswer({ source })))(source, args);
      return answer ? KeywordsOverviewStore.createKeywordsOverview(answer, source) : false;
    });
  });
  jest.spyOn(BackendAPI, 'getChannelsOverview').mockImplementation(async (...args) => {
    calls.push('channels');
    return respond('channels', args, () => {
      const answer = (service.channels ?? (() => aChannelsOverviewAnswer()))();
      return answer ? ChannelsOverviewStore.createChannelsOverview(answer) : false;
    });
  });
  jest.spyOn(BackendAPI, 'getVideoBlockedOverview').mockImplementation(async () => {
    calls.push('blocked');
    const answer = (service.blocked ?? (() => aVideoBlockedAnswer()))();
    return answer ? VideoBlockedStore.createVideoBlocked(answer) : false;
  });
  jest.spyOn(BackendAPI, 'getImageFilterDetail').mockImplementation(async (...args) => {
    calls.push('image');
    const answer = (service.image ?? (() => anImageFilterDetailAnswer()))(args);
    return answer ? ImageFilterDetailStore.createImageFilterDetail(answer) : false;
  });
  jest.spyOn(BackendAPI, 'modifyKidProfile').mockImplementation(async (profile: KidProfile) => {
    mockSent.push('modifyKidProfile');
    calls.push('modify');
    const ok = (service.modify ?? (() => true))(profile);
    if (ok) KidProfileStore.modifyKidProfile(profile);
    return ok;
  });
  jest.spyOn(BackendAPI, 'getFamilyOverview').mockImplementation(async () => {
    calls.push('overview');
    return true;
  });
}

/** Lets pending answers of the pretend service run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

const ROUTES: Record<string, string> = {
  search: 'KeywordDetailView',
  video: 'VideoDetailView',
  blocked: 'BlockedDetailView',
  imageFilter: 'ImageFilteredDetailView',
};

async function showReport(
  reportType: ReportType,
  service: Service = {},
  { kidId = 'kid-1', period = 0, chart }: { kidId?: string; period?: number; chart?: unknown } = {},
) {
  serve(service);
  const navigation = fakeNavigation();
  render(
    <MenuProvider>
      <ReportDetailView
        navigation={navigation.asProp}
        route={{
          ...routeWith({
            reportType,
            kid_id: kidId,
            curTimeIntervalID: period,
            ...(chart === undefined ? {} : { imageFilterChartData: chart }),
          }),
          name: ROUTES[reportType],
        }}
      />
    </MenuProvider>,
  );
  await settle();
  return navigation;
}

const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children as string);

beforeEach(async () => {
  calls.length = 0;
  mockSent.length = 0;
  for (const kind of Object.keys(pending)) delete pending[kind];
  jest.restoreAllMocks();
  (showToast as jest.Mock).mockClear();
  (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) => callback(true));
  await AsyncStorage.clear();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KeywordsOverviewStore.resetForTests(),
    ChannelsOverviewStore.resetForTests(),
    VideoBlockedStore.resetForTests(),
    ImageFilterDetailStore.resetForTests(),
  ]);
  (openExternalUrl as jest.Mock).mockClear();
  await AsyncStorage.setItem(KEY.FAMILY_ID, 'family-1');
  KidProfileStore.createKidProfile(aKidProfile());
});

describe('the keyword report', () => {
  it('asks for the period it was opened with, at the size it draws its cloud', async () => {
    await showReport('search', {}, { period: 2 });
    const [start, end] = getStartEndTimstamp(2);
    expect(BackendAPI.getKeywordsOverview).toHaveBeenCalledWith(
      'kid-1',
      REPORT_CLOUD_WIDTH,
      REPORT_CLOUD_HEIGHT,
      'search',
      start,
      end,
    );
    expect(screen.getByText('Last 7 days')).toBeTruthy();
    expect(mockSent).toEqual(['screen view KeywordSearchDetailPage']);
  });

  it('shows the no-data text above the lists when the cloud is empty but keywords came', async () => {
    await showReport('search', {
      keywords: () =>
        aKeywordsOverviewAnswer({
          report_word_cloud: '',
          keywords: [aKeywordItem({ keyword_name: 'knives', category: 'attention' }), aKeywordItem()],
        }),
    });
    expect(screen.getByText('No keywords found')).toBeTruthy();
    expect(screen.getByText('Potential Risks')).toBeTruthy();
    expect(screen.getByText('knives')).toBeTruthy();
    expect(screen.getByText('Others')).toBeTruthy();
    expect(screen.getByText('minecraft')).toBeTruthy();
  });

  it('shows only "Others" when every keyword is normal, in the service\'s order', async () => {
    await showReport('search', {
      keywords: () =>
        aKeywordsOverviewAnswer({
          keywords: [
            aKeywordItem({ keyword_name: 'b-few', keyword_count: 1 }),
            aKeywordItem({ keyword_name: 'a-many', keyword_count: 9 }),
            aKeywordItem({ keyword_name: 'c-some', keyword_count: 4 }),
          ],
        }),
    });
    expect(screen.queryByText('Potential Risks')).toBeNull();
    expect(screen.queryByText('No keywords found')).toBeNull();
    const names = texts().filter((text) => /^[abc]-/.test(text));
    expect(names).toEqual(['b-few', 'a-many', 'c-some']);
  });

  it('does not show the video keywords the store holds for the child', async () => {
    KeywordsOverviewStore.createKeywordsOverview(
      aKeywordsOverviewAnswer({ keywords: [aKeywordItem({ keyword_name: 'video-word' })] }),
      'video',
    );
    await showReport('search', { keywords: () => null });
    expect(screen.queryByText('video-word')).toBeNull();
    expect(screen.getByText('No keywords found')).toBeTruthy();
  });

  it('shows the held report when the call fails', async () => {
    KeywordsOverviewStore.createKeywordsOverview(
      aKeywordsOverviewAnswer({ keywords: [aKeywordItem({ keyword_name: 'held-word' })] }),
      'search',
    );
    await showReport('search', { keywords: () => null });
    expect(screen.getByText('held-word')).toBeTruthy();
  });
});

describe('the screen names', () => {
  it.each([
    ['search', 'KeywordSearchDetailPage'],
    ['video', 'YoutubeViewsPage'],
    ['blocked', 'BlockedYoutubeVideoPage'],
    ['imageFilter', 'ImageFilterDetailPage'],
  ] as const)('reports %p as %p on its first focus', async (reportType, name) => {
    await showReport(reportType);
    expect(mockSent.filter((sent) => sent.startsWith('screen view'))).toEqual(['screen view ' + name]);
  });
});

describe('periods and refreshes', () => {
  it('writes a chosen period and asks for it', async () => {
    await showReport('search');
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(screen.getByText('Last 30 days'));
    await settle();
    expect(await AsyncStorage.getItem(KEY.TIME_INTERVAL_ID)).toBe('3');
    const [start, end] = getStartEndTimstamp(3);
    expect(BackendAPI.getKeywordsOverview).toHaveBeenLastCalledWith(
      'kid-1',
      REPORT_CLOUD_WIDTH,
      REPORT_CLOUD_HEIGHT,
      'search',
      start,
      end,
    );
  });

  it('keeps a late answer of the period left from replacing the newer one', async () => {
    const bySpan = (args: unknown[]) => (args[4] === getStartEndTimstamp(0)[0] ? 'today-word' : 'month-word');
    await showReport('search', {
      hold: ['keywords'],
      keywords: (source, args) =>
        aKeywordsOverviewAnswer({ source, keywords: [aKeywordItem({ keyword_name: bySpan(args) })] }),
    });
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(screen.getByText('Last 30 days'));
    await settle();
    const [today, month] = pending.keywords;
    await act(() => month.answer());
    await settle();
    expect(screen.getByText('month-word')).toBeTruthy();
    await act(() => today.answer());
    await settle();
    expect(screen.getByText('month-word')).toBeTruthy();
    expect(screen.queryByText('today-word')).toBeNull();
  });

  it('reloads behind the loading overlay on every focus', async () => {
    const navigation = await showReport('blocked');
    expect(calls).toEqual(['blocked']);
    navigation.blur();
    navigation.focus();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await settle();
    expect(calls).toEqual(['blocked', 'blocked']);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('shows the no-internet banner over the held report when the probe fails', async () => {
    (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) => callback(false));
    await showReport('search');
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('minecraft')).toBeTruthy();
  });

  it('shows the no-data view and asks for nothing for a child the store does not hold', async () => {
    await showReport('search', {}, { kidId: 'someone-else' });
    expect(calls).toEqual([]);
    expect(screen.getByText('No keywords found')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('the YouTube report', () => {
  const channelsAnswer = (channels: unknown[]) => () => aChannelsOverviewAnswer({ channels });

  it('switching tabs sends nothing and the hint and lists follow the tab', async () => {
    await showReport('video', { channels: channelsAnswer([aChannelItem()]) });
    expect(calls.sort()).toEqual(['channels', 'keywords video']);
    expect(screen.getByText('minecraft')).toBeTruthy();
    fireEvent.press(screen.getByText('Channels'));
    await settle();
    expect(calls).toHaveLength(2);
    expect(screen.getByText('Science Corner')).toBeTruthy();
    expect(screen.getByText('4 Videos Watched')).toBeTruthy();
    expect(screen.queryByText('minecraft')).toBeNull();
  });

  it("judges each tab's no-data state by its own answer", async () => {
    await showReport('video', {
      keywords: (source) => aKeywordsOverviewAnswer({ source, report_word_cloud: '' }),
      channels: () => aChannelsOverviewAnswer(),
    });
    expect(screen.getByText('No keywords found')).toBeTruthy();
    fireEvent.press(screen.getByText('Channels'));
    expect(screen.queryByText('No channels found')).toBeNull();
  });

  const blockList = (profile: KidProfile) =>
    (profile.kid_setting.video_channel_block_list ?? []).map((entry) => entry.channel_id);

  async function pressChannelButton(button: 'Block' | 'Unblock', channels: unknown[], service: Service = {}) {
    await showReport('video', { channels: channelsAnswer(channels), ...service });
    fireEvent.press(screen.getByText('Channels'));
    fireEvent.press(screen.getAllByText(button)[0]);
    fireEvent.press(screen.getAllByText(button).at(-1)!);
    await settle();
  }

  it('blocking appends the channel, toasts and reloads the overview and the report', async () => {
    KidProfileStore.createKidProfile(
      aKidProfile({
        kid_setting: {
          video_channel_block_list: [
            { channel_id: 'UC-old', channel_title: 'Old', channel_thumbnail_url: 'https://t/old.png' },
          ],
        },
      }),
    );
    await pressChannelButton('Block', [aChannelItem()]);
    const sent = (BackendAPI.modifyKidProfile as jest.Mock).mock.calls[0][0] as KidProfile;
    expect(sent.kid_setting.video_channel_block_list).toEqual([
      { channel_id: 'UC-old', channel_title: 'Old', channel_thumbnail_url: 'https://t/old.png' },
      {
        channel_title: 'Science Corner',
        channel_id: 'UC-channel-1',
        channel_thumbnail_url: 'https://thumbs.example/c1.png',
      },
    ]);
    expect(showToast).toHaveBeenCalledWith('Science Corner blocked');
    expect(calls.slice(2)).toEqual(['modify', 'overview', expect.any(String), expect.any(String)]);
  });

  it("unblocking removes exactly that channel's entries", async () => {
    const entry = (id: string) => ({ channel_id: id, channel_title: id, channel_thumbnail_url: '' });
    KidProfileStore.createKidProfile(
      aKidProfile({
        kid_setting: {
          video_channel_block_list: [entry('UC-channel-1'), entry('UC-keep'), entry('UC-channel-1')],
        },
      }),
    );
    await pressChannelButton('Unblock', [aChannelItem({ channel_block: true })]);
    const sent = (BackendAPI.modifyKidProfile as jest.Mock).mock.calls[0][0] as KidProfile;
    expect(blockList(sent)).toEqual(['UC-keep']);
    expect(mockSent.filter((sentItem) => sentItem.startsWith('event'))).toEqual([
      'event click_unblock_youtube_video',
      'event click_unblock_youtube_video',
    ]);
    expect(showToast).toHaveBeenCalledWith('Science Corner unblocked');
  });

  it.each([true, false])('sends the event before the request when the service answers %p', async (ok) => {
    await pressChannelButton('Block', [aChannelItem()], { modify: () => ok });
    expect(mockSent.slice(-2)).toEqual(['event click_block_youtube_video', 'modifyKidProfile']);
  });

  it('a failed change shows "Unable to Continue", no toast, keeps the profile and reloads nothing', async () => {
    await pressChannelButton('Block', [aChannelItem()], { modify: () => false });
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(calls).not.toContain('overview');
    expect(blockList(KidProfileStore.getSpecificKidProfileByKidID('kid-1')!)).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Unable to Continue')).toBeNull();
  });

  it('a channel shown blocked but missing from the block list sends nothing and reloads', async () => {
    await pressChannelButton('Unblock', [aChannelItem({ channel_block: true })]);
    expect(BackendAPI.modifyKidProfile).not.toHaveBeenCalled();
    expect(mockSent.filter((item) => item.startsWith('event'))).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(calls.slice(2)).toEqual(['overview', expect.any(String), expect.any(String)]);
  });

  it('Cancel closes the block popup without a change', async () => {
    await showReport('video', { channels: channelsAnswer([aChannelItem()]) });
    fireEvent.press(screen.getByText('Channels'));
    fireEvent.press(screen.getByText('Block'));
    expect(screen.getByText('Block Science Corner ?')).toBeTruthy();
    expect(screen.getByText('Mia will no longer be able to view content from this channel.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Block Science Corner ?')).toBeNull();
    expect(BackendAPI.modifyKidProfile).not.toHaveBeenCalled();
  });
});

describe('the blocked-video report', () => {
  it('shows "No videos found" and no rows for counts 0 and 0', async () => {
    await showReport('blocked', {
      blocked: () => aVideoBlockedAnswer({ age_block_count: 0, channel_block_count: 0 }),
    });
    expect(screen.getByText('No videos found')).toBeTruthy();
    expect(screen.queryByText('Age-restricted')).toBeNull();
    expect(screen.queryByText('Blocked-channels')).toBeNull();
  });

  it.each([
    ['Age-restricted', 'video.youtube.age'],
    ['Blocked-channels', 'video.youtube.channel_id'],
  ])('the row %p opens the blocked videos of rule %p for the current period', async (row, rule) => {
    const navigation = await showReport('blocked', {}, { period: 1 });
    fireEvent.press(screen.getByText(row));
    expect(navigation.moved).toHaveBeenCalledWith('WatchedVideoDetailView', {
      block_rule: rule,
      kid_id: 'kid-1',
      curTimeIntervalID: 1,
    });
  });
});

describe('the inappropriate-image report', () => {
  const sites = (filter_detail: Record<string, unknown>) => () =>
    anImageFilterDetailAnswer({ filter_detail });
  const CONSOLE_CHART = [
    { x: 'sexy', y: 1 },
    { x: 'porn', y: 2 },
    { x: 'bloody', y: 3 },
  ];
  const chartShown = () => screen.UNSAFE_getByType(ImageCategoryPie).props.data;

  it("lists the sites largest first under the child's name, with the console's chart", async () => {
    await showReport(
      'imageFilter',
      {
        image: sites({
          'small.example': anImageFilterSite({ og_title: 'Small', inappropriate_count: 2 }),
          'big.example': anImageFilterSite({ og_title: 'Big', inappropriate_count: 9 }),
          'mid.example': anImageFilterSite({ og_title: 'Mid', inappropriate_count: 5 }),
        }),
      },
      { chart: CONSOLE_CHART },
    );
    expect(screen.getByText('Where did Mia see these images?')).toBeTruthy();
    expect(texts().filter((text) => ['Small', 'Big', 'Mid'].includes(text))).toEqual(['Big', 'Mid', 'Small']);
    expect(chartShown()).toEqual(CONSOLE_CHART);
    expect(screen.getByText('Blur images')).toBeTruthy();
  });

  it('follows a period chosen here with a chart of the shown sites', async () => {
    await showReport(
      'imageFilter',
      { image: sites({ 'a.example': anImageFilterSite({ sexy: 4, porn: 1, hentai: 2, bloody: 0 }) }) },
      { chart: CONSOLE_CHART },
    );
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(screen.getByText('Yesterday'));
    await settle();
    expect(chartShown()).toEqual([
      { x: 'sexy', y: 4 },
      { x: 'porn', y: 3 },
      { x: 'bloody', y: 0 },
    ]);
  });

  it('shows the no-data view and neither list nor settings bar for a period without sites', async () => {
    await showReport('imageFilter', { image: sites({}) }, { chart: CONSOLE_CHART });
    expect(screen.getByText('No images found')).toBeTruthy();
    expect(screen.queryByText('Where did Mia see these images?')).toBeNull();
    expect(screen.queryByText('Change Settings')).toBeNull();
  });

  it('shows the domain of a site without a title, and an empty title in its warning popup', async () => {
    await showReport('imageFilter', {
      image: sites({ 'untitled.example': anImageFilterSite({ og_title: '', url_list: [''] }) }),
    });
    fireEvent.press(screen.getByText('untitled.example'));
    expect(screen.getByText('http://untitled.example')).toBeTruthy();
    expect(screen.queryAllByText('', { exact: true }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Open'));
    expect(openExternalUrl).toHaveBeenCalledWith('http://untitled.example');
    expect(screen.queryByText('http://untitled.example')).toBeNull();
  });

  it('Cancel closes the warning popup and opens nothing', async () => {
    await showReport('imageFilter', {
      image: sites({ 'safe.example': anImageFilterSite({ url_list: ['https://safe.example/a.jpg'] }) }),
    });
    fireEvent.press(screen.getByText('Pics'));
    expect(screen.getByText('https://safe.example')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('https://safe.example')).toBeNull();
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('a site whose domain is not a host name opens nothing', async () => {
    await showReport('imageFilter', {
      image: sites({ 'evil.example/@x': anImageFilterSite({ og_title: 'Odd' }) }),
    });
    fireEvent.press(screen.getByText('Odd'));
    expect(screen.queryByText('Open')).toBeNull();
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['Display all images', { action: 0, category: [] }, 'No restriction'],
    ['Blur inappropriate images', { action: 1, category: [2, 3, 4] }, 'Blur images'],
  ])('saving "%s" sends %j and shows "%s"', async (choice, imageFilter, status) => {
    KidProfileStore.createKidProfile(
      aKidProfile({
        kid_setting: { image_filter: { action: choice.startsWith('Display') ? 1 : 0, category: [] } },
      }),
    );
    await showReport('imageFilter');
    fireEvent.press(screen.getByText('Change Settings'));
    fireEvent.press(screen.getByText(choice));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    const sent = (BackendAPI.modifyKidProfile as jest.Mock).mock.calls[0][0] as KidProfile;
    expect(sent.kid_setting.image_filter).toEqual(imageFilter);
    expect(screen.getByText(status)).toBeTruthy();
    expect(calls).toEqual(['image', 'modify', 'overview', 'image']);
  });

  it('a failed save shows "Unable to Continue" and keeps the status', async () => {
    await showReport('imageFilter', { modify: () => false });
    fireEvent.press(screen.getByText('Change Settings'));
    fireEvent.press(screen.getByText('Display all images'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(screen.getByText('Blur images')).toBeTruthy();
    expect(calls).toEqual(['image', 'modify']);
  });
});

describe('answers that differ a little from what the report expects', () => {
  it('shows a keyword count sent as text', async () => {
    await showReport('search', {
      keywords: () =>
        aKeywordsOverviewAnswer({
          keywords: [aKeywordItem({ keyword_name: 'lego', keyword_count: '7' as never })],
        }),
    });
    expect(screen.getByText('lego')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('shows a channel whose channel_block came as 0 as not blocked', async () => {
    await showReport('video', {
      channels: () => aChannelsOverviewAnswer({ channels: [aChannelItem({ channel_block: 0 as never })] }),
    });
    fireEvent.press(screen.getByText('Channels'));
    expect(screen.getByText('Science Corner')).toBeTruthy();
    expect(screen.getByText('Block')).toBeTruthy();
    expect(screen.queryByText('Unblock')).toBeNull();
  });

  it('names a site by its domain when its og_title came as null', async () => {
    await showReport('imageFilter', {
      image: () =>
        anImageFilterDetailAnswer({
          filter_detail: { 'pics.example': anImageFilterSite({ og_title: null as never }) },
        }),
    });
    expect(screen.getByText('pics.example')).toBeTruthy();
  });
});

describe('arriving with a held report', () => {
  /** What an earlier visit left in the store: the search keywords of a period's range. */
  const holdKeywordsFor = (period: number) => {
    const [start, end] = getStartEndTimstamp(period);
    KeywordsOverviewStore.createKeywordsOverview(
      aKeywordsOverviewAnswer({
        start_date: start * 1000,
        end_date: end * 1000,
        keywords: [aKeywordItem({ keyword_name: 'held-word' })],
      }),
      'search',
    );
  };
  const overlayShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
  const quietMark = () => screen.queryByTestId('report-quiet-loading');

  it('shows the report held for the same range at once, quietly marked, until the answer', async () => {
    holdKeywordsFor(2);
    await showReport('search', { hold: ['keywords'] }, { period: 2 });
    expect(overlayShown()).toBe(false);
    expect(quietMark()).not.toBeNull();
    expect(screen.getByText('held-word')).toBeTruthy();
    await act(async () => pending.keywords[0].answer());
    await settle();
    expect(quietMark()).toBeNull();
    expect(screen.getByText('minecraft')).toBeTruthy();
  });

  it('keeps the overlay when the held report is of another range', async () => {
    holdKeywordsFor(0);
    await showReport('search', { hold: ['keywords'] }, { period: 2 });
    expect(overlayShown()).toBe(true);
    expect(quietMark()).toBeNull();
  });

  it('keeps the overlay for a period change, even to the range it holds', async () => {
    const answeringTheRange = (source: string, args: unknown[]) =>
      aKeywordsOverviewAnswer({
        source,
        start_date: (args[4] as number) * 1000,
        end_date: (args[5] as number) * 1000,
      });
    holdKeywordsFor(2);
    await showReport('search', { hold: ['keywords'], keywords: answeringTheRange }, { period: 2 });
    await act(async () => pending.keywords[0].answer());
    await settle();
    fireEvent.press(screen.getByText('Last 7 days'));
    fireEvent.press(screen.getAllByText('Last 7 days')[1]);
    await settle();
    expect(overlayShown()).toBe(true);
    expect(quietMark()).toBeNull();
  });

  it('waits for both answers of the video report before the mark goes', async () => {
    const [start, end] = getStartEndTimstamp(0);
    const range = { start_date: start * 1000, end_date: end * 1000 };
    KeywordsOverviewStore.createKeywordsOverview(aKeywordsOverviewAnswer(range), 'video');
    ChannelsOverviewStore.createChannelsOverview(aChannelsOverviewAnswer(range));
    await showReport('video', { hold: ['keywords', 'channels'] });
    expect(overlayShown()).toBe(false);
    await act(async () => pending.keywords[0].answer());
    await settle();
    expect(quietMark()).not.toBeNull();
    await act(async () => pending.channels[0].answer());
    await settle();
    expect(quietMark()).toBeNull();
  });
});
