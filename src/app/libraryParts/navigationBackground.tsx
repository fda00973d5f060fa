import { useTheme } from '@react-navigation/native';
import * as React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The navigation elements' screen background, drawn as the same plain view in a browser: the
 * library draws it as an animated view for animated styles, which none of our stacks passes, and
 * its animated view brings the animations' code into the start.
 */
export function Background({ style, ...rest }: ViewProps) {
  const { colors } = useTheme();
  return <View {...rest} style={[{ flex: 1, backgroundColor: colors.background }, style]} />;
}
