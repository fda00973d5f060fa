/*
 * Renders the report list with the backend calls spied on and the connection probe, link opener
 * and app state mocked. The real `VanteloData` stays in use: the faked list request writes tasks
 * into it, and the screen reads them back from there. A test sets `online` if needed, calls
 * `service` with the tasks, then `showScreen`, and only after that presses or checks. Storage and
 * the data instance are reset before each test, so stored tasks do not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { VanteloData, type VanteloTask } from '#/backend/VanteloData';
import { checkInternet } from '#/foundation/checkInternet';
import { log } from '#/foundation/log';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { openExternalUrl } from '#/platform/urlOpener';
import { fakeNavigation, routeWith } from '#/testing/fakeNavigation';
import { Palette } from '#/ui/Palette';
import { VanteloReportListView } from './VanteloReportListView';

// Has no behaviour of its own; `service` supplies the answer, so it has to be called before the
// screen is shown.
jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('#/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(), logEvent: jest.fn() },
}));
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`, so the prefix must stay. The variable is assigned when the
 * screen code subscribes, and a test then calls it to play a change of app state.
 */
let mockAppState: (state: string) => void = () => undefined;
jest.mock('#/platform/appState', () => ({
  subscribeAppState: (handler: (state: string) => void) => {
    mockAppState = handler;
    return () => undefined;
  },
}));

/**
 * The palette entry is a pair: the first colour is for open tasks, the second for finished ones.
 * The view reads it in the same order.
 */
const [OPEN_COLOUR, FINISHED_COLOUR] = Palette.KEYWORD_RISK_COLOR_STYLE;
/**
 * `last_updated` is in seconds, hence the division by 1000. Months count from 0, so (2026, 2, 9)
 * is 9 March in local time, shown as 2026/03/09.
 */
const aTask = (overrides: Partial<VanteloTask> = {}): VanteloTask => ({
  ticket_id: 't-1',
  task_status: 'report',
  last_updated: new Date(2026, 2, 9, 10, 0).getTime() / 1000,
  task_type: 'scan',
  ...overrides,
});

let online = true;
/** Has the service answer the list with these tasks (or fail) and the probe with `online`. */
function service(tasks: VanteloTask[] | 'fails') {
  // Answers in a later microtask, as a real probe would not answer at once. `online` is read at
  // that moment, so a test may still change it after this call.
  jest
    .mocked(checkInternet)
    .mockImplementation((callback) => void Promise.resolve().then(() => callback(online)));
  // Success stores the tasks before answering true, because the screen takes its list from the
  // store and not from the answer. A failure leaves the store untouched.
  return jest.spyOn(BackendAPI, 'getVanteloReportList').mockImplementation(async () => {
    if (tasks === 'fails') return false;
    await (await VanteloData.getInstance()).writeLocalData(tasks);
    return true;
  });
}

async function showScreen() {
  const nav = fakeNavigation();
  render(
    <VanteloReportListView
      navigation={nav.asProp}
      route={routeWith({ kid_id: 'kid-1', curTimeIntervalID: 0 })}
    />,
  );
  await waitFor(() => expect(BackendAPI.getVanteloReportList).toHaveBeenCalled());
  // The request having been called does not mean its answer is drawn. The empty async `act` lets
  // the pending promises and their state updates finish first.
  await act(async () => {});
  return nav;
}

/**
 * The style is an array with the colour added last; flattening gives the colour that takes effect.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const checkerButton = () => screen.getByRole('button', { name: 'Open Checker' });

// The instance is reset after storage is emptied, so the next `getInstance` has no old tasks to
// offer.
beforeEach(async () => {
  jest.clearAllMocks();
  online = true;
  await AsyncStorage.clear();
  VanteloData.resetForTests();
});
// Puts the spied methods of `BackendAPI` and `log` back, so each test starts its own spies with no
// earlier calls.
afterEach(() => jest.restoreAllMocks());

describe('the task list', () => {
  it('asks for the last 30 days whatever the console period, and lists the tasks before the announced networks', async () => {
    const request = service([aTask(), aTask({ ticket_id: 't-2', task_status: 'finish' })]);
    await showScreen();
    // The route carries period 0, but the expected range is that of period 3, which shows that the
    // console's choice is not used.
    const [start, end] = getStartEndTimstamp(3);
    expect(request).toHaveBeenCalledWith('kid-1', start, end);
    // The pattern is anchored at both ends, so only whole texts match. They come in tree order:
    // each header is followed by its own rows.
    const texts = screen
      .getAllByText(
        /^(Instagram|Facebook|TikTok|Results ready|Settings applied successfully|Coming Soon\.\.\.)$/,
      )
      .map((text) => text.props.children);
    expect(texts).toEqual([
      'Instagram',
      'Results ready',
      'Settings applied successfully',
      'Facebook',
      'Coming Soon...',
      'TikTok',
      'Coming Soon...',
    ]);
    expect(screen.getAllByText('2026/03/09')).toHaveLength(2);
  });

  // The colour follows whether the task is finished, not whether it went well: 'timeout' is
  // finished, while 'loginFail' still counts as open.
  it.each([
    ['securityCode', 'Signing in...', OPEN_COLOUR],
    ['timeout', 'Oops! Unexpected error', FINISHED_COLOUR],
    ['loginFail', 'Unable to sign in', OPEN_COLOUR],
    ['new', 'Starting...', OPEN_COLOUR],
  ])('a task %p reads %p in %s', async (status, text, colour) => {
    service([aTask({ task_status: status })]);
    await showScreen();
    expect(colourOf(text)).toBe(colour);
  });

  it('an empty answer shows that there are no reports, and no sections', async () => {
    service([]);
    await showScreen();
    expect(screen.getByText('No reports found')).toBeTruthy();
    expect(screen.queryByText('Instagram')).toBeNull();
    expect(screen.queryByText('Facebook')).toBeNull();
  });

  it('a failed request shows the tasks stored before', async () => {
    await (await VanteloData.getInstance()).writeLocalData([aTask({ task_status: 'running' })]);
    // Dropping the instance after the write makes the screen load the task from storage and not
    // from memory.
    VanteloData.resetForTests();
    service('fails');
    await showScreen();
    expect(screen.getByText('In progress')).toBeTruthy();
  });

  it('refreshes on every focus and on a return to the foreground', async () => {
    const request = service([aTask()]);
    const nav = await showScreen();
    nav.blur();
    nav.focus();
    await act(async () => {});
    // One request came from opening the screen and one from the focus.
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => {
      mockAppState('background');
      mockAppState('active');
    });
    // The pair of state changes adds a single request, so going to the background asks for
    // nothing.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('without a connection shows the banner and opens no task', async () => {
    online = false;
    service([aTask()]);
    const detail = jest.spyOn(BackendAPI, 'getVanteloReportDetail');
    await showScreen();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Results ready'));
    // Gives the probe time to answer. Without this the check below would pass before the press had
    // any chance to act.
    await act(async () => {});
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('opening addresses from the service', () => {
  // Only http and https addresses reach the browser. The `undefined` row stands for a detail that
  // carries no `website_url` at all.
  it.each([
    ['https://checker.test/report/t-1', true],
    ['http://checker.test/report/t-1', true],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.com', false],
    ['intent://scan', false],
    [undefined, false],
  ])('a report at %p opens: %p', async (url, opens) => {
    service([aTask()]);
    const detail = jest
      .spyOn(BackendAPI, 'getVanteloReportDetail')
      .mockResolvedValue(url === undefined ? { kid_id: 'kid-1' } : { website_url: url });
    const errors = jest.spyOn(log, 'error');
    await showScreen();
    fireEvent.press(screen.getByText('Results ready'));
    await waitFor(() => expect(detail).toHaveBeenCalledWith('kid-1', 't-1'));
    await act(async () => {});
    if (opens) {
      expect(openExternalUrl).toHaveBeenCalledWith(url);
      expect(errors).not.toHaveBeenCalled();
    } else {
      expect(openExternalUrl).not.toHaveBeenCalled();
      // A refused address leaves exactly one log entry, tagged with the screen's name. The 'alert'
      // check makes sure the refused address is not copied into it.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0][0]).toMatch(/^\[VanteloReportListView\] /);
      expect(errors.mock.calls[0][0]).not.toContain('alert');
    }
  });
});

describe('"Open Checker"', () => {
  it('with every task finished and a connection is opaque and opens the new check', async () => {
    // The tasks are in 'report' and 'error': both count as finished, so a failed check does not
    // block a new one.
    service([aTask(), aTask({ ticket_id: 't-2', task_status: 'error' })]);
    const scan = jest
      .spyOn(BackendAPI, 'createVanteloScan')
      .mockResolvedValue('https://checker.test/check/9');
    await showScreen();
    expect(screen.getByTestId('vantelo-checker')).toHaveStyle({ opacity: 1 });
    fireEvent.press(checkerButton());
    await waitFor(() => expect(openExternalUrl).toHaveBeenCalledWith('https://checker.test/check/9'));
    expect(scan).toHaveBeenCalledWith('kid-1', 'instagram');
  });

  // Each row breaks one of the two conditions and keeps the other, so neither can be dropped from
  // the guard unnoticed.
  it.each([
    ['a task still running', [aTask({ task_status: 'running' })], true],
    ['no connection', [aTask()], false],
  ])('with %s is half transparent and opens nothing', async (_case, tasks, connected) => {
    online = connected;
    service(tasks);
    const scan = jest
      .spyOn(BackendAPI, 'createVanteloScan')
      .mockResolvedValue('https://checker.test/check/9');
    await showScreen();
    expect(screen.getByTestId('vantelo-checker')).toHaveStyle({ opacity: 0.5 });
    // The button is only dimmed, not disabled. The press still runs the handler, and the check
    // inside it has to stop the scan.
    fireEvent.press(checkerButton());
    await act(async () => {});
    expect(scan).not.toHaveBeenCalled();
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('opens nothing when the service gives no address', async () => {
    service([]);
    jest.spyOn(BackendAPI, 'createVanteloScan').mockResolvedValue('');
    await showScreen();
    fireEvent.press(checkerButton());
    await act(async () => {});
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});
