import * as React from 'react';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { mainRoutes } from './mainRoutes';
import { PanedStackView } from './PanedStackView';

const paneKindOf = (route: string) =>
  (mainRoutes as Record<string, { pane?: 'side' | 'whole' }>)[route]?.pane;

/**
 * The browser draws the main stack itself, so that on a wide window a pane screen stands beside
 * the console; phones draw it natively (`mainStackLayout.native.tsx`).
 */
export function mainStackLayout({
  state,
  descriptors,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: React.ComponentProps<typeof PanedStackView>['descriptors'];
}): React.ReactElement {
  return <PanedStackView state={state} descriptors={descriptors} paneKindOf={paneKindOf} />;
}
