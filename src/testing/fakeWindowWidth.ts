import * as React from 'react';

// The test renderer's window is 750 wide, a tablet's; screens are tested on a phone's unless a test
// says otherwise.
const PHONE_WINDOW_WIDTH = 390;

let width = PHONE_WINDOW_WIDTH;
const listeners = new Set<() => void>();

export function useWindowWidth(): number {
  return React.useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => width,
  );
}

/** Resizes the pretend window; every drawing that reads its width draws again. */
export function setWindowWidth(next: number): void {
  width = next;
  for (const listener of [...listeners]) listener();
}

export function resetWindowWidth(): void {
  setWindowWidth(PHONE_WINDOW_WIDTH);
}
