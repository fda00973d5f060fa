/** What the screen lifecycle needs of a navigation handle; React Navigation's handles fit it. */
export interface FocusableNavigation {
  addListener(event: 'focus' | 'blur', handler: () => void): () => void;
  isFocused(): boolean;
}

export interface FocusHandlers {
  /** The screen's own first-show work; it runs once, before the first focus handler. */
  firstShown?: () => void;
  /** Each gained focus, the first showing included; a repeated focus event without a blur between counts once. */
  focus: () => void;
  blur?: () => void;
}

/**
 * The lifecycle every screen shares: subscribes to focus and blur, runs the first-show work, and
 * delivers a first focus that may have been sent before the listeners existed. Returns the
 * unsubscribe for the screen's tear-down.
 */
export function watchFocus(navigation: FocusableNavigation, handlers: FocusHandlers): () => void {
  let focused = false;
  const onFocus = () => {
    if (focused) return;
    focused = true;
    handlers.focus();
  };
  const onBlur = () => {
    if (!focused) return;
    focused = false;
    handlers.blur?.();
  };
  const unsubscribers = [navigation.addListener('focus', onFocus), navigation.addListener('blur', onBlur)];
  handlers.firstShown?.();
  if (navigation.isFocused()) onFocus();
  return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
}
