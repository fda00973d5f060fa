import * as React from 'react';

/** The width of the text control at the right of each route's header, by route key. */
const widths = new Map<string, number>();
const listeners = new Set<() => void>();

/** A header's right control tells its width; 0 when it is gone. */
export function reportHeaderSide(routeKey: string, width: number): void {
  if ((widths.get(routeKey) ?? 0) === width) return;
  if (width > 0) widths.set(routeKey, width);
  else widths.delete(routeKey);
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The width of the control at the right of this route's header, 0 when it has none. */
export function useHeaderSide(routeKey: string | undefined): number {
  const read = () => (routeKey ? (widths.get(routeKey) ?? 0) : 0);
  return React.useSyncExternalStore(subscribe, read, read);
}
