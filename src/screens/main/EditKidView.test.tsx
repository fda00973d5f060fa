/*
 * Checks the child editing screen through what it renders, what it sends and where it navigates.
 * The real profile store feeds the screen, while the backend, analytics and toast are mocks. A
 * test first puts a child in the store, because the screen reads the profile once in its
 * constructor, then renders with a fake navigation and presses the controls. The setup before each
 * test empties the stores and restores the successful answers, so a failing answer set by one test
 * doesn't reach the next.
 */
import { Picker } from '@react-native-picker/picker';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { BackendAPI } from '#/backend/BackendAPI';
import { KEY } from '#/foundation/Storage';
import { analytics } from '#/platform/analytics';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { aKidProfile } from '#/testing/familyFixtures';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { showToast } from '#/ui/toast';
import { BOTTOM_BAR_HEIGHT } from './console/BottomBar';
import { EditKidView } from './EditKidView';
import { resetKidProfileChangesForTests } from '#/backend/changeKidProfile';

// Only the backend calls are replaced. changeKidProfile itself runs for real, so the save tests
// cover the path from the form down to the modifyKidProfile argument.
jest.mock('#/backend/BackendAPI', () => ({
  BackendAPI: { modifyKidProfile: jest.fn(), deleteKidProfile: jest.fn(), getFamilyOverview: jest.fn() },
}));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));
jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));

const backend = jest.mocked(BackendAPI);
/**
 * The screen builds its year list from the clock, so expected years are counted from this value
 * and not written out.
 */
const THIS_YEAR = new Date().getFullYear();

/**
 * The overrides come last and so win over the defaults. The child must keep the id 'kid-1' unless
 * a test wants a second one, as showScreen opens that id.
 */
function holdKid(overrides: Partial<KidProfile> = {}) {
  KidProfileStore.createKidProfile(
    aKidProfile({ kid_name: 'Mia', kid_avatar_name: '4', kid_birth_year: 2015, ...overrides }),
  );
}

function showScreen() {
  const nav = fakeNavigation();
  render(<EditKidView navigation={nav.asProp} route={routeWith({ kid_id: 'kid-1' })} />);
  return nav;
}

/** The system picker as phones draw it, holding the entries. */
const yearPicker = () => screen.getByTestId('BUTTON_Edit_Child_Age');
const nameField = () => screen.getByTestId('INPUT_Edit_Child_Name');
/**
 * The screen keeps the overlay mounted and switches it by a prop, so the prop is read here;
 * looking for its presence would prove nothing.
 */
const overlayShown = () => screen.UNSAFE_getByType(LoadingOverlay).props.isLoading;
/**
 * Reads the first call, which is this test's own only because the mocks are cleared before each
 * test. It throws when nothing was sent.
 */
const sent = () => backend.modifyKidProfile.mock.calls[0][0];
/**
 * The async act lets the awaited steps of the save finish before the expectations run.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('Save')));

/**
 * The fake navigation draws no header, so the button is taken from the options given to setOptions
 * and its handler is called directly. The screen must have been rendered before.
 */
function pressDelete(nav: ReturnType<typeof fakeNavigation>) {
  const { headerRight } = nav.navigation.setOptions.mock.calls[0][0];
  const button = headerRight();
  expect(button.props.title).toBe('Delete');
  act(() => button.props.onPress());
}

beforeEach(async () => {
  resetKidProfileChangesForTests();
  // Clears recorded calls but not the answers set on the mocks, which is why the resolved values
  // are set again below. deleteKidProfile gets no default: a test that confirms a removal sets its
  // own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The removal chooses its destination by the number of active children, so children left over
  // from another test would change the result.
  await KidProfileStore.resetForTests();
  await AsyncStorage.setItem(KEY.FAMILY_ID, 'family-1');
  await AsyncStorage.setItem(KEY.DEFAULT_KID_ID, 'kid-1');
  backend.modifyKidProfile.mockResolvedValue(true);
  backend.getFamilyOverview.mockResolvedValue(true);
});

describe('the form', () => {
  // The list runs from this year minus 20 to this year, both included: in 2030 that is 2010 to
  // 2030, with 2015 at index 5.
  it('offers 21 birth years, twenty years back up to this year, with the stored one chosen', () => {
    holdKid();
    showScreen();
    const { items, selectedIndex } = yearPicker().props;
    expect(items.map((item: { value: string }) => item.value)).toEqual(
      Array.from({ length: 21 }, (_, i) => String(THIS_YEAR - 20 + i)),
    );
    expect(items[selectedIndex].value).toBe('2015');
  });

  // A birth year of 0 stands for none. The placeholder joins the 21 years, which makes 22 entries,
  // and is the selected one at index 0.
  it('shows the placeholder first for a child without a birth year', () => {
    holdKid({ kid_birth_year: 0 });
    showScreen();
    const { items, selectedIndex } = yearPicker().props;
    expect(items[0]).toMatchObject({ label: 'Select birth year', value: '' });
    expect(items).toHaveLength(22);
    expect(selectedIndex).toBe(0);
  });

  it('rings the held avatar in the chooser, and a choice closes it', () => {
    holdKid();
    showScreen();
    fireEvent.press(screen.getByTestId('edit-kid-avatar'));
    expect(
      screen.getByTestId('avatar-choice-4').findByProps({ testID: 'avatar-selected-ring' }),
    ).toBeTruthy();
    // The check above finds the ring on avatar 4; this one makes sure no other avatar has it too.
    expect(screen.getAllByTestId('avatar-selected-ring')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('avatar-choice-2'));
    expect(screen.queryByTestId('avatar-choice-2')).toBeNull();
  });
});

describe('saving', () => {
  it('untouched, sends the held avatar, name and year, then returns to the child', async () => {
    holdKid();
    const nav = showScreen();
    await save();
    expect(sent()).toMatchObject({
      kid_id: 'kid-1',
      kid_avatar_name: '4',
      kid_name: 'Mia',
      kid_birth_year: 2015,
    });
    expect(nav.moved).toHaveBeenCalledWith('ManageKidView', { kid_id: 'kid-1' });
    // The store changes only through the answer.
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')?.kid_avatar_name).toBe('4');
  });

  // A blank name is sent as the stored 'Mia' and not left out. Trimming only decides whether a
  // name is blank: ' Mila  ' keeps its spaces.
  it.each([
    ['an emptied name keeps the stored one', '', 'Mia'],
    ['a name of spaces only keeps the stored one', '   ', 'Mia'],
    ['a new name is sent as typed', ' Mila  ', ' Mila  '],
  ])('%s', async (_case, typed, name) => {
    holdKid();
    showScreen();
    fireEvent.changeText(nameField(), typed);
    await save();
    expect(sent().kid_name).toBe(name);
  });

  it('sends the chosen avatar and the picked year', async () => {
    holdKid();
    showScreen();
    fireEvent.press(screen.getByTestId('edit-kid-avatar'));
    fireEvent.press(screen.getByTestId('avatar-choice-6'));
    // The picker hands over text, while the sent year is expected as a number.
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', String(THIS_YEAR - 3));
    await save();
    expect(sent()).toMatchObject({ kid_avatar_name: '6', kid_birth_year: THIS_YEAR - 3 });
  });

  // THIS_YEAR - 30 lies ten years before the first entry, so the picker can't show it. Saving
  // without a pick must neither move it into the list nor drop it.
  it.each([
    ['no birth year', 0],
    ['a year older than the list', THIS_YEAR - 30],
  ])('a child with %s keeps it when none is picked', async (_case, year) => {
    holdKid({ kid_birth_year: year });
    showScreen();
    await save();
    expect(sent().kid_birth_year).toBe(year);
  });

  it('a failure hides the overlay, shows "Unable to Continue" and keeps the inputs', async () => {
    backend.modifyKidProfile.mockResolvedValue(false);
    holdKid();
    const nav = showScreen();
    fireEvent.changeText(nameField(), 'Mila');
    await save();
    // A failed save clears the overlay at once, while a failed removal keeps it until OK is
    // pressed.
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(nameField().props.value).toBe('Mila');
    expect(nav.moved).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Unable to Continue')).toBeNull();
  });
});

describe('removing the child', () => {
  /** The removal's answer marks the child inactive, as the client does. */
  function serviceRemoves() {
    // The store has to change before the call resolves, because the screen counts active children
    // afterwards. A plain true would leave the removed child counted.
    backend.deleteKidProfile.mockImplementation(async (kidId) => {
      KidProfileStore.createKidProfile(aKidProfile({ kid_id: kidId!, kid_name: 'Mia', kid_active: 0 }));
      return true;
    });
  }

  it('asks first, titled with the name as typed; Cancel sends nothing', () => {
    holdKid();
    const nav = showScreen();
    // Typed but not saved, so the popup's wording shows that it follows the field and not the
    // stored name.
    fireEvent.changeText(nameField(), 'Mila');
    pressDelete(nav);
    expect(analytics.logEvent).toHaveBeenCalledWith('click_delete_child');
    expect(screen.getByText('Delete Mila ?')).toBeTruthy();
    expect(screen.getByText(/After deleting Mila, please uninstall Orvane Family for Kids/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Delete Mila ?')).toBeNull();
    expect(backend.deleteKidProfile).not.toHaveBeenCalled();
  });

  it('with another child left: toast, stored child forgotten, the console', async () => {
    serviceRemoves();
    holdKid();
    // This second child keeps the active count at 1 after the removal, which leads to the console
    // and not to the introduction.
    KidProfileStore.createKidProfile(aKidProfile({ kid_id: 'kid-2', kid_name: 'Ben' }));
    const nav = showScreen();
    fireEvent.changeText(nameField(), 'Mila');
    pressDelete(nav);
    // The text must match in full, so this finds the popup's button and not its title 'Delete Mila
    // ?'. The header's button isn't rendered here.
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(backend.deleteKidProfile).toHaveBeenCalledWith('kid-1');
    // Above the console's bottom bar, where the parent sees it.
    expect(showToast).toHaveBeenCalledWith('Mia removed', BOTTOM_BAR_HEIGHT);
    expect(await AsyncStorage.getItem(KEY.DEFAULT_KID_ID)).toBeNull();
    expect(backend.getFamilyOverview).toHaveBeenCalledWith('family-1');
    expect(nav.moved).toHaveBeenCalledWith('MAIN', { screen: 'MainConsoleView' });
    expect(nav.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('the last child, even with the overview failing: the onboarding introduction', async () => {
    serviceRemoves();
    // The count must come out as 0 without the overview's help, from the inactive mark set by the
    // removal's answer.
    backend.getFamilyOverview.mockResolvedValue(false);
    holdKid();
    const nav = showScreen();
    pressDelete(nav);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(nav.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: { name: 'FTE', params: { screen: 'FTEStackView', params: { isAcceptedEULA: true } } },
      }),
    );
    expect(nav.moved).not.toHaveBeenCalled();
  });

  it('a failure keeps the overlay until the popup’s "OK"', async () => {
    backend.deleteKidProfile.mockResolvedValue(false);
    holdKid();
    const nav = showScreen();
    pressDelete(nav);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(overlayShown()).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    expect(overlayShown()).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    // The failed removal returns before the toast, the storage change and the navigation, so the
    // stored child is still there.
    expect(await AsyncStorage.getItem(KEY.DEFAULT_KID_ID)).toBe('kid-1');
    expect(nav.moved).not.toHaveBeenCalled();
  });
});
