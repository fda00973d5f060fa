/*
 * Presses the rows of the settings screen and checks what each one sets off, with the link opener,
 * share sheet and analytics replaced by mocks. The log upload is not mocked: it runs against local
 * test services, where `services.faults` delays, drops or alters an answer. A family is registered
 * once for the whole file, while mock calls and faults are cleared before each test. The upload
 * tests then follow one press from the overlay to the opened mail or the failure popup.
 */
import '#/testing/setupHttp';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { ActivityIndicator, Platform, Text } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { shareText } from '#/platform/share';
import { openExternalUrl } from '#/platform/urlOpener';
import { registerFamily } from '#/testing/backendFamily';
import { startTestDevServices, type TestDevServices } from '#/testing/devServices';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { SettingsView } from './SettingsView';

jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('#/platform/share', () => ({ shareText: jest.fn(async () => true) }));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));

let services: TestDevServices;

// The services must be up before the family registers with them. Storage is emptied first, since
// clearing it afterwards would wipe whatever the registration keeps there.
beforeAll(async () => {
  services = await startTestDevServices();
  await AsyncStorage.clear();
  await registerFamily();
});
afterAll(() => services.close());
// `clearAllMocks` forgets the recorded calls but keeps the implementations given to `jest.fn`, so
// the opener and the share sheet still answer true in each test.
beforeEach(async () => {
  jest.clearAllMocks();
  await services.clearFaults();
});

/**
 * The render result is spread into the return value so that a test can also take `unmount`; `nav`
 * drives focus and records moves.
 */
function showScreen() {
  const nav = fakeNavigation();
  const shown = render(<SettingsView navigation={nav.asProp} route={routeWith(undefined)} />);
  return { nav, ...shown };
}

/**
 * The query form gives null when there is no spinner instead of throwing, so one helper serves
 * both the shown and the gone check.
 */
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
const sendLog = () => fireEvent.press(screen.getByText('Send Troubleshooting Log'));
/**
 * Looks through every recorded call, so a web address opened earlier neither counts as the mail
 * nor hides it.
 */
const mailOpened = () => jest.mocked(openExternalUrl).mock.calls.some(([url]) => url.startsWith('mailto:'));

describe('the settings rows', () => {
  it('shows the section title and the five rows in order, and reports the screen on focus', () => {
    const { nav } = showScreen();
    // The screen view is reported on focus, so the analytics check below depends on this call.
    nav.focus();
    const titles = ['About and Help', 'FAQ', 'About', 'Share', 'Give Feedback', 'Send Troubleshooting Log'];
    // Collects the texts in tree order and keeps only the listed titles. Other texts, such as the
    // language row's, are ignored, but a swapped, missing or doubled title fails the comparison.
    const shown = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(shown.filter((text) => titles.includes(text))).toEqual(titles);
    expect(analytics.logScreenView).toHaveBeenCalledWith({
      screen_class: 'SettingsView',
      screen_name: 'SettingsPage',
    });
  });

  it('opens the FAQ and the survey in the browser and moves to About', () => {
    const { nav } = showScreen();
    fireEvent.press(screen.getByText('FAQ'));
    fireEvent.press(screen.getByText('Give Feedback'));
    fireEvent.press(screen.getByText('About'));
    const urls = Strings.getUrls();
    // Comparing the whole call list also proves that the About press, made last, opened nothing in
    // the browser.
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual([
      [urls.LINK_PAIR_DEVICE_HELP],
      [urls.LINK_SURVEY],
    ]);
    expect(nav.moved).toHaveBeenCalledWith('AboutView');
  });

  it('shares the invitation with the app name and the landing page', () => {
    showScreen();
    fireEvent.press(screen.getByText('Share'));
    expect(shareText).toHaveBeenCalledWith({
      title: '',
      message:
        "I'd like to share Orvane Family for Parents with you, an application I've been using to protect my child's digital wellbeing. Give it a try here:\n" +
        Strings.getUrls().LINK_ORVANE_FAMILY_LANDING_PAGE,
    });
  });

  it.each([
    ['BUTTON_Settings_FAQ', 'FAQ'],
    ['BUTTON_Settings_About', 'About'],
    ['BUTTON_Settings_Share', 'Share'],
    ['BUTTON_Settings_Feedback', 'Give Feedback'],
    ['BUTTON_Settings_Send_Log', 'Send Troubleshooting Log'],
  ])('labels the row %s on iOS', (label, title) => {
    const os = Platform.OS;
    // The labels are worked out during render, so the platform has to be set before the screen is
    // shown. `Platform` is shared by the whole file, hence the restore in `finally`, which runs
    // even when an expectation throws.
    Platform.OS = 'ios';
    try {
      showScreen();
      expect(screen.getByTestId(label)).toHaveTextContent(title);
    } finally {
      Platform.OS = os;
    }
  });
});

describe('sending the troubleshooting log', () => {
  it('covers the screen while it runs and opens the mail, with no popup, on success', async () => {
    // The 300 ms delay holds the upload open long enough for the overlay to be seen.
    await services.faults({ endpoint: '/upload-target', delayMs: 300, times: 1 });
    showScreen();
    sendLog();
    // No wait is needed: `sendLog` sets `loading` before its first await, so the spinner is there
    // as soon as the press returns.
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(mailOpened()).toBe(true), { timeout: 5000 });
    // The overlay goes only after the sending function has returned, which can be a moment later
    // than the mail call.
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.queryByText('Log Sent Failed')).toBeNull();
  });

  it('with no connection ends in "Log Sent Failed", the overlay gone; OK closes the popup', async () => {
    await services.faults({ endpoint: 'GET_UPLOAD_LOG_URL', close: true });
    showScreen();
    sendLog();
    await screen.findByText('Log Sent Failed', {}, { timeout: 5000 });
    expect(screen.getByText('Please check your internet connection and retry.')).toBeTruthy();
    // Checked without waiting, because the popup and the end of loading are set in one state
    // update.
    expect(spinner()).toBeNull();
    expect(mailOpened()).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByText('Log Sent Failed')).toBeNull();
  });

  it('ends in "Log Sent Failed" when the upload answers 201', async () => {
    // 201 is a success code in HTTP, yet the sender treats it as a failed upload.
    await services.faults({ endpoint: '/upload-target', status: 201 });
    showScreen();
    sendLog();
    await screen.findByText('Log Sent Failed', {}, { timeout: 5000 });
    expect(spinner()).toBeNull();
  });

  it('runs to its end after the parent has left: the mail still opens, nothing is drawn', async () => {
    await services.faults({ endpoint: '/upload-target', delayMs: 300, times: 1 });
    // Spied on before the render, so that a React complaint about drawing after unmount would be
    // recorded.
    const errors = jest.spyOn(console, 'error');
    const { unmount } = showScreen();
    sendLog();
    unmount();
    await waitFor(() => expect(mailOpened()).toBe(true), { timeout: 5000 });
    expect(errors).not.toHaveBeenCalled();
  });

  it('starts one upload for taps made while one runs', async () => {
    await services.faults({ endpoint: '/upload-target', delayMs: 300, times: 1 });
    // Requests recorded by earlier tests are dropped, so the PUT count at the end belongs to this
    // test alone.
    await services.clearRequests();
    showScreen();
    sendLog();
    // The second press reaches the row while `loading` is already true, which exercises the early
    // return in `sendLog`.
    sendLog();
    await waitFor(() => expect(mailOpened()).toBe(true), { timeout: 5000 });
    await waitFor(() => expect(spinner()).toBeNull());
    expect(await services.requests({ method: 'PUT' })).toHaveLength(1);
  });
});
