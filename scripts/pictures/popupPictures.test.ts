/*
 * Renders the removal-protection picture and measures which pixel columns carry paint, then
 * compares that span with the card's share of the picture's width at several frame widths and
 * checks that it is centred.
 */
import { Resvg } from '@resvg/resvg-js';
import { PICTURES } from './catalogue';
import { document, resetIds } from './svg';

/** The removal-protection popup: picture 40 points in from the frame's sides, card 280 units (width ÷ 380). */
const cardShareOfPicture = (frameWidth: number) => (280 * frameWidth) / 380 / (frameWidth - 80);
const FRAME_WIDTHS = [320, 360, 390, 430];

function paintedColumns(key: string): { first: number; last: number; width: number } {
  const picture = PICTURES[key];
  resetIds();
  const image = new Resvg(document(picture.width, picture.height, picture.body())).render();
  // A getter that copies the pixels on every call.
  const pixels = image.pixels;
  let first = image.width;
  let last = -1;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      // The fourth byte of a pixel is its alpha; even the faintest edge counts as painted.
      if (pixels[(y * image.width + x) * 4 + 3] === 0) continue;
      first = Math.min(first, x);
      last = Math.max(last, x);
    }
  }
  return { first, last, width: image.width };
}

describe('the removal-protection picture', () => {
  it.each(FRAME_WIDTHS)('paints no wider than the card below it in a %i-point frame', (frameWidth) => {
    const { first, last, width } = paintedColumns('img_block_remove_ios');
    expect((last - first + 1) / width).toBeLessThanOrEqual(cardShareOfPicture(frameWidth));
    // The last column is inclusive, hence the 1: columns 15 to 280 give 148, half of 296. Zero
    // digits allow a difference below half a pixel.
    expect((first + last + 1) / 2).toBeCloseTo(width / 2, 0);
  });
});
