/**
 * Line glyphs on a 24-unit grid. `sw` is the stroke width in grid units, chosen by the caller so
 * that the line is the house stroke at the size the glyph is drawn.
 */
import { circle, el, g, path, pill } from './svg';
import { line } from './style';

/**
 * Both arguments come from the caller, so one glyph serves every colour and size. A glyph holds no
 * size of its own.
 */
export type Glyph = (colour: string, sw: number) => string;

/** Corner radius of rectangles inside a glyph, in grid units. */
export const GLYPH_RADIUS = 2.5;

/**
 * `attrs` comes last, so a caller's `rx` replaces the common radius, as the 1.2 in `shieldLock`
 * does.
 */
const r = (x: number, y: number, w: number, h: number, attrs = {}) =>
  el('rect', { x, y, width: w, height: h, rx: GLYPH_RADIUS, ...attrs });

export const dot = (cx: number, cy: number, rad: number, colour: string) =>
  circle(cx, cy, rad, { fill: colour });

export const chevronRight: Glyph = (c, sw) => path('M9 5L16 12L9 19', line(c, sw));
export const chevronLeft: Glyph = (c, sw) => path('M15 5L8 12L15 19', line(c, sw));
export const chevronDown: Glyph = (c, sw) => path('M6 9L12 15L18 9', line(c, sw));
export const check: Glyph = (c, sw) => path('M5 12.5L10 17.5L19 7', line(c, sw));
export const plus: Glyph = (c, sw) => path('M12 5V19M5 12H19', line(c, sw));
export const cross: Glyph = (c, sw) => path('M6.5 6.5L17.5 17.5M17.5 6.5L6.5 17.5', line(c, sw));

export const magnifier: Glyph = (c, sw) =>
  g({}, circle(10.5, 10.5, 6.5, line(c, sw)), path('M15.5 15.5L20.5 20.5', line(c, sw)));

export const pencil: Glyph = (c, sw) =>
  g(
    {},
    path('M5 19L5.8 15.2L15.6 5.4Q16.8 4.2 18 5.4L18.6 6Q19.8 7.2 18.6 8.4L8.8 18.2Z', line(c, sw)),
    path('M14 7L17 10', line(c, sw)),
  );

export const clock: Glyph = (c, sw) =>
  g({}, circle(12, 12, 8.5, line(c, sw)), path('M12 7.5V12L15 14', line(c, sw)));

export const pinOutline: Glyph = (c, sw) =>
  g(
    {},
    path('M12 21C12 21 5 14.6 5 9.8A7 7 0 0 1 19 9.8C19 14.6 12 21 12 21Z', line(c, sw)),
    circle(12, 9.8, 2.5, line(c, sw)),
  );

/**
 * Centred on 12, 12, from y 2.8 to 21.2. The brand marks fill it and `shieldLock` strokes it, and
 * the heart and star are placed on it by fixed numbers, so a new outline means checking those
 * places too.
 */
export const SHIELD = 'M12 2.8L19.5 5.8V11.5C19.5 16.1 16.4 19.7 12 21.2C7.6 19.7 4.5 16.1 4.5 11.5V5.8Z';

export const shieldLock: Glyph = (c, sw) =>
  g(
    {},
    path(SHIELD, line(c, sw)),
    r(9, 10.5, 6, 5, { ...line(c, sw), rx: 1.2 }),
    path('M10.2 10.5V9.2A1.8 1.8 0 0 1 13.8 9.2V10.5', line(c, sw)),
  );

/**
 * The dot's radius follows the stroke, so the dot and bar keep their proportion at any size: a
 * stroke of 2 gives a dot 2.6 across.
 */
export const info: Glyph = (c, sw) =>
  g({}, circle(12, 12, 9, line(c, sw)), path('M12 11V16.5', line(c, sw)), dot(12, 7.6, sw * 0.65, c));

/**
 * `fill` has to stand after the spread to take effect over what `line` sets.
 */
export const play: Glyph = (c, sw) =>
  g({}, r(3, 5, 18, 14, line(c, sw)), path('M10 9L15 12L10 15Z', { ...line(c, sw), fill: c }));

export const prohibit: Glyph = (c, sw) =>
  g({}, circle(12, 12, 8.5, line(c, sw)), path('M6 6L18 18', line(c, sw)));

export const clipboard: Glyph = (c, sw) =>
  g(
    {},
    r(5, 4.5, 14, 16.5, line(c, sw)),
    el('rect', { x: 9, y: 3, width: 6, height: 3.2, rx: 1.2, ...line(c, sw), fill: c }),
    path('M8.5 12.2L10.7 14.4L15.5 9.6', line(c, sw)),
    path('M8.5 17.6H15.5', line(c, sw)),
  );

export const toggles: Glyph = (c, sw) =>
  g(
    {},
    pill(3, 4.5, 18, 6.5, line(c, sw)),
    dot(17.2, 7.75, 1.9, c),
    pill(3, 13, 18, 6.5, line(c, sw)),
    dot(6.8, 16.25, 1.9, c),
  );

export const target: Glyph = (c, sw) =>
  g(
    {},
    circle(12, 12, 6.5, line(c, sw)),
    dot(12, 12, 2.2, c),
    path('M12 2.5V5.5M12 18.5V21.5M2.5 12H5.5M18.5 12H21.5', line(c, sw)),
  );

/**
 * The front device comes last and is filled with white instead of `c`, which hides the corner of
 * the frame behind it; unfilled, the two outlines would cross.
 */
export const devices: Glyph = (c, sw) =>
  g(
    {},
    r(2.5, 4, 15, 11, line(c, sw)),
    path('M7 19H11M9 15V19', line(c, sw)),
    el('rect', { x: 14.5, y: 9, width: 7, height: 12, rx: 1.8, ...line(c, sw), fill: '#FFFFFF' }),
  );

export const picture: Glyph = (c, sw) =>
  g(
    {},
    r(3, 5, 18, 14, line(c, sw)),
    path('M3.5 17L9 11.5L13 15.5L15.5 13L20.5 18', line(c, sw)),
    dot(16, 9.5, 1.8, c),
  );

/**
 * Walks once round the centre 12, 12 and gives each tooth five points. With 8 teeth a step is 45
 * degrees: the valley lies 22.5 degrees before the tooth's middle, the feet 9.9 degrees to either
 * side of it at the inner radius, and the tip spans 6.75 degrees to either side at the outer
 * radius.
 */
export function gearPath(teeth = 8, outer = 10, inner = 7.6): string {
  const pts: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    // The quarter turn back puts the first tooth at the top, since y grows downwards in SVG.
    const a = i * step - Math.PI / 2;
    const seq: [number, number][] = [
      [a - step * 0.5, inner],
      [a - step * 0.22, inner],
      [a - step * 0.15, outer],
      [a + step * 0.15, outer],
      [a + step * 0.22, inner],
    ];
    for (const [ang, rad] of seq) {
      // Two decimals keep the path short and tiny rounding differences out of the SVG text that
      // the test compares.
      pts.push(`${(12 + rad * Math.cos(ang)).toFixed(2)} ${(12 + rad * Math.sin(ang)).toFixed(2)}`);
    }
  }
  // `Z` draws the last edge, from the final tooth's foot back to the first valley.
  return `M${pts.join('L')}Z`;
}

export const gear: Glyph = (c, sw) => g({}, path(gearPath(), line(c, sw)), circle(12, 12, 3, line(c, sw)));

/** A loading ring: a pale track and a three-quarter arc. */
export const spinner = (c: string, track: string, sw: number): string =>
  g({}, circle(12, 12, 8, line(track, sw)), path('M12 4A8 8 0 1 1 4 12', line(c, sw)));

/**
 * `top`, `bottom` and `dotY` are heights on the grid, not lengths, so moving the mark means
 * changing all three. The dot is 1.24 times as wide as the bar: a stroke of 2 gives 2.48.
 */
export const exclamation = (c: string, sw: number, cx = 12, top = 7.5, bottom = 13, dotY = 16.5): string =>
  g({}, path(`M${cx} ${top}V${bottom}`, line(c, sw)), dot(cx, dotY, sw * 0.62, c));

/**
 * The corners are rounded by curves in the path itself, so they stay round when the shape is
 * filled without a stroke.
 */
export const triangle =
  'M12 3.5Q12.9 3.5 13.4 4.4L21.1 18.1Q21.6 19 21.1 19.6Q20.7 20.2 19.7 20.2H4.3Q3.3 20.2 2.9 19.6Q2.4 19 2.9 18.1L10.6 4.4Q11.1 3.5 12 3.5Z';

/** A heart on the 24 grid, centred near 12, 12. */
export const HEART =
  'M12 19.5C12 19.5 4 14.6 4 9.4C4 6.6 6.1 4.8 8.5 4.8C10.1 4.8 11.3 5.7 12 6.9C12.7 5.7 13.9 4.8 15.5 4.8C17.9 4.8 20 6.6 20 9.4C20 14.6 12 19.5 12 19.5Z';

/**
 * Built once, while the module loads. The centre is at y 12.6 because a five-pointed star reaches
 * less far down than up: it spans 4.1 to about 19.48, which puts its middle near 12.
 */
export const STAR = (() => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points, 36 degrees apart, starting straight up.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even points are tips, odd ones notches: point 0 is 12.00 4.10 and point 1 is 14.29 9.44.
    const rad = i % 2 === 0 ? 8.5 : 3.9;
    pts.push(`${(12 + rad * Math.cos(a)).toFixed(2)} ${(12.6 + rad * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
})();
