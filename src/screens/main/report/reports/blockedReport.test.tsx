/*
 * Renders the blocked-video report through the shared report-screen helper and checks both ends of
 * it: the empty text when nothing was blocked, and the route parameters that a pressed row hands
 * on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { aVideoBlockedAnswer } from '#/testing/reportAnswers';
import { resetReportScreen, showReport } from '#/testing/reportScreen';

jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

beforeEach(resetReportScreen);

describe('the blocked-video report', () => {
  // A record is held here, but its counts add up to 0 + 0 = 0, and a total that is not above zero
  // makes the report a no-data one.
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
