/*
 * Drives the report screen through its visible texts and checks which requests leave, which
 * answers reach the screen and which loading mark is up meanwhile. A shared helper mounts the
 * screen for a report type, optionally with replaced service answers, and can hold answers back so
 * that a test releases them in an order of its own. Tests about held data fill the stores before
 * mounting, since the screen looks there when it gains focus. After an action that starts requests
 * or releases an answer, a test settles before it reads the outcome; reading earlier catches the
 * state in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { checkInternet } from '#/foundation/checkInternet';
import { choosePeriod } from '#/foundation/chosenPeriod';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY } from '#/foundation/Storage';
import { ChannelsOverviewStore } from '#/stores/ChannelsOverviewStore';
import { KeywordsOverviewStore } from '#/stores/KeywordsOverviewStore';
import { aChannelsOverviewAnswer, aKeywordItem, aKeywordsOverviewAnswer } from '#/testing/reportAnswers';
import {
  calls,
  pending,
  resetReportScreen,
  settle,
  showReport,
  wentOut,
  type Service,
} from '#/testing/reportScreen';
import type { ReportType } from '#/navigation/routes';
import { REPORT_CLOUD_HEIGHT, REPORT_CLOUD_WIDTH } from './reportLoader';

// Jest lifts these mocks above the imports, so the screen receives them when it loads. A bare mock
// function never calls back by itself, so tests that need a failed probe give it an implementation
// that answers false.
jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

// The stores and the recorded calls are shared by the whole module, and several tests compare the
// full list of calls, so leftovers from an earlier test would break them.
beforeEach(resetReportScreen);

describe('the screen names', () => {
  it.each([
    ['search', 'KeywordSearchDetailPage'],
    ['video', 'YoutubeViewsPage'],
    ['blocked', 'BlockedYoutubeVideoPage'],
    ['imageFilter', 'ImageFilterDetailPage'],
  ] as const)('reports %p as %p on its first focus', async (reportType, name) => {
    await showReport(reportType);
    // Other events may be recorded too, hence the filter. Comparing with a one-element list also
    // proves the name is sent once, not merely at some point.
    expect(wentOut.filter((sent) => sent.startsWith('screen view'))).toEqual(['screen view ' + name]);
  });
});

describe('periods and refreshes', () => {
  // The first press opens the sheet through the pill, which reads Today for period 0; the second
  // picks period 3. The id must end up in storage as the text 3, and the last request must carry
  // that period's start and end.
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

  it('names the chosen period in its route, so that the address does too', async () => {
    const { navigation } = await showReport('search');
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(screen.getByText('Last 7 days'));
    await settle();
    expect(navigation.setParams).toHaveBeenLastCalledWith({ curTimeIntervalID: 2 });
  });

  // Calls the shared period function directly, as a choice made outside this screen would, so only
  // the subscription can bring the change in.
  it('follows a period chosen on the console beside it', async () => {
    const { navigation } = await showReport('search');
    await act(() => choosePeriod(3));
    await settle();
    expect(screen.getByText('Last 30 days')).toBeTruthy();
    expect(navigation.setParams).toHaveBeenLastCalledWith({ curTimeIntervalID: 3 });
    const [start, end] = getStartEndTimstamp(3);
    // The first four arguments are the child, the two cloud sizes and the report type; cutting
    // them off leaves the start and the end.
    expect((BackendAPI.getKeywordsOverview as jest.Mock).mock.calls.at(-1)?.slice(4)).toEqual([start, end]);
  });

  // The screen opens on period 0, so choosing 0 elsewhere is no change. The call count is taken
  // after the first load and must stay the same, and the route must not be touched.
  it('asks nothing again when the period chosen elsewhere is the one it shows', async () => {
    const { navigation } = await showReport('search');
    const before = (BackendAPI.getKeywordsOverview as jest.Mock).mock.calls.length;
    await act(() => choosePeriod(0));
    await settle();
    expect((BackendAPI.getKeywordsOverview as jest.Mock).mock.calls.length).toBe(before);
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('keeps a late answer of the period left from replacing the newer one', async () => {
    // Names the keyword after the start time of the request it answers, so the text on screen
    // tells which request it came from.
    const bySpan = (args: unknown[]) => (args[4] === getStartEndTimstamp(0)[0] ? 'today-word' : 'month-word');
    await showReport('search', {
      hold: ['keywords'],
      keywords: (source, args) =>
        aKeywordsOverviewAnswer({ source, keywords: [aKeywordItem({ keyword_name: bySpan(args) })] }),
    });
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(screen.getByText('Last 30 days'));
    await settle();
    // Held answers queue in the order of their requests: the one from opening the screen, then the
    // one from the period change. They are released in reverse below, so the older answer arrives
    // last.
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
    // Read before settling, because the overlay is only up between the focus and the answer.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await settle();
    expect(calls).toEqual(['blocked', 'blocked']);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // The probe and the report request run side by side, so a failed probe adds the banner without
  // stopping the report from being filled.
  it('shows the no-internet banner over the held report when the probe fails', async () => {
    (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) => callback(false));
    await showReport('search');
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('minecraft')).toBeTruthy();
  });

  // An answer of null stands for a request that brought nothing. The video report needs both of
  // its services to fail, since it asks for keywords and channels.
  const fails = () => null;
  it.each<[ReportType, Service, string]>([
    ['search', { keywords: fails }, 'No keywords found'],
    ['video', { keywords: fails, channels: fails }, 'No keywords found'],
    ['blocked', { blocked: fails }, 'No videos found'],
    ['imageFilter', { image: fails }, 'No images found'],
  ])(
    'the %s report with nothing held and no answer says it could not load, not %p',
    async (report, service, noneFound) => {
      (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) => callback(false));
      await showReport(report, service);
      expect(screen.getByText('No Internet Connection')).toBeTruthy();
      expect(
        screen.getByText("Couldn't load this report. Please try again when you're online."),
      ).toBeTruthy();
      // An unanswered request must not read as a proven absence, so the wording for an empty
      // report has to be missing.
      expect(screen.queryByText(noneFound)).toBeNull();
    },
  );

  // Without a profile the refresh ends before any request, so no answer would ever arrive to lift
  // the overlay; the refresh has to clear it itself.
  it('shows the no-data view and asks for nothing for a child the store does not hold', async () => {
    await showReport('search', {}, { kidId: 'someone-else' });
    expect(calls).toEqual([]);
    expect(screen.getByText('No keywords found')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('arriving with a held report', () => {
  /** What an earlier visit left in the store: the search keywords of a period's range. */
  const holdKeywordsFor = (period: number) => {
    // The range comes in seconds while the answer carries milliseconds, hence the factor:
    // 1,700,000,000 becomes 1,700,000,000,000. Without it the held report would not match the
    // range asked for.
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

  // The store is filled for period 2 before mounting, and the request is held back, so the word on
  // screen can only come from the store. Releasing the answer must replace it and remove the mark.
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

  // Holds period 0 but opens period 2. Showing the held figures here would put one range's data
  // under another range's name.
  it('keeps the overlay when the held report is of another range', async () => {
    holdKeywordsFor(0);
    await showReport('search', { hold: ['keywords'] }, { period: 2 });
    expect(overlayShown()).toBe(true);
    expect(quietMark()).toBeNull();
  });

  it('keeps the overlay for a period change, even to the range it holds', async () => {
    // Answers with the very range that was asked for, so the store still holds period 2 after the
    // first answer. The overlay seen later is then due to the period change, not to a mismatch of
    // ranges.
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
    // With the sheet open the text occurs twice, on the pill and in the sheet; the second match is
    // the sheet's entry.
    fireEvent.press(screen.getAllByText('Last 7 days')[1]);
    await settle();
    expect(overlayShown()).toBe(true);
    expect(quietMark()).toBeNull();
  });

  // Both stores need the range for the report to count as held. The first answer brings the
  // outstanding count from two to one, which keeps the mark; the second brings it to zero and
  // clears it.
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
