/*
 * Draws the about screen with the real strings and configuration, and checks its version line, its
 * three browser links and the licence page that opens inside the screen. The browser opener and
 * the local page are replaced, so a press leaves a recorded call and the licence page becomes a
 * plain text naming its file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Platform } from 'react-native';
import { Config } from '#/foundation/config';
import { Strings } from '#/foundation/Strings';
import { openExternalUrl } from '#/platform/urlOpener';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { AboutView } from './AboutView';

jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
// The factory runs before this file's imports are usable, so it fetches Text itself. The text it
// draws is what licencePage looks for.
jest.mock('#/platform/localPage', () => {
  const { Text } = jest.requireActual('react-native');
  return { LocalPageView: ({ page }: { page: string }) => <Text>{'page ' + page}</Text> };
});

function showScreen() {
  const nav = fakeNavigation();
  render(<AboutView navigation={nav.asProp} route={routeWith(undefined)} />);
  return nav;
}

/**
 * The query gives null instead of throwing, so one helper can state both that the page is open and
 * that it is closed.
 */
const licencePage = () => screen.queryByText('page 3plinfo.html');

// Clears the recorded calls but keeps the mocked answers; the link test compares the whole call
// list, so earlier calls would break it.
beforeEach(() => jest.clearAllMocks());

describe('the about screen', () => {
  it('reads "Version: " and the configured version, under the app name and the rights notice', () => {
    showScreen();
    expect(screen.getByText('Orvane Family for Parents')).toBeTruthy();
    expect(screen.getByText('Version: ' + Config.VERSION)).toBeTruthy();
    expect(screen.getByText(Config.COPYRIGHT_NOTICE)).toBeTruthy();
  });

  it('labels the version text on iOS', () => {
    // Platform.OS is shared by the whole module, so it is put back in the finally block even when
    // the expectation throws.
    const os = Platform.OS;
    Platform.OS = 'ios';
    try {
      showScreen();
      expect(screen.getByTestId('TEXT_About_Version')).toHaveTextContent('Version: ' + Config.VERSION);
    } finally {
      Platform.OS = os;
    }
  });

  it('opens the three legal pages in the browser', () => {
    showScreen();
    fireEvent.press(screen.getByText('Orvane License Agreement'));
    fireEvent.press(screen.getByText("Orvane's Privacy Notice"));
    fireEvent.press(screen.getByText('Data Collection Notice'));
    const urls = Strings.getUrls();
    // Comparing the full list checks the order and also that each press opened exactly one page.
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual([
      [urls.LINK_LICENSE_AGREEMENT],
      [urls.LINK_PRIVACY_NOTICE],
      [urls.LINK_DCN],
    ]);
  });
});

describe('the licence page', () => {
  it('opens on "Third-Party License Information" and closes on a touch of the layer around it', () => {
    showScreen();
    expect(licencePage()).toBeNull();
    fireEvent.press(screen.getByText('Third-Party License Information'));
    expect(licencePage()).not.toBeNull();
    // A touch on the page reaches no control that closes it.
    fireEvent.press(screen.getByText('page 3plinfo.html'));
    expect(licencePage()).not.toBeNull();
    fireEvent.press(screen.getByTestId('licence-layer'));
    expect(licencePage()).toBeNull();
  });
});
