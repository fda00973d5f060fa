import * as React from 'react';
import { useWindowWidth } from '#/platform/windowWidth';

/** How a window's width arranges the screens: a phone, a tablet or split screen, a computer. */
export type WidthClass = 'narrow' | 'medium' | 'wide';

export const MEDIUM_MIN_WIDTH = 600;
export const WIDE_MIN_WIDTH = 1024;

/** The width the phone layout was drawn for, kept by onboarding's card and every phone measure. */
export const PHONE_WIDTH = 430;
/** Reports, lists and settings read best in a column about this wide on a wider window. */
export const READABLE_COLUMN_WIDTH = 680;
/** A wide window's rail of children: as wide as a name of a dozen letters beside its avatar. */
export const SIDE_RAIL_WIDTH = 260;

export function widthClassFor(width: number): WidthClass {
  if (width >= WIDE_MIN_WIDTH) return 'wide';
  if (width >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'narrow';
}

/** The width class of the window now; the calling component draws again on rotation or resize. */
export function useWidthClass(): WidthClass {
  return widthClassFor(useWindowWidth());
}

/** For class screens: draws its child with the width class and the window's width of now. */
export function WithWidthClass({
  children,
}: {
  children: (widthClass: WidthClass, windowWidth: number) => React.ReactNode;
}) {
  const width = useWindowWidth();
  return children(widthClassFor(width), width);
}
