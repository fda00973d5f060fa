import * as React from 'react';

/**
 * Wraps a popup's button actions so that, while an action's request runs (the action answered a
 * promise), every tap on the popup is ignored: a triple tap sends one change, not three. The flag is
 * a ref, so taps within one frame are caught before any redraw.
 */
export function useRequestGuard() {
  const running = React.useRef(false);
  const guard = React.useCallback(
    <A extends unknown[]>(action: (...args: A) => unknown) =>
      (...args: A) => {
        if (running.current) return;
        const result = action(...args);
        if (!(result instanceof Promise)) return;
        running.current = true;
        const done = () => {
          running.current = false;
        };
        result.then(done, done);
      },
    [],
  );
  return guard;
}
