import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as React from 'react';
import { headerWith, hiddenHeader } from './headerOptions';
import type { PaneKind } from './consolePane';
import type { ScreenArrangement } from './ScreenArrangement';

// Screens differ in their props; the navigator hands each its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = React.ComponentType<any>;

/**
 * Where a route's screen comes from. Nothing is evaluated before the route is first drawn: a
 * screen of the first frames is in the start bundle and evaluated then; any other is loaded then.
 */
export interface ScreenSource {
  /** What the navigator draws, asked for when the route is first drawn. */
  getComponent: () => Screen;
  /** The screen itself, once its code is there. */
  load: () => Promise<Screen>;
}

/** One route of a stack: where its screen comes from, and its header. */
export interface StackRoute extends ScreenSource {
  options: NativeStackNavigationOptions | ReturnType<typeof headerWith>;
  /** How the screen sits in a window wider than a phone; a readable column unless said. */
  arrangement?: ScreenArrangement;
  /** On a wide window, opened over the console in a pane beside its cards (or over them). */
  pane?: PaneKind;
}

/** A screen in the start bundle, evaluated when its route is first drawn. */
export const inBundle = (screen: () => Screen): ScreenSource => ({
  getComponent: screen,
  load: async () => screen(),
});

/** A screen whose code is loaded when its route is first drawn; until then the route draws nothing. */
export function loadedWhenShown(load: () => Promise<Screen>): ScreenSource {
  let drawn: Screen | undefined;
  return {
    load,
    getComponent: () => (drawn ??= waitingFor(load)),
  };
}

function waitingFor(load: () => Promise<Screen>): Screen {
  const Loaded = React.lazy(async () => ({ default: await load() }));
  return function LoadedScreen(props: object) {
    return (
      <React.Suspense fallback={null}>
        <Loaded {...props} />
      </React.Suspense>
    );
  };
}

export const hidden = (screen: ScreenSource): StackRoute => ({ ...screen, options: hiddenHeader });
export const withHeader = (
  screen: ScreenSource,
  header: Parameters<typeof headerWith>[0] = {},
): StackRoute => ({ ...screen, options: headerWith(header) });

/** The same route, arranged otherwise on a window wider than a phone. */
export const arranged = (route: StackRoute, arrangement: ScreenArrangement): StackRoute => ({
  ...route,
  arrangement,
});

/** The same route, opened in a pane beside the console on a wide window. */
export const inPane = (route: StackRoute, pane: PaneKind = 'side'): StackRoute => ({ ...route, pane });
