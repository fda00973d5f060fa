/*
 * Renders the device type screen over the KidProfileStore, with analytics mocked and navigation
 * faked. Each test starts from one stored child, Mia, and checks the choices offered, what a
 * choice hands on, what a later focus repeats, and the way out through "Cancel". That control is
 * given to setOptions and not drawn by the screen, so its tests render it on their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Image, StyleSheet } from 'react-native';
import { analytics } from '#/platform/analytics';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { aKidProfile } from '#/testing/familyFixtures';
import { ImageTable } from '#/ui/ImageTable';
import { AddDeviceView } from './AddDeviceView';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';

jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));

function showScreen(origin: string = 'FTE') {
  const nav = fakeNavigation();
  render(<AddDeviceView navigation={nav.asProp} route={routeWith({ kid_id: 'kid-1', origin })} />);
  return nav;
}

/** The header's right control, as the screen set it when first shown. */
function renderHeaderRight(nav: ReturnType<typeof fakeNavigation>) {
  // The options of the first setOptions call hold headerRight as a function. Rendering its result
  // makes it the latest render, so screen queries that follow look in the header control and no
  // longer in the screen.
  const { headerRight } = nav.navigation.setOptions.mock.calls[0][0];
  render(headerRight());
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await KidProfileStore.resetForTests();
  KidProfileStore.createKidProfile(aKidProfile({ kid_name: 'Mia', kid_avatar_name: '2' }));
});

describe('choosing the device type', () => {
  it('offers exactly the four types, in order, none disabled', () => {
    showScreen();
    const texts = ['Windows / Mac', 'iOS', 'Android', 'Chromebook'];
    texts.forEach((text) => expect(screen.getByText(text)).toBeEnabled());
    // The text lookups would still pass with a fifth choice; the count rules that out.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.getByText("Add Mia's Device")).toBeTruthy();
    expect(screen.getByText("Select your child's device")).toBeTruthy();
  });

  it('draws the logos in their order at 24 points, Windows and Mac side by side', () => {
    showScreen();
    const logos = [
      ImageTable.ico_logo_win_24,
      ImageTable.ico_logo_mac_24,
      ImageTable.ico_logo_ios_24,
      ImageTable.ico_logo_android,
      ImageTable.ico_logo_chrome,
    ];
    // The filter leaves out pictures that are not logos and keeps the drawing order, so one
    // comparison checks both order and width.
    const drawn = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => logos.includes(image.props.source))
      .map((image) => [image.props.source, StyleSheet.flatten(image.props.style).width]);
    expect(drawn).toEqual(logos.map((logo) => [logo, 24]));
  });

  it.each([
    ['Windows / Mac', 'desktop'],
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['Chromebook', 'chrome'],
  ])('"%s" travels as platform %s, with its own event', (text, platform) => {
    const nav = showScreen('Normal');
    fireEvent.press(screen.getByText(text));
    // Focusing the screen has already logged the start event, hence the check on the last call.
    expect(analytics.logEvent).toHaveBeenLastCalledWith('select_device_' + platform);
    expect(nav.moved).toHaveBeenCalledWith('PairDeviceView', {
      platform,
      kid_id: 'kid-1',
      kid_name: 'Mia',
      origin: 'Normal',
    });
  });

  it('reads the child afresh and reports the start on every focus', () => {
    const nav = showScreen();
    nav.blur();
    // Stored while the screen is out of focus, so the new name can only appear if the next focus
    // reads the store again.
    KidProfileStore.createKidProfile(aKidProfile({ kid_name: 'Mia Rose' }));
    nav.focus();
    expect(screen.getByText("Add Mia Rose's Device")).toBeTruthy();
    // One event from the first showing and one from the second focus.
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
    expect(analytics.logEvent).toHaveBeenCalledWith('start_select_child_device', { origin: 'FTE' });
    expect(analytics.logScreenView).toHaveBeenCalledWith({
      screen_class: 'AddDeviceView',
      screen_name: 'AddChildDevicePage',
    });
  });
});

describe('"Cancel" in the header', () => {
  it('is set once, when the screen is first shown, before its first focus', () => {
    const nav = showScreen();
    nav.blur();
    nav.focus();
    expect(nav.navigation.setOptions).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, which makes calls to two different mocks comparable:
    // the header must be set before the first screen view goes out.
    expect(nav.navigation.setOptions.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(analytics.logScreenView).mock.invocationCallOrder[0],
    );
  });

  it.each(['FTE', 'Normal'])('leads to the main console in mode %s', (origin) => {
    const nav = showScreen(origin);
    renderHeaderRight(nav);
    fireEvent.press(screen.getByText('Cancel'));
    expect(nav.moved).toHaveBeenCalledWith('MAIN', {
      screen: 'MainConsoleView',
      params: undefined,
    });
  });
});
