/*
 * Checks that a rendered cloud is centred, by decoding the PNG and measuring the empty margins
 * around its drawn pixels. Each seed leads to a different layout, so centring is tried on several
 * arrangements of the same words.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { renderWordCloud } from './renderWordCloud';

/** The box around every drawn pixel of a PNG given as base64. */
async function inkBox(base64: string) {
  const image = await loadImage(Buffer.from(base64, 'base64'));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, image.width, image.height);
  // The box starts inside out, so the first drawn pixel sets all four sides.
  const box = { left: width, right: 0, top: height, bottom: 0 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each pixel takes four bytes, red, green, blue and alpha; an alpha of zero means nothing
      // was drawn there.
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return { ...box, width, height };
}

const WORDS = [
  'science experiments',
  'minecraft build',
  'football skills',
  'drawing tutorial',
  'slime',
  'speedrun',
];

describe('a word cloud', () => {
  it.each(['kid-1|video', 'kid-2|search', 'kid-3|channel', 'kid-4|video'])(
    'stands in the middle of its picture (seed %s)',
    async (seed) => {
      // The counts fall from 10 to 5, so the words differ in size.
      const words = WORDS.map((text, index) => ({ text, count: 10 - index }));
      const box = await inkBox(renderWordCloud(words, 281, 129, seed));
      // The side margins and the top and bottom margins are equal, to a few pixels.
      expect(Math.abs(box.left - (box.width - 1 - box.right))).toBeLessThanOrEqual(4);
      // box.bottom is the last drawn row, hence the extra 1: at height 129, a top of 12 and a
      // bottom of 116 leave 12 empty rows on both sides.
      expect(Math.abs(box.top - (box.height - 1 - box.bottom))).toBeLessThanOrEqual(6);
    },
  );
});
