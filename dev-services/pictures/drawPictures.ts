/*
 * Draws small PNG pictures on a canvas and returns them as buffers. Colours and circles come from
 * a random source seeded with a prefix and the id, so the same id leads to the same picture
 * without anything being stored. The prefix differs per kind, so a channel and an app with equal
 * ids do not share a seed.
 */
import { createCanvas } from '@napi-rs/canvas';
import { seededRandom } from '../seededRandom';
import { ensurePictureFont } from './fonts';

const HUES = ['#E94B3C', '#3C8DE9', '#2BAE66', '#F2A516', '#8E78FF', '#ED42B4', '#1B998B', '#5F6CAF'];

/**
 * Empty parts are filtered out because part[0] of an empty text is undefined and toUpperCase would
 * throw. "_new world today" splits into "", "new", "world" and "today" and gives "NW"; a name made
 * only of separators gives "?".
 */
const initialsOf = (name: string) =>
  name
    .split(/[\s._-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('') || '?';

/** A video thumbnail, 16:9, coloured by the video. */
export function drawThumbnail(id: string): Buffer {
  const random = seededRandom(`thumb|${id}`);
  const canvas = createCanvas(320, 180);
  const ctx = canvas.getContext('2d');
  const gradient = ctx.createLinearGradient(0, 0, 320, 180);
  // The random values are taken in a fixed order, two hues and then x, y and radius for each
  // circle. An added or moved draw shifts the values after it and changes the thumbnails of
  // existing ids.
  gradient.addColorStop(0, random.pick(HUES));
  gradient.addColorStop(1, random.pick(HUES));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 320, 180);
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.arc(random.int(0, 320), random.int(0, 180), random.int(20, 70), 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas.toBuffer('image/png');
}

/** A round badge with the initials, for channels. */
export function drawBadge(id: string, name: string): Buffer {
  const random = seededRandom(`badge|${id}`);
  const canvas = createCanvas(96, 96);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = random.pick(HUES);
  ctx.beginPath();
  ctx.arc(48, 48, 48, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  // ensurePictureFont registers the font on its first call and returns its name, so it has to run
  // before the text is drawn.
  ctx.font = `bold 36px "${ensurePictureFont()}"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(initialsOf(name), 48, 50);
  return canvas.toBuffer('image/png');
}

/** A rounded-square app icon with the app's initial. */
export function drawAppIcon(id: string, name: string): Buffer {
  const random = seededRandom(`icon|${id}`);
  const canvas = createCanvas(96, 96);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = random.pick(HUES);
  ctx.beginPath();
  ctx.roundRect(0, 0, 96, 96, 22);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `bold 48px "${ensurePictureFont()}"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // initialsOf can return two letters; the icon keeps the first, or the "?" of a name without any.
  ctx.fillText(initialsOf(name).slice(0, 1), 48, 52);
  return canvas.toBuffer('image/png');
}

/** The telemetry service answers with the smallest picture there is. */
export function drawPixel(): Buffer {
  // Nothing is painted, so the single pixel stays transparent.
  return createCanvas(1, 1).toBuffer('image/png');
}
