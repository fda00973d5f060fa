import * as React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLooks } from './looks';

/**
 * A screen's column that fits the window at the default text size and scrolls at a larger one, so
 * a screen that grew taller than the window is read to its end. At the default size it is the
 * plain view it replaces.
 */
export function GrowsWithText({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const { fontScale } = useLooks();
  if (fontScale <= 1) return <View style={style}>{children}</View>;
  return (
    <ScrollView style={style} contentContainerStyle={GROWN}>
      {children}
    </ScrollView>
  );
}

const GROWN: ViewStyle = { flexGrow: 1 };

/** A part of such a column that fills what is left: at a larger text size it keeps its own height. */
export const KEEPS_ITS_HEIGHT: ViewStyle = { flexShrink: 0, flexBasis: 'auto' };
