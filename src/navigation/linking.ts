import { findFocusedRoute, type InitialState, type LinkingOptions } from '@react-navigation/native';
import { Config } from '#/foundation/config';
import { choosePeriod } from '#/foundation/chosenPeriod';
import { KEY, Storage } from '#/foundation/Storage';
import { appAddress } from '#/platform/appAddress';
import { PushManager } from '#/backend/PushManager';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import {
  addressOf,
  openingFor,
  openingRoutes,
  openingTop,
  rootStateOf,
  type Opening,
  type OpenedRoute,
  type StartChoice,
} from './addressOpening';
import { LINKING_CONFIG } from './addressTable';
import { moveTo, type Mover, type MoveTarget } from './moveTo';
import type { RootStackParamList } from './routes';

/** What start-up read beside its decision, for addresses resolved later in the same run. */
const held = { isAcceptedEULA: false, period: 0 };

/** Where an address leads now: the main stack while a child is active, else onboarding. */
function currentChoice(): StartChoice {
  return KidProfileStore.getActiveKidProfilesCount() > 0
    ? { route: 'MAIN' }
    : { route: 'FTE', isAcceptedEULA: held.isAcceptedEULA };
}

const move = (navigation: Mover, route: OpenedRoute) =>
  moveTo(navigation, route.name as MoveTarget, route.params as never);

/** The stored period, as the console and the reports share it; today when unreadable. */
async function readHeldPeriod(): Promise<number> {
  const text = await Storage.getStrValueForKey(KEY.TIME_INTERVAL_ID);
  return text !== null && /^[0-3]$/.test(text) ? Number(text) : 0;
}

export interface StartOpening {
  /** The root navigator's first state. */
  initialState: InitialState;
  /** To run once the navigator is ready: the move to the address's screen, when one is left. */
  finish(navigation: Mover): void;
}

/**
 * The screens the app opens at, from where start-up leads and the address it was opened at.
 * A fresh address (typed, pasted, bookmarked, a phone's link) starts the stack with the screens
 * under its screen and then moves there, so that the browser's Back returns to them; a reloaded
 * page, whose history already holds them, starts at its screen at once.
 */
export async function openAtStart(choice: StartChoice): Promise<StartOpening> {
  // The devices an address names are checked against the held ones.
  const [path, period] = await Promise.all([
    appAddress.openedPath(),
    readHeldPeriod(),
    KidDeviceStore.whenLoaded(),
    KidProfileStore.whenLoaded(),
  ]);
  held.period = period;
  held.isAcceptedEULA = choice.route === 'MAIN' || choice.isAcceptedEULA;
  const opening: Opening = openingFor(path ?? '/', choice, period);
  const started = openingRoutes(opening, appAddress.isRevisitedEntry() ? 'whole' : 'below');
  const top = openingTop(opening, started);
  // The console shows the child the address names, from its first frame.
  const named = (opening.routes[0].params as { kid_id?: string } | undefined)?.kid_id;
  if (opening.stack === 'MAIN' && named) await Storage.setStrValueForKey(KEY.DEFAULT_KID_ID, named);
  await adoptPeriod(opening.routes);
  return {
    initialState: rootStateOf(opening, started),
    finish: (navigation) => {
      // After the navigator's own first effects, so that the move is a step of the page's history.
      if (top) void Promise.resolve().then(() => move(navigation, top));
    },
  };
}

/**
 * Opens an address while the app runs (a phone's link, a tapped message): its screen on top of
 * the main stack, over the console of its child. During onboarding the parent stays where they are.
 */
export function openPath(navigation: Mover, path: string): void {
  const choice = currentChoice();
  if (choice.route !== 'MAIN') return;
  const routes = openingFor(path, choice, held.period).routes;
  const [console, top] = routes;
  move(navigation, console);
  if (top) move(navigation, top);
  void adoptPeriod(routes);
}

/**
 * The period an address names becomes the one chosen: the console, beside the report on a wide
 * window or back under it, shows the same period.
 */
async function adoptPeriod(routes: OpenedRoute[]): Promise<void> {
  const period = (routes.at(-1)?.params as { curTimeIntervalID?: unknown } | undefined)?.curTimeIntervalID;
  if (typeof period !== 'number' || period === held.period) return;
  held.period = period;
  await choosePeriod(period);
}

/** A message naming a child opens that child's console; other messages open nothing. */
export function pathOfMessage(data: Record<string, unknown> | undefined): string | null {
  const kidId = data?.kid_id;
  return typeof kidId === 'string' && kidId.length > 0
    ? addressOf('MainConsoleView', { kid_id: kidId })
    : null;
}

/**
 * React Navigation's linking over the address table. The browser keeps the address and its history
 * in step with the screens; an address it reaches without a history record is resolved like one
 * opened at start. Phones' links are opened by `openPath`, through the one move helper.
 */
export function createLinking(navigation: () => Mover | null): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${Config.APP_SCHEME}://`],
    config: LINKING_CONFIG,
    getStateFromPath: (path) => {
      const opening = openingFor(path, currentChoice(), held.period);
      // No root screen: a page that returns to an address has long passed start-up.
      return {
        routes: [
          { name: opening.stack, state: { index: opening.routes.length - 1, routes: opening.routes } },
        ],
      };
    },
    getPathFromState: (state) => {
      const route = findFocusedRoute(state);
      return route ? addressOf(route.name, route.params as Record<string, unknown> | undefined) : '/';
    },
    getInitialURL: () => null,
    subscribe: () =>
      appAddress.onLinkOpened((path) => {
        const mover = navigation();
        if (mover) openPath(mover, path);
      }),
  };
}

/** A tapped notification that names a child opens that child's console. */
export function openTappedMessages(navigation: Mover): void {
  PushManager.getInstance().setOpenedHandler((data) => {
    const path = pathOfMessage(data);
    if (path) openPath(navigation, path);
  });
}
