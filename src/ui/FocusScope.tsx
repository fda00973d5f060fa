import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { focusTrap } from '#/platform/focusTrap';

interface Props {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Escape, in a browser: what a tap outside does. */
  onEscape?: () => void;
}

/**
 * A part of a screen that holds the keyboard while it is shown (a sheet over the screen): it takes
 * the focus, keeps Tab inside and gives the focus back when it goes. Its layout is its view's.
 */
export function FocusScope({ children, style, onEscape }: Props) {
  const view = React.useRef<View>(null);
  const escape = React.useRef(onEscape);
  React.useEffect(() => {
    escape.current = onEscape;
  });
  React.useEffect(() => focusTrap.trap(view.current, () => escape.current?.()), []);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
