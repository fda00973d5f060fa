import type * as React from 'react';

export const WEB_FRAME_MAX_WIDTH = Infinity;

/** Phones draw the app full-screen. */
export function WebFrame({ children }: { children: React.ReactNode }) {
  return children;
}
