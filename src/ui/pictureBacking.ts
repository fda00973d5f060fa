import { Palette, paletteVariant } from './Palette';

/**
 * A light rounded backing for a picture drawn for a light page (a word cloud, a QR code), so its
 * own dark parts stay seen in the dark look; on a light page the page is its backing already.
 * Read inside a themed style builder, so it follows a change of look.
 */
export function pictureBacking(radius: number, padding = 0): Record<string, string | number> {
  if (paletteVariant() !== 'dark') return {};
  return { backgroundColor: Palette.PICTURE_BACKING_COLOR, borderRadius: radius, padding };
}
