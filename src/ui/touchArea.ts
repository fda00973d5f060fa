import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The least width and height of the box a finger hits reliably, in points. */
export const LEAST_TOUCH_SIZE = 44;

/** The padding on each side that grows a drawn length to the least touch size. */
export function touchPadding(drawn: number): number {
  return Math.max(0, Math.ceil((LEAST_TOUCH_SIZE - drawn) / 2));
}

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
const AXIS: Record<Side, 'Vertical' | 'Horizontal'> = {
  Top: 'Vertical',
  Bottom: 'Vertical',
  Left: 'Horizontal',
  Right: 'Horizontal',
};

/**
 * A length as browsers lay it out, in 64ths of a point cut towards zero. Margins snapped so keep
 * what they were exactly once the growth is taken off them: a browser cuts a margin that turned
 * negative the other way, which would move the drawing by a 64th and its texts by a pixel.
 */
const laidOut = (length: number) => Math.trunc(length * 64) / 64;

/** A side's padding or margin as layout reads it: the side's own, else the axis', else the whole. */
function sideOf(style: Record<string, unknown>, kind: 'padding' | 'margin', side: Side): number {
  for (const key of [kind + side, kind + AXIS[side], kind]) {
    if (typeof style[key] === 'number') return style[key];
  }
  return 0;
}

export interface TouchGrowth {
  /** The drawn content's width inside the padding the style has, when it may be under the least size. */
  width?: number;
  /** The drawn content's height inside the padding (a line of text: its font size will do). */
  height?: number;
  /**
   * Where a neighbour stands close on one side: at most this much growth on that side, the rest on
   * the side opposite.
   */
  room?: { top?: number; bottom?: number; left?: number; right?: number };
}

/**
 * The control's style with padding and an equal negative margin added on the sides of each axis
 * given: the box that takes taps grows to at least 44 × 44 around what is drawn, while the drawing
 * and everything laid out around it stay where they were. The web has no hit slop, so the box
 * itself must be big enough there. A fixed (or least) size grows with the padding it gets.
 */
export function touchBox<S extends object = ViewStyle>(style: StyleProp<S>, growth: TouchGrowth): S {
  const flat = { ...(StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) } as Record<string, unknown>;
  const grow = (axis: 'vertical' | 'horizontal') => {
    const [before, after, size, least] =
      axis === 'vertical'
        ? (['Top', 'Bottom', 'height', 'minHeight'] as const)
        : (['Left', 'Right', 'width', 'minWidth'] as const);
    const content = growth[axis === 'vertical' ? 'height' : 'width'];
    if (content === undefined) return;
    const padBefore = sideOf(flat, 'padding', before);
    const padAfter = sideOf(flat, 'padding', after);
    const fixed = typeof flat[size] === 'number' ? (flat[size] as number) : undefined;
    const drawn = fixed ?? Math.max(content + padBefore + padAfter, (flat[least] as number) || 0);
    const total = 2 * touchPadding(drawn);
    const roomBefore = growth.room?.[before.toLowerCase() as Lowercase<typeof before>];
    const roomAfter = growth.room?.[after.toLowerCase() as Lowercase<typeof after>];
    let addBefore = total / 2;
    if (roomBefore !== undefined) addBefore = laidOut(Math.min(addBefore, roomBefore));
    else if (roomAfter !== undefined) addBefore = total - laidOut(Math.min(total / 2, roomAfter));
    const addAfter = total - addBefore;
    const marginBefore = laidOut(sideOf(flat, 'margin', before));
    const marginAfter = laidOut(sideOf(flat, 'margin', after));
    flat['padding' + before] = padBefore + addBefore;
    flat['padding' + after] = padAfter + addAfter;
    flat['margin' + before] = marginBefore - addBefore;
    flat['margin' + after] = marginAfter - addAfter;
    if (fixed !== undefined) flat[size] = fixed + total;
    if (typeof flat[least] === 'number') flat[least] = (flat[least] as number) + total;
  };
  grow('vertical');
  grow('horizontal');
  return flat as S;
}
