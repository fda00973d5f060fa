/**
 * The child's devices in one drawing style, on a 48-unit grid: white bodies outlined in soft
 * ink, pale blue screens, the family shield on every screen.
 */
import { shieldMark } from './brand';
import { circle, el, g, path, pill, place } from './svg';
import { C, line } from './style';

export type DeviceKind = 'iphone' | 'android_phone' | 'pc' | 'mac' | 'chromebook';

/**
 * Meant to be spread into a shape's attributes. A value written after the spread wins, which is
 * how the mac's base gets its own `fill`.
 */
const body = (sw: number) => ({
  fill: C.white,
  stroke: C.inkSoft,
  'stroke-width': sw,
  'stroke-linejoin': 'round',
});
const screenFill = { fill: C.bluePale };

/**
 * `place` takes the top left corner, so half the size is subtracted from the centre: on the
 * iphone, 24, 25 with size 12 starts at 18, 19.
 */
const mark = (cx: number, cy: number, size: number) =>
  place(cx - size / 2, cy - size / 2, 24, size, shieldMark(C.blue, C.white));

/** The screen's centre and a comfortable size for what a screen shows, per device. */
export const SCREEN: Record<DeviceKind, { cx: number; cy: number; size: number }> = {
  iphone: { cx: 24, cy: 25, size: 12 },
  android_phone: { cx: 24, cy: 25, size: 12 },
  pc: { cx: 24, cy: 21, size: 12 },
  mac: { cx: 24, cy: 21, size: 11 },
  chromebook: { cx: 24, cy: 22, size: 10 },
};

/** A device on the 48 grid; `content` (24-grid artwork, `contentSize` grid units wide) replaces the shield. */
export function device(kind: DeviceKind, sw: number, content?: string, contentSize?: number): string {
  const s = SCREEN[kind];
  // Applies to `content` alone; the shield keeps the device's own size even when `contentSize` is
  // given.
  const cs = contentSize ?? s.size;
  // An empty string counts as no content and gives the shield. Content 16 units wide on the pc
  // starts at 24 - 8 = 16, 21 - 8 = 13.
  const onScreen = content ? place(s.cx - cs / 2, s.cy - cs / 2, 24, cs, content) : mark(s.cx, s.cy, s.size);
  // Within a case the order of the parts matters, because later ones cover earlier ones: the
  // screen lies on the body and the content on the screen. There is no default, so a new kind
  // needs a case here as well as an entry in `SCREEN`.
  switch (kind) {
    case 'iphone':
      return g(
        {},
        el('rect', { x: 13, y: 3, width: 22, height: 42, rx: 5.5, ...body(sw) }),
        el('rect', { x: 15.5, y: 5.5, width: 17, height: 37, rx: 3.5, ...screenFill }),
        pill(20.5, 7.2, 7, 2.4, { fill: C.ink }),
        onScreen,
        pill(20, 39.6, 8, 1.2, { fill: C.inkSoft }),
      );
    // The side button stands at x 36, half a unit outside the body's right edge at 12.5 + 23 =
    // 35.5.
    case 'android_phone':
      return g(
        {},
        el('rect', { x: 12.5, y: 3, width: 23, height: 42, rx: 3, ...body(sw) }),
        el('rect', { x: 15, y: 5.5, width: 18, height: 37, rx: 1.6, ...screenFill }),
        circle(24, 8.6, 1.3, { fill: C.ink }),
        path(`M36 13V19`, line(C.inkSoft, sw)),
        onScreen,
        g({ fill: C.inkSoft }, circle(20, 39.8, 0.9), circle(24, 39.8, 0.9), circle(28, 39.8, 0.9)),
      );
    // The stand and foot come first, so that the monitor, which ends at y 34, covers the stand's
    // top at 33.5. The shield reaches from y 15 to 27 and just clears the bar at 27.5; content
    // wider than 13 units would run into it.
    case 'pc':
      return g(
        {},
        path('M21 33.5L20 40H28L27 33.5Z', body(sw)),
        pill(14.5, 39.5, 19, 3.5, body(sw)),
        el('rect', { x: 3, y: 6, width: 42, height: 28, rx: 3, ...body(sw) }),
        el('rect', { x: 5.5, y: 8.5, width: 37, height: 23, rx: 1.6, ...screenFill }),
        el('rect', { x: 5.5, y: 27.5, width: 37, height: 4, ...screenFill, fill: C.greyPale }),
        g({ fill: C.white }, circle(9, 29.5, 1), circle(12.5, 29.5, 1), circle(16, 29.5, 1)),
        onScreen,
      );
    // The base is drawn after the screen part and covers its lower edge's outline. Its notch is a
    // separate line on top, so it has to stay last.
    case 'mac':
      return g(
        {},
        el('rect', { x: 8, y: 8, width: 32, height: 24, rx: 3, ...body(sw) }),
        el('rect', { x: 10.5, y: 10.5, width: 27, height: 19, rx: 1.6, ...screenFill }),
        el('rect', { x: 10.5, y: 10.5, width: 27, height: 2.6, fill: C.greyPale }),
        onScreen,
        path('M3 33.5H45L43.6 37.4Q43.1 39 41.4 39H6.6Q4.9 39 4.4 37.4Z', { ...body(sw), fill: C.paper }),
        path('M20 33.5Q20.4 35.5 22.4 35.5H25.6Q27.6 35.5 28 33.5', line(C.inkSoft, sw)),
      );
    // The centre is one unit lower and the mark smaller than on the mac, because the top bar is
    // taller: it ends at 10.5 + 4.2 = 14.7, and the shield starts at 17.
    case 'chromebook':
      return g(
        {},
        el('rect', { x: 8, y: 8, width: 32, height: 24, rx: 3, ...body(sw) }),
        el('rect', { x: 10.5, y: 10.5, width: 27, height: 19, rx: 1.6, ...screenFill }),
        el('rect', { x: 10.5, y: 10.5, width: 27, height: 4.2, fill: C.greyPale }),
        pill(16, 11.6, 19, 2, { fill: C.white }),
        circle(13.2, 12.6, 1.1, { fill: C.white }),
        onScreen,
        el('rect', { x: 3, y: 33, width: 42, height: 5.5, rx: 2.2, ...body(sw), fill: C.greyLight }),
      );
  }
}
