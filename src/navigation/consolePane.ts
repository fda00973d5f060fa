import * as React from 'react';
import { DESIGN_WIDTH } from '#/ui/StyleScale';
import { READABLE_COLUMN_WIDTH, SIDE_RAIL_WIDTH, type WidthClass } from '#/ui/widthClass';

/**
 * How a route opens on a wide window: in a pane beside the console's cards (`side`), in a pane
 * over the cards, beside the rail (`whole`: the map), or as a page of its own (no pane).
 */
export type PaneKind = 'side' | 'whole';

/** A stack's screens with a pane open beside the console: which is drawn where. */
export interface PaneLayout {
  /** The console's place in the stack: it stays drawn beside the pane. */
  consoleIndex: number;
  kind: PaneKind;
  /** The pane's width; the console keeps the rest of the window. */
  width: number;
}

interface StackRoutes {
  index: number;
  routes: ReadonlyArray<{ name: string }>;
}

export const CONSOLE_ROUTE = 'MainConsoleView';

/**
 * The pane a stack shows now, or null when its top screen is drawn alone: on a wide window, the
 * top screen opens in a pane when its route does and the screen under its pane screens is the
 * console.
 */
export function paneLayoutOf(
  stack: StackRoutes,
  paneKindOf: (route: string) => PaneKind | undefined,
  widthClass: WidthClass,
  windowWidth: number,
): PaneLayout | null {
  if (widthClass !== 'wide') return null;
  const kind = paneKindOf(stack.routes[stack.index]?.name ?? '');
  if (!kind) return null;
  let below = stack.index - 1;
  while (below >= 0 && paneKindOf(stack.routes[below].name)) below--;
  if (below < 0 || stack.routes[below].name !== CONSOLE_ROUTE) return null;
  const beside = windowWidth - SIDE_RAIL_WIDTH;
  // Cards and pane share the room beside the rail, the pane never narrower than the width the
  // screens were drawn for nor wider than a readable column; the map takes all of it.
  const width =
    kind === 'whole'
      ? beside
      : Math.round(Math.min(READABLE_COLUMN_WIDTH, Math.max(DESIGN_WIDTH, beside / 2)));
  return { consoleIndex: below, kind, width };
}

/** What the console learns of the pane beside it: the route it opened there, and the width the pane takes from its cards (none when it covers them). */
export interface ConsolePane {
  route: string;
  width: number;
}

/** The pane beside the console, if one is open; read by the console only. */
export const ConsolePaneContext = React.createContext<ConsolePane | null>(null);

/** True for a screen drawn in the pane beside the console: the pane is its column. */
export const InPaneContext = React.createContext(false);
