/*
 * Drives the licence screen through its visible texts and checks what reaches the backend,
 * analytics, storage and navigation. The backend, the event senders, the back button and the URL
 * opener are mocked, while Storage really writes to AsyncStorage, because the screen decides from
 * stored ids which requests to make. Before each test storage is emptied and the backend mocks are
 * set to succeed, so a test starts as a first run and changes only what it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { BackendAPI } from '#/backend/BackendAPI';
import { EventHelper } from '#/backend/EventHelper';
import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { analytics } from '#/platform/analytics';
import { keyValueStore } from '#/platform/keyValueStore';
import { EulaView } from './EulaView';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { byLabel } from '#/testing/platformQueries';

jest.mock('#/backend/BackendAPI', () => ({
  BackendAPI: { activateParent: jest.fn(), createFamilyID: jest.fn() },
}));
jest.mock('#/backend/EventHelper', () => ({
  EventHelper: {
    sendInstallParam: jest.fn(async () => undefined),
    sendTCEvent: jest.fn(async () => undefined),
  },
}));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));
/**
 * Holds the handlers currently subscribed, so its size tells whether the screen owns the back
 * button. The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockBackHandlers = new Set<() => boolean>();
const mockExitApp = jest.fn();
jest.mock('#/platform/appState', () => ({
  subscribeAppState: () => () => undefined,
  // The wrapper delays the lookup of mockExitApp until the call. The factory runs while the
  // imports load, before that constant has been assigned.
  exitApp: () => mockExitApp(),
  subscribeBackButton: (handler: () => boolean) => {
    // Subscribing adds and the returned function removes, so a handler the screen forgets to
    // release stays visible in the set.
    mockBackHandlers.add(handler);
    return () => mockBackHandlers.delete(handler);
  },
}));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

const backend = jest.mocked(BackendAPI);

/** The backend as dev-services would answer: registration and family creation store their ids. */
function backendWorks() {
  // Storing the id is part of the fake, not a detail: the screen looks for it in storage on the
  // next tap, and the resume tests depend on finding it there.
  backend.activateParent.mockImplementation(async () => {
    await Storage.setStrValueForKey(KEY.APP_ID, 'parent-app-1');
    return true;
  });
  backend.createFamilyID.mockImplementation(async () => {
    await Storage.setStrValueForKey(KEY.FAMILY_ID, 'family-1');
    return true;
  });
}

/**
 * Returns the fake navigation so that a test can blur and focus the screen and inspect its moves.
 */
function showScreen() {
  const nav = fakeNavigation();
  render(<EulaView navigation={nav.asProp} route={routeWith(undefined)} />);
  return nav;
}

/**
 * The async act lets the chain of awaits started by the press settle before the test goes on.
 * Without it the assertions would run while acceptance is still under way.
 */
const accept = () => act(async () => fireEvent.press(screen.getByText('Accept and Continue')));
/**
 * Reads AsyncStorage directly, so expectations are on the raw strings: 'true' or 'false' when
 * written, null when the key was never set.
 */
const stored = (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  // Puts back methods that an earlier test replaced with spyOn, such as keyValueStore.setItem.
  // This has to come before the log spy below, which it would otherwise undo.
  jest.restoreAllMocks();
  mockBackHandlers.clear();
  // Forgets earlier calls, so the call counts below concern a single test.
  jest.clearAllMocks();
  // Keeps the output quiet and also records the lines, which the progress test reads back.
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  backendWorks();
});

describe('the licence screen', () => {
  it('shows the three links with their labels and opens each address', () => {
    const { openExternalUrl } = jest.requireMock('#/platform/urlOpener');
    showScreen();
    fireEvent.press(screen.getByText('Orvane License Agreement'));
    fireEvent.press(screen.getByText("Orvane's Privacy Notice"));
    fireEvent.press(screen.getByText("Orvane Family for Parents' Data Collection Notice"));
    // Compares paths only, in the order the links were pressed; the host and any query are left
    // out of the expectation.
    expect(openExternalUrl.mock.calls.map(([url]: [string]) => new URL(url).pathname)).toEqual([
      '/legal/license-agreement',
      '/legal/privacy-notice',
      '/help/data-collection-notice',
    ]);
  });

  it('sends the install attribution once, when first shown and before the first screen view', () => {
    // The first showing and the refocus each log a screen view, which makes two, while the
    // attribution must stay at one.
    const nav = showScreen();
    nav.blur();
    nav.focus();
    expect(EventHelper.sendInstallParam).toHaveBeenCalledTimes(1);
    expect(analytics.logScreenView).toHaveBeenCalledTimes(2);
    expect(analytics.logScreenView).toHaveBeenCalledWith({
      screen_class: 'EulaView',
      screen_name: 'WelcomeAndDCNPage',
    });
    // Jest numbers calls across all mocks with one running counter, so the positions of two
    // different mocks can be compared.
    expect(jest.mocked(EventHelper.sendInstallParam).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(analytics.logScreenView).mock.invocationCallOrder[0],
    );
  });

  it('writes its progress lines on acceptance', async () => {
    showScreen();
    await accept();
    // arrayContaining accepts further log lines and does not check the order of these two.
    expect(jest.mocked(log.info).mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['[EULAView]Click Accept and Continue', '[EULAView]Go to FTE Flow']),
    );
  });
});

describe('automation labels', () => {
  it.each([
    ['TEXT_Landing_Desc', 'Protect your child from inappropriate websites and videos'],
    ['BUTTON_Landing_Link_1', 'Orvane License Agreement'],
    ['BUTTON_Landing_Link_2', "Orvane's Privacy Notice"],
    ['BUTTON_Landing_Link_3', "Orvane Family for Parents' Data Collection Notice"],
    ['BUTTON_Landing_Accept_Continue', 'Accept and Continue'],
  ])('%s marks "%s"', (label, text) => {
    showScreen();
    expect(byLabel.get(label)).toHaveTextContent(text);
  });
});

describe('the hardware back button', () => {
  it('leaves the app while the licence has focus, and is handed back when it loses focus', () => {
    const exitApp = mockExitApp;
    const nav = showScreen();
    expect(mockBackHandlers.size).toBe(1);
    // Calls the handler as a press would. True means the press was handled, so the default back
    // action does not follow.
    expect([...mockBackHandlers][0]()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    nav.blur();
    expect(mockBackHandlers.size).toBe(0);
    nav.focus();
    expect(mockBackHandlers.size).toBe(1);
  });
});

describe('accepting on a first run', () => {
  it('registers, creates the family, stores consent and acceptance, then opens the introduction', async () => {
    const nav = showScreen();
    await accept();
    expect(analytics.logEvent).toHaveBeenCalledWith('click_accept_dcn');
    expect(EventHelper.sendTCEvent).toHaveBeenCalledWith(Config.TC_EVENT_ID.KVB_PARENTS_ACCEPT_EULA);
    expect(backend.activateParent).toHaveBeenCalledTimes(1);
    expect(backend.createFamilyID).toHaveBeenCalledTimes(1);
    // The key is written as the string 'false', which differs from null, the result for a key that
    // was never written.
    expect(await stored(KEY.IMPROVE_ACCEPTED)).toBe('false');
    expect(await stored(KEY.EULA_ACCEPTED)).toBe('true');
    expect(nav.moved).toHaveBeenCalledWith('IntroView');
  });

  it.each([
    ['no push token stored: the placeholder is the client’s to send', null, null],
    ['a stored push token', 'fcm-token-1', 'fcm-token-1'],
  ])('with %s', async (_name, token, passed) => {
    // The null row leaves the key unwritten and expects the screen to pass null on unchanged.
    if (token) await Storage.setStrValueForKey(KEY.FCM_TOKEN, token);
    showScreen();
    await accept();
    expect(backend.activateParent).toHaveBeenCalledWith(passed);
  });

  it('sends no request when both ids are already stored', async () => {
    await Storage.setStrValueForKey(KEY.APP_ID, 'parent-app-1');
    await Storage.setStrValueForKey(KEY.FAMILY_ID, 'family-1');
    const nav = showScreen();
    await accept();
    expect(backend.activateParent).not.toHaveBeenCalled();
    expect(backend.createFamilyID).not.toHaveBeenCalled();
    expect(nav.moved).toHaveBeenCalledWith('IntroView');
  });
});

describe('a failed acceptance', () => {
  // The two numbers are the total calls after both taps. If registration fails, the first tap
  // never reaches family creation: 2 registrations, 1 creation. If family creation fails, the app
  // id is already stored and registration is skipped the second time: 1 and 2.
  it.each([
    ['registration', () => backend.activateParent.mockResolvedValueOnce(false), 2, 1],
    ['family creation', () => backend.createFamilyID.mockResolvedValueOnce(false), 1, 2],
  ])(
    'when %s fails shows "Unable to Continue"; the next tap resumes where it stopped',
    async (_name, breakIt, registrations, creations) => {
      // Run inside the test, after beforeEach has installed the working backend. The failure is
      // queued for one call only, so the second tap meets the working version again.
      breakIt();
      const nav = showScreen();
      await accept();
      expect(screen.getByText('Unable to Continue')).toBeTruthy();
      expect(screen.getByText('An unexpected error has occurred. Please try again later.')).toBeTruthy();
      expect(await stored(KEY.EULA_ACCEPTED)).toBeNull();
      expect(nav.moved).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText('Unable to Continue')).toBeNull();
      await accept();
      expect(backend.activateParent).toHaveBeenCalledTimes(registrations);
      expect(backend.createFamilyID).toHaveBeenCalledTimes(creations);
      expect(nav.moved).toHaveBeenCalledWith('IntroView');
    },
  );

  it('stays on the screen without a popup when acceptance cannot be stored', async () => {
    // The real function is kept before the spy replaces it, so that writes to other keys still go
    // through; looking it up inside the mock would call the mock itself.
    const setItem = keyValueStore.setItem;
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation((key, value) =>
        key === KEY.EULA_ACCEPTED ? Promise.reject(new Error('disk full')) : setItem(key, value),
      );
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const nav = showScreen();
    await accept();
    expect(nav.moved).not.toHaveBeenCalled();
    // A failed write is treated differently from a failed request: the user stays here without the
    // error popup, and the button remains for another try.
    expect(screen.queryByText('Unable to Continue')).toBeNull();
    expect(screen.getByText('Accept and Continue')).toBeTruthy();
  });
});
