/*
 * Drives the screen that creates a child, with the backend call and analytics mocked and the
 * stores emptied before each test. The request answers with "kid-9" unless a test queues a null
 * ahead of it, which is how the failing path is reached. The tests follow the name and the avatar
 * into the request, then both outcomes: storing the default child and moving on, or the popup. The
 * last ones cover the keyboard, the automation labels and the screen view.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Keyboard } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { KEY } from '#/foundation/Storage';
import { analytics } from '#/platform/analytics';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { aKidProfile } from '#/testing/familyFixtures';
import { AddKidView } from './AddKidView';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';

// The factory provides this one call, so a use of another backend method by the screen would throw
// here.
jest.mock('#/backend/BackendAPI', () => ({ BackendAPI: { addKidToFamily: jest.fn() } }));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));

const backend = jest.mocked(BackendAPI);

function showScreen(params: unknown) {
  const nav = fakeNavigation();
  render(<AddKidView navigation={nav.asProp} route={routeWith(params)} />);
  return nav;
}

/**
 * The async act lets the promise steps after the press (the answer, the storing, the move) run
 * before the test goes on to its checks.
 */
const tapAdd = () => act(async () => fireEvent.press(screen.getByText('Add')));
/**
 * The arguments of one request, the name first and then the avatar; the first request unless
 * another index is given.
 */
const sent = (call = 0) => backend.addKidToFamily.mock.calls[call];

beforeEach(async () => {
  jest.clearAllMocks();
  // This is the default answer; a mockResolvedValueOnce in a test is used up first, after which
  // requests get "kid-9" again.
  backend.addKidToFamily.mockResolvedValue('kid-9');
  await AsyncStorage.clear();
  await KidProfileStore.resetForTests();
});

describe('the name sent', () => {
  // The default name takes the number of stored profiles, and a profile with kid_active 0 still
  // counts: two stored, one of them removed, give "Child 2".
  it.each([
    ['an empty name, no child stored yet', [], '', 'Child 0'],
    [
      'an empty name with two profiles stored, one of them removed',
      [aKidProfile({ kid_id: 'a' }), aKidProfile({ kid_id: 'b', kid_active: 0 })],
      '',
      'Child 2',
    ],
    ['a name of blanks only, unchanged', [], '   ', '   '],
    ['a typed name, untrimmed', [], ' Mia ', ' Mia '],
  ])('%s', async (_name, profiles, typed, expected) => {
    profiles.forEach((profile) => KidProfileStore.createKidProfile(profile));
    showScreen({ origin: 'FTE' });
    // For the empty case the field is never touched, so the test covers the initial state and not
    // a text that was cleared.
    if (typed) fireEvent.changeText(screen.getByPlaceholderText("Type your child's name"), typed);
    await tapAdd();
    expect(sent()).toEqual([expected, '1']);
  });

  it('keeps a default name made on a failed try, while the field stays empty', async () => {
    backend.addKidToFamily.mockResolvedValueOnce(null);
    showScreen({ origin: 'FTE' });
    await tapAdd();
    // This raises the count of stored profiles to 1. A name made anew on the second try would be
    // "Child 1", so "Child 0" shows that the first one was kept.
    KidProfileStore.createKidProfile(aKidProfile({ kid_id: 'meanwhile' }));
    fireEvent.press(screen.getByText('OK'));
    await tapAdd();
    expect(sent(1)[0]).toBe('Child 0');
    // The default name goes into the request only; it must not turn up in the field as if it had
    // been typed.
    expect(screen.getByPlaceholderText("Type your child's name").props.value).toBe('');
  });
});

describe('the avatar', () => {
  it('starts as avatar 1 under "Choose Avatar", with the ring on 1 in the chooser', async () => {
    showScreen({ origin: 'FTE' });
    expect(screen.getByText('Choose Avatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-kid-edit-avatar'));
    // Looks for the ring inside cell 1; the count after it rules out a second ring on another
    // cell.
    expect(
      screen.getByTestId('avatar-choice-1').findByProps({ testID: 'avatar-selected-ring' }),
    ).toBeTruthy();
    expect(screen.getAllByTestId('avatar-selected-ring')).toHaveLength(1);
  });

  it('opens the chooser from a tap on the large picture, not only on its pencil', () => {
    showScreen({ origin: 'FTE' });
    expect(screen.queryByTestId('avatar-choice-1')).toBeNull();
    fireEvent.press(screen.getByText('Choose Avatar'));
    expect(screen.getByTestId('avatar-choice-1')).toBeTruthy();
  });

  it('lays the chooser out in rows 1 and 4, 2 and 5, 3 and 6', () => {
    showScreen({ origin: 'FTE' });
    fireEvent.press(screen.getByTestId('add-kid-edit-avatar'));
    // The last character of the test id is the avatar's number, "avatar-choice-4" giving "4". This
    // works as long as the numbers have one digit.
    const order = screen.getAllByTestId(/^avatar-choice-/).map((cell) => cell.props.testID.slice(-1));
    expect(order).toEqual(['1', '4', '2', '5', '3', '6']);
  });

  it('picking 5 closes the chooser, drops the "Choose Avatar" tint and sends "5"', async () => {
    showScreen({ origin: 'FTE' });
    fireEvent.press(screen.getByTestId('add-kid-edit-avatar'));
    fireEvent.press(screen.getByTestId('avatar-choice-5'));
    expect(screen.queryByTestId('avatar-choice-5')).toBeNull();
    // The tint is gone for good once a choice was made, not just hidden while the chooser is open.
    expect(screen.queryByText('Choose Avatar')).toBeNull();
    await tapAdd();
    expect(sent()[1]).toBe('5');
  });
});

describe('after the request', () => {
  it.each([
    ['"FTE"', { origin: 'FTE' }, 'FTE'],
    ['"Normal"', { origin: 'Normal' }, 'Normal'],
    ['absent, as from the main console', undefined, 'Normal'],
    ['"fte", not exactly "FTE"', { origin: 'fte' }, 'Normal'],
  ])(
    'with a kid id, and the mode given as %s, stores the default child and goes on',
    async (_name, params, mode) => {
      // The third case hands over no params at all, so this also covers a route without them.
      const nav = showScreen(params);
      await tapAdd();
      expect(analytics.logEvent).toHaveBeenCalledWith('finish_add_child', { origin: mode });
      expect(await AsyncStorage.getItem(KEY.DEFAULT_KID_ID)).toBe('kid-9');
      expect(nav.moved).toHaveBeenCalledWith('AddDeviceView', {
        kid_id: 'kid-9',
        origin: mode,
      });
    },
  );

  // The finish event marks that the request was answered, not that a child was created.
  it('without a kid id still reports the finish, stores nothing and shows "Unable to Continue"', async () => {
    backend.addKidToFamily.mockResolvedValueOnce(null);
    const nav = showScreen({ origin: 'FTE' });
    await tapAdd();
    expect(analytics.logEvent).toHaveBeenCalledWith('finish_add_child', { origin: 'FTE' });
    expect(screen.getByText('Unable to Continue')).toBeTruthy();
    expect(screen.getByText('An unexpected error has occurred. Please try again later.')).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY.DEFAULT_KID_ID)).toBeNull();
    expect(nav.moved).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Unable to Continue')).toBeNull();
  });
});

// One tap returns a promise and the other does not; the await in the test takes both.
it.each([
  ['"Add"', () => tapAdd()],
  ['the avatar edit button', () => fireEvent.press(screen.getByTestId('add-kid-edit-avatar'))],
])('a tap on %s closes the keyboard', async (_name, tap) => {
  // The spy still calls the real method. It is restored by hand because clearing mocks between
  // tests empties their records but leaves a spy in place.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  showScreen({ origin: 'FTE' });
  fireEvent.changeText(screen.getByPlaceholderText("Type your child's name"), 'Mia');
  await tap();
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});

it('labels the name field and the Add button for automation (ios)', () => {
  showScreen({ origin: 'FTE' });
  expect(screen.getByTestId('INPUT_Add_Child_Name').props.placeholder).toBe("Type your child's name");
  expect(screen.getByTestId('BUTTON_Add_Child_Confirm')).toHaveTextContent('Add');
});

it('sends its own screen view on every focus', () => {
  const nav = showScreen({ origin: 'FTE' });
  nav.blur();
  nav.focus();
  // The first showing counts as a focus, so one blur and focus make two views.
  expect(analytics.logScreenView).toHaveBeenCalledTimes(2);
  expect(analytics.logScreenView).toHaveBeenCalledWith({
    screen_class: 'addKidProfileView',
    screen_name: 'AddChildProfilePage',
  });
});
