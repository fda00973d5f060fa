import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type * as React from 'react';
import { headerWith, hiddenHeader } from './headerOptions';

/** One route of a stack: its screen component and header. */
export interface StackRoute {
  // Screens differ in their props; the navigator hands each its own.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
  options: NativeStackNavigationOptions | ReturnType<typeof headerWith>;
}

export const hidden = (component: StackRoute['component']): StackRoute => ({
  component,
  options: hiddenHeader,
});
export const withHeader = (
  component: StackRoute['component'],
  header: Parameters<typeof headerWith>[0] = {},
): StackRoute => ({
  component,
  options: headerWith(header),
});
