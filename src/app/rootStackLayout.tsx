import * as React from 'react';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { PanedStackView } from './PanedStackView';

const noPanes = () => undefined;

/**
 * The browser draws the root stack as it draws the main one, each screen over the one below: the
 * root screens have no headers, so none is made, and the native stack's own view (its headers and
 * animations) is not part of a start. Phones draw it natively (`rootStackLayout.native.tsx`).
 */
export function rootStackLayout({
  state,
  descriptors,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: React.ComponentProps<typeof PanedStackView>['descriptors'];
}): React.ReactElement {
  return <PanedStackView state={state} descriptors={descriptors} paneKindOf={noPanes} />;
}
