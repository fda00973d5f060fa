import * as React from 'react';
import { watchFocus, type FocusableNavigation } from './watchFocus';

/**
 * Runs the handler each time the screen gains focus, the first showing included, for the screens
 * that do not derive from ScreenBase.
 */
export function useFocusHandler(navigation: FocusableNavigation, handler: () => void): void {
  const handlerRef = React.useRef(handler);
  React.useEffect(() => {
    handlerRef.current = handler;
  });
  React.useEffect(() => watchFocus(navigation, { focus: () => handlerRef.current() }), [navigation]);
}
