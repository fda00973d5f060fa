/**
 * Our own platform glyphs on the 24 grid, one colour each so that screens may tint them.
 * Holes are cut out (even-odd fills), never painted white.
 */
import { circle, el, g, path } from './svg';
import { line } from './style';
import type { Glyph } from './glyphs';

const ring = (cx: number, cy: number, rad: number): string =>
  `M${cx - rad} ${cy}a${rad} ${rad} 0 1 0 ${rad * 2} 0a${rad} ${rad} 0 1 0 ${-rad * 2} 0Z`;

/** A window of four panes. */
export const windowsGlyph: Glyph = (c) =>
  g(
    { fill: c },
    el('rect', { x: 3, y: 3, width: 8.4, height: 8.4, rx: 1.6 }),
    el('rect', { x: 12.6, y: 3, width: 8.4, height: 8.4, rx: 1.6 }),
    el('rect', { x: 3, y: 12.6, width: 8.4, height: 8.4, rx: 1.6 }),
    el('rect', { x: 12.6, y: 12.6, width: 8.4, height: 8.4, rx: 1.6 }),
  );

/** A laptop seen from the front. */
export const laptopGlyph: Glyph = (c, sw) =>
  g(
    {},
    el('rect', { x: 4.5, y: 4.5, width: 15, height: 10.5, rx: 2, ...line(c, sw) }),
    path('M2 18.2H22Q21.6 20 19.8 20H4.2Q2.4 20 2 18.2Z', { ...line(c, sw), fill: c }),
  );

/** A phone whose screen carries a leaf. */
export const phoneLeafGlyph: Glyph = (c, sw) =>
  g(
    {},
    el('rect', { x: 6, y: 2.5, width: 12, height: 19, rx: 3, ...line(c, sw) }),
    path('M9 15.2C9 11 11.4 8.4 15 8.2C15 12.2 12.8 14.9 9 15.2Z', { fill: c }),
    path('M9 15.2L11.8 12.2', line(c, sw * 0.6)),
    path('M10.5 18.6H13.5', line(c, sw)),
  );

/** A friendly robot head with two antennae; the eyes are holes. */
export const robotGlyph: Glyph = (c, sw) =>
  g(
    {},
    path('M7.6 11.2L5.4 7.4M16.4 11.2L18.6 7.4', line(c, sw)),
    path(`M3 19.5A9 9 0 0 1 21 19.5Z${ring(8.7, 15.2, 1.35)}${ring(15.3, 15.2, 1.35)}`, {
      fill: c,
      'fill-rule': 'evenodd',
    }),
  );

/** A round browser mark: a ring, a hub and three lines running off the hub's edge. */
export const browserGlyph: Glyph = (c, sw) => {
  const outer = 9;
  const hub = 3.8;
  const reach = Math.sqrt(outer * outer - hub * hub);
  const lines = [-30, 90, 210]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const [px, py] = [12 + hub * Math.cos(a), 12 + hub * Math.sin(a)];
      const [qx, qy] = [px - reach * Math.sin(a), py + reach * Math.cos(a)];
      return `M${px.toFixed(2)} ${py.toFixed(2)}L${qx.toFixed(2)} ${qy.toFixed(2)}`;
    })
    .join('');
  return g(
    {},
    circle(12, 12, outer, line(c, sw)),
    circle(12, 12, hub, line(c, sw)),
    path(lines, line(c, sw)),
  );
};
