import { PHONE_WIDTH, SIDE_RAIL_WIDTH, type WidthClass } from '#/ui/widthClass';

/** A wide window this wide or more takes a third column of cards. */
export const THREE_COLUMNS_MIN_WIDTH = 1440;

/** The columns of cards; a pane beside them (its width) leaves room for two only if they fit whole. */
export function cardColumnCount(widthClass: WidthClass, windowWidth: number, paneWidth = 0): number {
  if (widthClass === 'narrow') return 1;
  if (paneWidth > 0) return windowWidth - SIDE_RAIL_WIDTH - paneWidth >= 2 * PHONE_WIDTH ? 2 : 1;
  if (widthClass === 'wide' && windowWidth >= THREE_COLUMNS_MIN_WIDTH) return 3;
  return 2;
}

/** Cards dealt in reading order, left to right, each column as high as its own cards. */
export function dealIntoColumns<T>(items: readonly T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: Math.max(1, columns) }, () => []);
  items.forEach((item, index) => out[index % out.length].push(item));
  return out;
}
