import * as React from 'react';
import type { FocusableNavigation } from '../../app/ScreenBase';

/**
 * Runs the handler each time the screen gains focus, the first showing included, for the screens
 * that do not derive from ScreenBase.
 */
export function useFocusHandler(navigation: FocusableNavigation, handler: () => void): void {
  const handlerRef = React.useRef(handler);
  React.useEffect(() => {
    handlerRef.current = handler;
  });
  React.useEffect(() => {
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      handlerRef.current();
    };
    const unsubscribeFocus = navigation.addListener('focus', onFocus);
    const unsubscribeBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    // The first focus may have been delivered before these listeners existed.
    if (navigation.isFocused()) onFocus();
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);
}
