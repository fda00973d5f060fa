import * as React from 'react';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { PaneKind } from '#/navigation/consolePane';
import { mainRoutes } from './mainRoutes';
import { PanedStackView } from './PanedStackView';

type StackLayout = (props: {
  state: StackNavigationState<ParamListBase>;
  descriptors: React.ComponentProps<typeof PanedStackView>['descriptors'];
}) => React.ReactElement;

/** A stack drawn by the browser itself, each screen over the one below, panes where `paneKindOf` names one. */
const panedStack =
  (paneKindOf: (route: string) => PaneKind | undefined): StackLayout =>
  ({ state, descriptors }) => (
    <PanedStackView state={state} descriptors={descriptors} paneKindOf={paneKindOf} />
  );

/**
 * The browser draws the main stack itself, so that on a wide window a pane screen stands beside
 * the console; phones draw it natively (`stackLayouts.native.tsx`).
 */
export const mainStackLayout = panedStack(
  (route) => (mainRoutes as Record<string, { pane?: PaneKind }>)[route]?.pane,
);

/**
 * The browser draws the root stack as it draws the main one: the root screens have no headers, so
 * none is made, and the native stack's own view (its headers and animations) is not part of a start.
 */
export const rootStackLayout = panedStack(() => undefined);
