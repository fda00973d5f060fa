import type * as React from 'react';

/** Phones draw the app full-screen. */
export function WebFrame({ children }: { children: React.ReactNode }) {
  return children;
}
