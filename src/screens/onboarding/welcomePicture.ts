/** The welcome picture is drawn for a whole phone screen of 375 × 812 points. */
export const WELCOME_PICTURE = { width: 375, height: 812 } as const;

/** Where its illustration (the ring of faces around the shield) lies, in the picture's points. */
const ILLUSTRATION = { top: 140, bottom: 460 } as const;

/** Space kept between the illustration and the lockup above it or the title below it. */
const GAP = 8;

export interface PicturePlacement {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * Where to draw the welcome picture in a hero area of the given width: full width from the top
 * while its illustration ends above the title; on shorter screens it shrinks, centred, until the
 * illustration fits between the lockup's bottom and the title's top.
 */
export function placeWelcomePicture(
  heroWidth: number,
  lockupBottom: number,
  titleTop: number,
): PicturePlacement {
  const full = heroWidth / WELCOME_PICTURE.width;
  const fullSize = {
    width: heroWidth,
    height: WELCOME_PICTURE.height * full,
    left: 0,
    top: 0,
  };
  if (ILLUSTRATION.bottom * full <= titleTop - GAP) return fullSize;

  const bandTop = lockupBottom + GAP;
  const band = Math.max(0, titleTop - GAP - bandTop);
  const scale = Math.min(full, band / (ILLUSTRATION.bottom - ILLUSTRATION.top));
  const width = WELCOME_PICTURE.width * scale;
  const illustrationHeight = (ILLUSTRATION.bottom - ILLUSTRATION.top) * scale;
  return {
    width,
    height: WELCOME_PICTURE.height * scale,
    left: (heroWidth - width) / 2,
    top: bandTop + (band - illustrationHeight) / 2 - ILLUSTRATION.top * scale,
  };
}
