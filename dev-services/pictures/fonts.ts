import { GlobalFonts } from '@napi-rs/canvas';

/** Pictures must look the same on every machine, so they use a font shipped by npm, never a system one. */
export const PICTURE_FONT = 'DejaVu Sans Dev';

let registered = false;

export function ensurePictureFont(): string {
  if (!registered) {
    GlobalFonts.registerFromPath(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'), PICTURE_FONT);
    registered = true;
  }
  return PICTURE_FONT;
}
