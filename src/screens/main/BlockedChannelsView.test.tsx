/*
 * Drives the blocked channels screen against the real profile store and the real changeKidProfile,
 * with only the backend, the connection check, the url opener and the toast replaced. A test files
 * a child, presses Unblock on a row and confirms in the popup, then looks at what was sent, what
 * the store holds and what is drawn. The module state behind changeKidProfile and the stores is
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { BackendAPI } from '#/backend/BackendAPI';
import { KEY } from '#/foundation/Storage';
import { openExternalUrl } from '#/platform/urlOpener';
import { KidProfileStore, type BlockedChannel } from '#/stores/KidProfileStore';
import { aKidProfile } from '#/testing/familyFixtures';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { showToast } from '#/ui/toast';
import { BlockedChannelsView } from './BlockedChannelsView';
import { resetKidProfileChangesForTests } from '#/backend/changeKidProfile';

jest.mock('#/backend/BackendAPI', () => ({
  BackendAPI: { modifyKidProfile: jest.fn(), getFamilyOverview: jest.fn() },
}));
// This mock never calls back, so the screen keeps its starting assumption of being connected. The
// list still appears, because reload does not wait for the answer.
jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));

const backend = jest.mocked(BackendAPI);

const aChannel = (id: string, title: string): BlockedChannel => ({
  channel_id: id,
  channel_title: title,
  channel_thumbnail_url: `https://yt3.example/${id}.jpg`,
});

/**
 * Replaces just the block list in the fixture's settings. Passing undefined gives a profile that
 * has settings but no list.
 */
function holdKid(channels: BlockedChannel[] | undefined) {
  const profile = aKidProfile({ kid_name: 'Mia' });
  KidProfileStore.createKidProfile({
    ...profile,
    kid_setting: { ...profile.kid_setting, video_channel_block_list: channels },
  });
}

function showScreen() {
  const nav = fakeNavigation();
  render(<BlockedChannelsView navigation={nav.asProp} route={routeWith({ kid_id: 'kid-1' })} />);
  return nav;
}

/**
 * Gives undefined both when no profile is held and when the profile has no list.
 */
const heldList = () =>
  KidProfileStore.getSpecificKidProfileByKidID('kid-1')?.kid_setting.video_channel_block_list;

/**
 * Pairs buttons with titles by position: with Cats and Dogs listed, 'Dogs' has index 1 and so the
 * second button is pressed. The pattern knows these two titles only, so a channel with another
 * title would need adding to it.
 */
async function unblock(title: string) {
  const rows = screen.getAllByText('Unblock');
  const titles = screen.getAllByText(/^(Cats|Dogs)$/).map((text) => text.props.children);
  fireEvent.press(rows[titles.indexOf(title)]);
  expect(screen.getByText(`Unblock ${title} ?`)).toBeTruthy();
  expect(screen.getByText('Mia will be able to view content from this channel.')).toBeTruthy();
  // The popup is drawn after the list, so the last 'Unblock' is its confirm button. The async act
  // lets the whole chain of awaits in the screen finish before the test goes on.
  await act(async () => fireEvent.press(screen.getAllByText('Unblock').at(-1)!));
}

beforeEach(async () => {
  resetKidProfileChangesForTests();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await KidProfileStore.resetForTests();
  await AsyncStorage.setItem(KEY.FAMILY_ID, 'family-1');
  // The screen chains on this call's result, so it needs a promise. Clearing the mocks keeps their
  // implementations, which is why each test that sends a change sets its own answer for
  // modifyKidProfile.
  backend.getFamilyOverview.mockResolvedValue(true);
});

it('unblocking one of two channels sends a copy without it, then lists the other alone', async () => {
  // Taken while the request is under way: two entries prove that the store is not changed before
  // the service has accepted.
  let storedBeforeAnswer: unknown;
  backend.modifyKidProfile.mockImplementation(async (profile) => {
    storedBeforeAnswer = heldList();
    KidProfileStore.modifyKidProfile(profile);
    return true;
  });
  holdKid([aChannel('c1', 'Cats'), aChannel('c2', 'Dogs')]);
  showScreen();
  await unblock('Cats');
  expect(backend.modifyKidProfile.mock.calls[0][0].kid_setting.video_channel_block_list).toEqual([
    aChannel('c2', 'Dogs'),
  ]);
  expect(storedBeforeAnswer).toHaveLength(2);
  expect(backend.getFamilyOverview).toHaveBeenCalledWith('family-1');
  // The offset is 0 because no layout event has been fired in this test, so the screen has not
  // measured its footer.
  expect(showToast).toHaveBeenCalledWith('Cats unblocked', 0);
  expect(screen.queryByText('Cats')).toBeNull();
  expect(screen.getAllByText('Unblock')).toHaveLength(1);
  expect(screen.getByText('Dogs')).toBeTruthy();
});

it('the "unblocked" toast stands above the help link at the foot of the screen', async () => {
  backend.modifyKidProfile.mockImplementation(async (profile) => KidProfileStore.modifyKidProfile(profile));
  holdKid([aChannel('c1', 'Cats')]);
  showScreen();
  // The test renderer does no layout, so the event is fired by hand. Of its numbers only the
  // height, 64, reaches the toast.
  fireEvent(screen.getByTestId('blocked-channels-footer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 780, width: 390, height: 64 } },
  });
  await unblock('Cats');
  expect(showToast).toHaveBeenCalledWith('Cats unblocked', 64);
});

it('a failed unblock keeps the channel and shows "Unable to Continue" without a toast', async () => {
  // An answer of false, not a thrown error, is how the service's refusal is played here.
  backend.modifyKidProfile.mockResolvedValue(false);
  holdKid([aChannel('c1', 'Cats'), aChannel('c2', 'Dogs')]);
  showScreen();
  await unblock('Dogs');
  expect(screen.getByText('Unable to Continue')).toBeTruthy();
  expect(screen.queryByText('Unblock Dogs ?')).toBeNull();
  expect(showToast).not.toHaveBeenCalled();
  expect(backend.getFamilyOverview).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Dogs')).toBeTruthy();
  expect(screen.getAllByText('Unblock')).toHaveLength(2);
});

it('Cancel closes the question and sends nothing', () => {
  holdKid([aChannel('c1', 'Cats')]);
  showScreen();
  fireEvent.press(screen.getByText('Unblock'));
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Unblock Cats ?')).toBeNull();
  expect(backend.modifyKidProfile).not.toHaveBeenCalled();
});

// Both shapes must end in the same empty screen, since a profile may come without any list.
it.each([
  ['an empty list', []],
  ['no list at all', undefined],
])('%s shows "No channels blocked" and the help link', (_case, channels) => {
  holdKid(channels);
  showScreen();
  expect(screen.getByText('No channels blocked')).toBeTruthy();
  fireEvent.press(screen.getByText('How to block channels'));
  // Checks only that some web address is opened, so the test holds whichever url the string table
  // supplies.
  expect(openExternalUrl).toHaveBeenCalledWith(expect.stringMatching(/^https?:/));
});
