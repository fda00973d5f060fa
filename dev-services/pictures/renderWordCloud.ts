import { createCanvas } from '@napi-rs/canvas';
import cloud from 'd3-cloud';
import { seededRandom } from '../seededRandom';
import { ensurePictureFont } from './fonts';

export interface CloudWord {
  text: string;
  count: number;
}

const COLOURS = ['#0070E1', '#FF7708', '#8E78FF', '#ED42B4', '#1BA784', '#505050'];
const MAX_SIDE = 2048;

/** Word clouds are requested at fractional layout sizes too; the picture has whole pixels. */
export function pixelSize(points: number): number {
  return Math.min(MAX_SIDE, Math.max(1, Math.round(points)));
}

/**
 * A PNG, as base64 text, of exactly width × height pixels with each word drawn in a size that grows
 * with its count. Words that do not fit are left out, as any word cloud does.
 */
export function renderWordCloud(words: CloudWord[], width: number, height: number, seed: string): string {
  const w = pixelSize(width);
  const h = pixelSize(height);
  const font = ensurePictureFont();
  const max = Math.max(1, ...words.map((word) => word.count));
  const shown = words.slice(0, 30);
  type Placed = { text: string; size: number; x: number; y: number; rotate: number };
  const sizesAt = (scale: number) => {
    const smallest = Math.max(8, (Math.min(w, h) / 11) * scale);
    const largest = Math.max(smallest + 2, Math.min(h / 3.5, w / 8) * scale);
    // A long phrase may not be wider than the picture, or it is dropped whatever its count.
    return shown.map((word) =>
      Math.min(
        smallest + (largest - smallest) * Math.sqrt(word.count / max),
        (w * 0.9) / (0.6 * word.text.length),
      ),
    );
  };
  const inkArea = (scale: number) =>
    sizesAt(scale).reduce((sum, size, i) => sum + size * size * 0.6 * shown[i].text.length * 1.3, 0);
  const layout = (scale: number): Placed[] => {
    const sizes = sizesAt(scale);
    const random = seededRandom(seed);
    let placed: Placed[] = [];
    cloud<{ text: string; size: number }>()
      .size([w, h])
      .canvas(() => createCanvas(1, 1) as unknown as HTMLCanvasElement)
      .words(shown.map((word, i) => ({ text: word.text, size: sizes[i] })))
      .padding(2)
      .rotate(() => 0)
      .font(font)
      .fontSize((word) => word.size)
      .random(random.next)
      .on('end', (result) => {
        placed = result as Placed[];
      })
      .start();
    // With the default unlimited time slice the layout finishes inside start().
    return placed;
  };
  // Each layout is costly, so start from a scale at which the words should fit, then shrink if not.
  let scale = 1;
  while (scale > 0.3 && inkArea(scale) > 0.5 * w * h) scale *= 0.9;
  let placed: Placed[] = [];
  for (let attempt = 0; attempt < 3; attempt++, scale *= 0.8) {
    placed = layout(scale);
    if (placed.length >= Math.ceil(shown.length * 0.75)) break;
  }

  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  // The spiral starts each word at a random spot, so the words' block lies off the middle; it is
  // moved there, so the cloud stands centred in whatever card shows it.
  const bounds = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (const word of placed) {
    ctx.font = `${word.size}px "${font}"`;
    const half = ctx.measureText(word.text).width / 2;
    bounds.left = Math.min(bounds.left, word.x - half);
    bounds.right = Math.max(bounds.right, word.x + half);
    bounds.top = Math.min(bounds.top, word.y - word.size * 0.8);
    bounds.bottom = Math.max(bounds.bottom, word.y + word.size * 0.2);
  }
  const shiftX = placed.length ? -(bounds.left + bounds.right) / 2 : 0;
  const shiftY = placed.length ? -(bounds.top + bounds.bottom) / 2 : 0;
  placed.forEach((word, index) => {
    ctx.font = `${word.size}px "${font}"`;
    ctx.fillStyle = COLOURS[index % COLOURS.length];
    ctx.fillText(word.text, w / 2 + word.x + shiftX, h / 2 + word.y + shiftY);
  });
  return canvas.toBuffer('image/png').toString('base64');
}
