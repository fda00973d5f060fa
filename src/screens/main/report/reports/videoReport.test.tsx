/*
 * Checks the YouTube report, whose Keywords and Channels tabs each have their own request, and the
 * blocking of a channel from its row through the popup to the changed profile. The shared helpers
 * record what happens: calls lists the service requests, wentOut the screen views, events and
 * profile changes in the order they were sent. Opening the report makes two requests, so tests of
 * a later step look at calls from index 2 on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { aChannelItem, aChannelsOverviewAnswer, aKeywordsOverviewAnswer } from '#/testing/reportAnswers';
import { aKidProfile } from '#/testing/familyFixtures';
import { calls, resetReportScreen, settle, wentOut, showReport, type Service } from '#/testing/reportScreen';
import { showToast } from '#/ui/toast';

jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

beforeEach(resetReportScreen);

describe('the YouTube report', () => {
  // Returns a function, as the service helper asks for its answer at the time of the request.
  const channelsAnswer = (channels: unknown[]) => () => aChannelsOverviewAnswer({ channels });

  it('switching tabs sends nothing and the hint and lists follow the tab', async () => {
    await showReport('video', { channels: channelsAnswer([aChannelItem()]) });
    // Sorted because the two opening requests may go out in either order. The count is still 2
    // after the tab switch, so both tabs were loaded at the start.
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
      // Only the keyword answer has an empty cloud. If the tabs shared one no-data state, the
      // Channels tab would wrongly show its own text too.
      keywords: (source) => aKeywordsOverviewAnswer({ source, report_word_cloud: '' }),
      channels: () => aChannelsOverviewAnswer(),
    });
    expect(screen.getByText('No keywords found')).toBeTruthy();
    fireEvent.press(screen.getByText('Channels'));
    expect(screen.queryByText('No channels found')).toBeNull();
  });

  // A profile without a block list reads as an empty one.
  const blockList = (profile: KidProfile) =>
    (profile.kid_setting.video_channel_block_list ?? []).map((entry) => entry.channel_id);

  // Opens the Channels tab, presses the button in the first row and confirms in the popup. Both
  // buttons carry the same text: the first match is the row's, the last the popup's. The service
  // argument is spread last, so it can override the channels too.
  async function pressChannelButton(button: 'Block' | 'Unblock', channels: unknown[], service: Service = {}) {
    await showReport('video', { channels: channelsAnswer(channels), ...service });
    fireEvent.press(screen.getByText('Channels'));
    fireEvent.press(screen.getAllByText(button)[0]);
    fireEvent.press(screen.getAllByText(button).at(-1)!);
    await settle();
  }

  it('blocking appends the channel, toasts and reloads the overview and the report', async () => {
    // Stored before the screen opens, so the change starts from a list with one entry, which must
    // stay in front of the new one.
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
    // The change goes first, then the family overview, then the report's two requests, whose order
    // is left open.
    expect(calls.slice(2)).toEqual(['modify', 'overview', expect.any(String), expect.any(String)]);
  });

  it("unblocking removes exactly that channel's entries", async () => {
    const entry = (id: string) => ({ channel_id: id, channel_title: id, channel_thumbnail_url: '' });
    // The channel is listed twice, and both entries must go while UC-keep stays. Removing just the
    // first match would leave the channel blocked.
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
    expect(wentOut.filter((sentItem) => sentItem.startsWith('event'))).toEqual([
      'event click_unblock_youtube_video',
      'event click_unblock_youtube_video',
    ]);
    expect(showToast).toHaveBeenCalledWith('Science Corner unblocked');
  });

  // The event must not depend on the outcome: it is sent before the request, so a refused change
  // is logged as well.
  it.each([true, false])('sends the event before the request when the service answers %p', async (ok) => {
    await pressChannelButton('Block', [aChannelItem()], { modify: () => ok });
    expect(wentOut.slice(-2)).toEqual(['event click_block_youtube_video', 'modifyKidProfile']);
  });

  it('a failed change shows "Unable to Continue", no toast, keeps the profile and reloads nothing', async () => {
    await pressChannelButton('Block', [aChannelItem()], { modify: () => false });
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(calls).not.toContain('overview');
    // The stored profile must not take over the new list before the service has accepted it; here
    // it still has no blocked channel.
    expect(blockList(KidProfileStore.getSpecificKidProfileByKidID('kid-1')!)).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Unable to Continue')).toBeNull();
  });

  it('a channel shown blocked but missing from the block list sends nothing, reloads and says so', async () => {
    // The answer calls the channel blocked, so its button reads "Unblock", but the profile's list
    // has no entry to remove. Instead of sending an unchanged profile, the screen reads the family
    // and the report again.
    await pressChannelButton('Unblock', [aChannelItem({ channel_block: true })]);
    expect(BackendAPI.modifyKidProfile).not.toHaveBeenCalled();
    expect(wentOut.filter((item) => item.startsWith('event'))).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(calls.slice(2)).toEqual(['overview', expect.any(String), expect.any(String)]);
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
  });

  it('a channel missing from the held list that the family read brings back is unblocked', async () => {
    const listed = { channel_id: 'UC-channel-1', channel_title: 'Science Corner', channel_thumbnail_url: '' };
    await pressChannelButton('Unblock', [aChannelItem({ channel_block: true })], {
      // The entry reaches the store with the overview read, after the button was pressed. The
      // unblocking then goes on with the fresh list, whose single entry is removed, so an empty
      // list is sent.
      overview: () =>
        KidProfileStore.createKidProfile(
          aKidProfile({ kid_setting: { video_channel_block_list: [listed] } }),
        ),
    });
    const sent = jest.mocked(BackendAPI.modifyKidProfile).mock.calls[0][0];
    expect(sent.kid_setting.video_channel_block_list).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Science Corner unblocked');
    expect(screen.queryByText('Unable to Continue')).toBeNull();
  });

  it('Cancel closes the block popup without a change', async () => {
    await showReport('video', { channels: channelsAnswer([aChannelItem()]) });
    fireEvent.press(screen.getByText('Channels'));
    // One match is enough here, as the popup with its second "Block" button is not open yet.
    fireEvent.press(screen.getByText('Block'));
    expect(screen.getByText('Block Science Corner ?')).toBeTruthy();
    expect(screen.getByText('Mia will no longer be able to view content from this channel.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Block Science Corner ?')).toBeNull();
    expect(BackendAPI.modifyKidProfile).not.toHaveBeenCalled();
  });
});

describe('answers that differ a little from what the report expects', () => {
  it('shows a channel whose channel_block came as 0 as not blocked', async () => {
    await showReport('video', {
      // The cast gets a number past the type check. 0 counts as not blocked, so the row offers
      // "Block".
      channels: () => aChannelsOverviewAnswer({ channels: [aChannelItem({ channel_block: 0 as never })] }),
    });
    fireEvent.press(screen.getByText('Channels'));
    expect(screen.getByText('Science Corner')).toBeTruthy();
    expect(screen.getByText('Block')).toBeTruthy();
    expect(screen.queryByText('Unblock')).toBeNull();
  });
});
