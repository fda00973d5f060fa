/*
 * Checks the keyword report on the whole report screen, driven by the shared helpers of
 * reportScreen. showReport takes the report type, the service's answers by name and route options;
 * an answer function that returns null makes the call fail. What a test puts in
 * KeywordsOverviewStore beforehand is what the report can show before, or instead of, an answer.
 */
import { screen } from '@testing-library/react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { KeywordsOverviewStore } from '#/stores/KeywordsOverviewStore';
import { aKeywordItem, aKeywordsOverviewAnswer } from '#/testing/reportAnswers';
import { resetReportScreen, showReport, texts, wentOut } from '#/testing/reportScreen';
import { REPORT_CLOUD_HEIGHT, REPORT_CLOUD_WIDTH } from '#/screens/main/report/reportLoader';

// babel-jest lifts these calls above the imports of this file, so the screen's modules load with
// the mocks. They have to stand in the test file itself, as the lifting does not reach across
// modules.
jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

beforeEach(resetReportScreen);

describe('the keyword report', () => {
  it('asks for the period it was opened with, at the size it draws its cloud', async () => {
    await showReport('search', {}, { period: 2 });
    // Computed with the same function and period id as the route's, so the request must carry
    // exactly this range. Period 2 is the one titled "Last 7 days".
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
    expect(wentOut).toEqual(['screen view KeywordSearchDetailPage']);
  });

  it('shows the no-data text above the lists when the cloud is empty but keywords came', async () => {
    await showReport('search', {
      keywords: () =>
        aKeywordsOverviewAnswer({
          report_word_cloud: '',
          keywords: [aKeywordItem({ keyword_name: 'knives', category: 'attention' }), aKeywordItem()],
        }),
    });
    // The no-data text goes by the empty cloud alone and does not hide the lists. The "attention"
    // keyword lands under "Potential Risks", the default item under "Others".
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
    // The served order b, a, c with counts 1, 9, 4 is sorted neither by name nor by count, so the
    // check fails if the report sorts in any of those ways.
    const names = texts().filter((text) => /^[abc]-/.test(text));
    expect(names).toEqual(['b-few', 'a-many', 'c-some']);
  });

  it('does not show the video keywords the store holds for the child', async () => {
    // The store keeps keywords per source. With the search call failing, this entry is the only
    // keyword data around, and it must not be taken for the search report's own.
    KeywordsOverviewStore.createKeywordsOverview(
      aKeywordsOverviewAnswer({ keywords: [aKeywordItem({ keyword_name: 'video-word' })] }),
      'video',
    );
    await showReport('search', { keywords: () => null });
    expect(screen.queryByText('video-word')).toBeNull();
    // Nothing of its own held and no answer: it could not load, it did not find nothing.
    expect(screen.getByText("Couldn't load this report. Please try again when you're online.")).toBeTruthy();
    expect(screen.queryByText('No keywords found')).toBeNull();
  });

  it('shows the held report when the call fails', async () => {
    // Stored before the screen opens, because the report reads what is held when it starts. The
    // failed call then leaves it in place.
    KeywordsOverviewStore.createKeywordsOverview(
      aKeywordsOverviewAnswer({ keywords: [aKeywordItem({ keyword_name: 'held-word' })] }),
      'search',
    );
    await showReport('search', { keywords: () => null });
    expect(screen.getByText('held-word')).toBeTruthy();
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
});
