/** The product's own marks: the family shield, the app tile and the kids' extension tile. */
import { HEART, SHIELD, STAR } from './glyphs';
import { el, g, path, place, uid } from './svg';
import { C } from './style';

/** The family shield with a heart, on the 24 grid. */
export const shieldMark = (shield: string, heart: string): string =>
  g({}, path(SHIELD, { fill: shield }), place(6.6, 6.4, 24, 10.8, path(HEART, { fill: heart })));

/** The kids' shield with a star, on the 24 grid. */
export const juniorMark = (shield: string, star: string): string =>
  g({}, path(SHIELD, { fill: shield }), place(5.6, 4.9, 24, 12.8, path(STAR, { fill: star })));

/** An app tile of the given size with the platform's rounded-square corners. */
export const tile = (size: number, fill: string, mark: string): string =>
  g(
    {},
    el('rect', { x: 0, y: 0, width: size, height: size, rx: size * 0.225, fill }),
    place(size * 0.16, size * 0.15, 24, size * 0.68, mark),
  );

export const appTile = (size: number): string => tile(size, C.blue, shieldMark(C.white, C.blue));
export const juniorTile = (size: number): string => tile(size, C.orange, juniorMark(C.white, C.orange));

/**
 * The Android notification small icon: the family shield as a white silhouette with the heart cut
 * out, 24 points square (the system draws only its alpha).
 */
export function notificationIcon(): string {
  const id = uid('cut');
  const cut = el(
    'mask',
    { id },
    el('rect', { x: 0, y: 0, width: 24, height: 24, fill: '#fff' }),
    place(6.6, 6.4, 24, 10.8, path(HEART, { fill: '#000' })),
  );
  return cut + path(SHIELD, { fill: '#fff', mask: `url(#${id})` });
}
