import './setupHttp';
import { BackendAPI } from '#/backend/BackendAPI';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Config } from '#/foundation/config';
import { ENDPOINTS, SERVICE_PATHS, type EndpointEntry } from '#/foundation/endpoints';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { Strings } from '#/foundation/Strings';
import type { StackRoute } from '#/navigation/stackScreens';
import * as toast from '#/platform/toast';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { PopupView } from '#/ui/PopupView';
import { addPairedChild, registerFamily } from './backendFamily';
import { startTestDevServices, type FaultSettings, type TestDevServices } from './devServices';
import { fakeNavigation, routeWith } from './fakeNavigation';
import { FAKE_TIMERS, settle as settleActivity } from './settleOnFakeTime';
import { appRequests } from './trackedHttp';

/**
 * The faults-per-screen suite, run in parts (src/app/screenFaults.N.test.tsx) so that the parts share
 * the time. Every screen registered in either stack, shown as it is on focus, then again with each call it
 * made failing in each way a network fails: late past the time-out, 500, 201, 401, 404, a body that
 * is not JSON, a cut-off body, a closed connection. No case may raise an error, leave a loading
 * overlay up once its calls have ended, or lose what the screen showed without saying so (a popup
 * or a toast); once the fault is cleared, the screen shows its data again on the next focus. Then
 * each control of the screen (a tap, a switch) is worked once, and every call it makes is failed the
 * same ways (one level deep: a call behind a confirming popup is not reached). A screen registered
 * later is walked by the same table.
 *
 * It runs on jest's fake timers (settleOnFakeTime.ts): the screens' timers and the time-outs move on
 * the fake clock while requests travel the real sockets, so no case waits a real time.
 */

/** How far past the app's own time-out a late answer comes (the delay runs on the fake clock too). */
const LATE_BEYOND_MS = 1000;
/** Fake time every showing runs for at least: a screen's first call may wait on a timer (500 ms). */
const WINDOW_MS = 1000;
/** The first showing runs longer, so that it sees every call a timer starts. */
const FIRST_WINDOW_MS = 2000;
/** A loading overlay that should go by itself gets this much fake time past every time-out. */
const GRACE_MS = 6000;
/** What was shown is back within this much fake time once the fault is cleared. */
const RECOVERY_MS = 5000;

type Fault = Omit<FaultSettings, 'endpoint'>;
const FAULTS: Array<[string, () => Fault]> = [
  ['late past the time-out', () => ({ delayMs: Config.DEFAULT_TIMEOUT + LATE_BEYOND_MS })],
  ['500', () => ({ status: 500 })],
  ['201', () => ({ status: 201 })],
  ['401', () => ({ status: 401 })],
  ['404', () => ({ status: 404 })],
  ['malformed', () => ({ body: 'malformed' })],
  ['truncated', () => ({ body: 'truncated' })],
  ['closed', () => ({ close: true })],
];

const NO_INTERNET = 'No Internet Connection';
/** Controls tried per screen; no screen has more than a few dozen. */
const MAX_CONTROLS = 40;
const TABLE_TEXTS = new Set(Object.values(Strings.getStrings() as unknown as Record<string, string>));

/** Calls no screen shows anything of: reporting screen views and events. */
const UNSEEN_CALLS = new Set(['ANALYTICS', 'TC_PIXEL']);

/** Routes whose parameters name more than the shared ones below. */
const REPORT_TYPES: Record<string, string> = {
  KeywordDetailView: 'search',
  VideoDetailView: 'video',
  BlockedDetailView: 'blocked',
  ImageFilteredDetailView: 'imageFilter',
  ScreenTimeDetailView: 'screenTime',
};

let services: TestDevServices;
let routeTable: Record<string, StackRoute>;
let family: { kidId: string; deviceId: string; parentAppId: string; familyId: string };
const counts = {
  screens: 0,
  calls: 0,
  cases: 0,
  pageErrors: 0,
  stuckOverlays: 0,
  lostData: 0,
  noRecovery: 0,
};
const failures: string[] = [];

/** Every parameter any route takes, filled from the fixture family; each screen reads its own. */
function paramsFor(route: string) {
  return {
    kid_id: family.kidId,
    kid_device_id: family.deviceId,
    kid_name: 'Mia',
    kid_avatar_name: 'avatar_girl_1',
    platform: 'android',
    origin: 'Normal',
    curTimeIntervalID: 3,
    block_rule: 'video.youtube.age',
    isAcceptedEULA: true,
    reportType: REPORT_TYPES[route] ?? 'search',
  };
}

/** The fault endpoint a logged request belongs to: its endpoint-table key, service key or path. */
function endpointOf(method: string, path: string): string {
  for (const [key, entry] of Object.entries(ENDPOINTS) as Array<[string, EndpointEntry]>) {
    if (entry.method !== method) continue;
    if (entry.param ? path.startsWith(entry.path + '/') : path === entry.path) return key;
  }
  for (const [key, servicePath] of Object.entries(SERVICE_PATHS)) if (path === servicePath) return key;
  // Other addresses carry one-off parts (the upload target's token); the fault takes the path below.
  return '/' + path.split('/')[1];
}

const textOf = (children: unknown): string =>
  Array.isArray(children)
    ? children.map(textOf).join('')
    : typeof children === 'string' || typeof children === 'number'
      ? String(children)
      : '';
const shownTexts = () =>
  new Set(
    screen
      .UNSAFE_queryAllByType(Text)
      .map((text) => textOf(text.props.children))
      .filter(Boolean),
  );
const overlaysUp = () =>
  screen
    .UNSAFE_queryAllByType(LoadingOverlay)
    .filter((overlay) => overlay.props.isHeaderMode === false || overlay.props.isLoading === true).length;
const popupsUp = () => screen.UNSAFE_queryAllByType(PopupView).length;

/**
 * Runs the screen until its calls have ended (answered, failed, or timed out on the fake clock), the
 * window for its timers has passed and no loading overlay is up (or the grace is over).
 */
const settle = (
  windowMs = WINDOW_MS,
  busy = () => overlaysUp() > 0,
  limitMs = windowMs + Config.DEFAULT_TIMEOUT + LATE_BEYOND_MS + GRACE_MS,
) => settleActivity({ app: appRequests, held: services.held }, { windowMs, limitMs, busy });

/** The fault endpoints of the calls the stand-in received after the given request id. */
const callsSince = (since: number) =>
  services
    .logged()
    .filter((request) => request.id > since)
    .map((request) => endpointOf(request.method, request.path))
    .filter((endpoint) => !UNSEEN_CALLS.has(endpoint));

type ReactTestInstance = Parameters<typeof fireEvent.press>[0];

/** What a person can work on a screen: each control with its own handler, in drawing order. */
function controls() {
  const seen = new Set<unknown>();
  return screen
    .UNSAFE_root!.findAll((node: ReactTestInstance) => {
      const handler = node.props.onPress ?? node.props.onValueChange;
      if (typeof handler !== 'function' || seen.has(handler)) return false;
      seen.add(handler);
      return true;
    })
    .slice(0, MAX_CONTROLS);
}

/** Presses the control, or flips it when it is a switch. */
function work(control: ReturnType<typeof controls>[number]) {
  if (typeof control.props.onPress === 'function') fireEvent.press(control);
  else fireEvent(control, 'valueChange', !control.props.value);
}

const lastRequestId = () => services.logged().at(-1)?.id ?? 0;

interface Shown {
  view: RenderResult;
  nav: ReturnType<typeof fakeNavigation>;
  errors: string[];
}

async function show(route: string, errors: string[], windowMs = WINDOW_MS): Promise<Shown> {
  const Screen = await routeTable[route]!.load();
  const nav = fakeNavigation();
  // The fake clock keeps to the real one at each showing, where the stand-in's clock is.
  jest.setSystemTime(jest.getRealSystemTime());
  let view!: RenderResult;
  try {
    view = render(
      <MenuProvider>
        <Screen navigation={nav.asProp} route={routeWith(paramsFor(route))} />
      </MenuProvider>,
    );
    await nav.focus();
  } catch (error) {
    errors.push(String(error));
  }
  await settle(windowMs);
  return { view, nav, errors };
}

/** What a page error is here: a render that threw, an error React caught, an unhandled rejection. */
function watchErrors(errors: string[]) {
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (/The above error occurred|Uncaught|unhandled/i.test(text)) errors.push(text.slice(0, 300));
  });
  const onRejection = (reason: unknown) => errors.push('unhandled rejection: ' + String(reason));
  process.on('unhandledRejection', onRejection);
  return () => {
    consoleError.mockRestore();
    process.off('unhandledRejection', onRejection);
  };
}

/** How many test files share the registered screens. */
export const SHARDS = 4;

/**
 * Runs the suite on the registered screens (every route of both stacks, a route in both once) that
 * fall to this shard (1 to `shards`).
 */
export function describeScreenFaults(
  shard: number,
  shards: number,
  routes: Record<string, StackRoute>,
): void {
  beforeAll(async () => {
    services = await startTestDevServices();
    await AsyncStorage.clear();
    const registered = await registerFamily();
    const { kidId, answer } = await addPairedChild(services, registered.parentAppId);
    const deviceId = (answer.kid_device as { kid_device_id: string }).kid_device_id;
    family = { ...registered, kidId, deviceId };
    // The stores hold the family as a returning parent's app does (the pairing screen's poll counts
    // the devices it knew).
    await BackendAPI.getFamilyOverview(registered.familyId);
    await Storage.setStrValueForKey(KEY.EULA_ACCEPTED, 'true');
    await Storage.setStrValueForKey(KEY.DEFAULT_KID_ID, kidId);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.useFakeTimers(FAKE_TIMERS);
  }, 120_000);

  afterAll(async () => {
    process.stdout.write(
      `\nfaults per screen (part ${shard} of ${shards}): ${counts.cases} cases on ${counts.calls} calls of ${counts.screens} screens, ` +
        `page errors ${counts.pageErrors}, stuck overlays ${counts.stuckOverlays}, ` +
        `data lost unsaid ${counts.lostData}, no recovery ${counts.noRecovery}\n`,
    );
    jest.useRealTimers();
    await services.close();
  });

  // Every registered route, dealt round the shards in order, so a new screen lands in one of them.
  routeTable = routes;
  const shardRoutes = Object.keys(routes).filter((_route, index) => index % shards === shard - 1);

  describe('faults on every registered screen', () => {
    it.each(shardRoutes)(
      '%s',
      async (route) => {
        counts.screens += 1;
        const toastSpy = jest.spyOn(toast, 'showPlatformToast').mockImplementation(() => undefined);
        const baselineErrors: string[] = [];
        const stopWatching = watchErrors(baselineErrors);
        const since = lastRequestId();
        // The first showing runs long enough for calls that start after a delay (the pairing code's).
        const baseline = await show(route, baselineErrors, FIRST_WINDOW_MS);
        expect(baselineErrors).toEqual([]);
        const held = shownTexts();
        const calls = [...new Set(callsSince(since))];
        baseline.view?.unmount();
        counts.calls += calls.length;

        for (const call of calls) {
          for (const [faultName, fault] of FAULTS) {
            counts.cases += 1;
            const name = `${route} ${call} ${faultName}`;
            const errors: string[] = [];
            toastSpy.mockClear();
            await services.faults({ endpoint: call, ...fault() });
            const shown = await show(route, errors);
            if (overlaysUp() > 0) {
              counts.stuckOverlays += 1;
              failures.push(`${name}: a loading overlay is still up after its calls ended`);
            }
            const texts = shownTexts();
            const kept = [...held].filter((text) => texts.has(text)).length;
            // Saying so: a popup, a toast, or a text of the string table (or the fixed banner) that
            // the screen did not show with its data, such as a card's or the pairing code's failure line.
            const said =
              popupsUp() > 0 ||
              toastSpy.mock.calls.length > 0 ||
              [...texts].some((text) => !held.has(text) && (text === NO_INTERNET || TABLE_TEXTS.has(text)));
            // A failed call leaves what was held on screen, or the screen says that it failed.
            if (kept < held.size * 0.8 && !said) {
              counts.lostData += 1;
              failures.push(`${name}: shows ${kept} of ${held.size} held texts and no popup or toast`);
            }
            await services.clearFaults();
            await act(() => shown.nav.emit('blur'));
            await act(() => shown.nav.emit('focus'));
            // Recovered is back once the calls of the new focus have ended, or within a few seconds of
            // the screen's own timers.
            const backNow = () => [...held].filter((text) => shownTexts().has(text)).length;
            await settle(
              WINDOW_MS,
              () => overlaysUp() > 0 || (backNow() < held.size * 0.8 && popupsUp() === 0),
              WINDOW_MS + RECOVERY_MS,
            );
            const back = backNow();
            if (overlaysUp() > 0 || (back < held.size * 0.8 && popupsUp() === 0)) {
              counts.noRecovery += 1;
              failures.push(`${name}: after the fault was cleared shows ${back} of ${held.size} texts`);
            }
            shown.view?.unmount();
            if (errors.length > 0) {
              counts.pageErrors += 1;
              failures.push(`${name}: ${errors.join(' | ')}`);
            }
          }
        }
        // Calls a control makes when worked (a tap or a switch), each failed in turn like the above.
        const worked: Array<{ index: number; label: string; call: string }> = [];
        const controlCount = await (async () => {
          const shown = await show(route, []);
          const count = controls().length;
          shown.view?.unmount();
          return count;
        })();
        for (let index = 0; index < controlCount; index++) {
          const shown = await show(route, []);
          const control = controls()[index];
          if (!control) {
            shown.view?.unmount();
            continue;
          }
          const label =
            [
              ...new Set(
                control
                  .findAll((node: ReactTestInstance) => node.type === Text)
                  .map((node: ReactTestInstance) => textOf(node.props.children)),
              ),
            ].join(' ') || `control ${index}`;
          const from = lastRequestId();
          await act(async () => work(control));
          await settle();
          const made = new Set(callsSince(from));
          for (const call of made) if (!calls.includes(call)) worked.push({ index, label, call });
          shown.view?.unmount();
        }
        counts.calls += worked.length;

        for (const { index, label, call } of worked) {
          for (const [faultName, fault] of FAULTS) {
            counts.cases += 1;
            const name = `${route} "${label}" ${call} ${faultName}`;
            const errors: string[] = [];
            const shown = await show(route, errors);
            const before = shownTexts();
            toastSpy.mockClear();
            await services.faults({ endpoint: call, ...fault() });
            const control = controls()[index];
            if (control) await act(async () => work(control));
            await settle();
            await services.clearFaults();
            if (overlaysUp() > 0) {
              counts.stuckOverlays += 1;
              failures.push(`${name}: a loading overlay is still up after its calls ended`);
            }
            const texts = shownTexts();
            const kept = [...before].filter((text) => texts.has(text)).length;
            const said =
              popupsUp() > 0 ||
              toastSpy.mock.calls.length > 0 ||
              [...texts].some((text) => !before.has(text) && (text === NO_INTERNET || TABLE_TEXTS.has(text)));
            // A moved-away screen (the fake navigation records the move) has nothing left to show.
            const movedAway =
              shown.nav.moved.mock.calls.length > 0 || shown.nav.navigation.goBack.mock.calls.length > 0;
            if (kept < before.size * 0.8 && !said && !movedAway) {
              counts.lostData += 1;
              failures.push(`${name}: shows ${kept} of ${before.size} texts and no popup or toast`);
            }
            shown.view?.unmount();
            if (errors.length > 0) {
              counts.pageErrors += 1;
              failures.push(`${name}: ${errors.join(' | ')}`);
            }
          }
        }
        stopWatching();
        toastSpy.mockRestore();
        expect(failures.filter((failure) => failure.startsWith(route + ' '))).toEqual([]);
      },
      600_000,
    );
  });
}
