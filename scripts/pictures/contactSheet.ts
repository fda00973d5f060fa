/**
 * One PNG with every picture and its key under it, for review:
 *   npm run pictures:sheet [-- --filter REGEX --cell POINTS --out FILE]
 * Small icons are shown a second time at their real size, to judge legibility.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { PICTURES } from './catalogue';
import { IMAGE_DIR, ROOT, readImageFiles, scaledFile } from './imageFiles';
import { FONT_OPTIONS } from './rasterise';
import { el, g, text } from './svg';

function arg(name: string, fallback: string): string {
  // Takes the word that follows the flag. A missing flag, a flag with nothing after it and an
  // empty value all give the fallback.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/**
 * A PNG starts with an 8-byte signature, then the length and type of its header chunk, 4 bytes
 * each. Width and height follow as big-endian 32-bit numbers at bytes 16 and 20.
 */
const pngSize = (png: Buffer): [number, number] => [png.readUInt32BE(16), png.readUInt32BE(20)];

function main(): void {
  const filter = new RegExp(arg('filter', '.'));
  const cell = Number(arg('cell', '150'));
  const out = path.resolve(ROOT, arg('out', 'dist/contact-sheet.png'));
  const entries = readImageFiles().filter(([key]) => filter.test(key));
  // The factor 1.4 makes the sheet wider than a square: 30 pictures give ceil(sqrt(42)) = 7
  // columns and 5 rows. The lower limit of 1 keeps the division for `rows` valid when the filter
  // matches nothing.
  const columns = Math.max(1, Math.min(8, Math.ceil(Math.sqrt(entries.length * 1.4))));
  const label = 26;
  const pad = 10;
  const width = columns * cell;
  const rows = Math.ceil(entries.length / columns);
  const height = rows * (cell + label);

  const defs = el(
    'pattern',
    { id: 'checker', width: 16, height: 16, patternUnits: 'userSpaceOnUse' },
    el('rect', { width: 16, height: 16, fill: '#FFFFFF' }),
    el('rect', { width: 8, height: 8, fill: '#E4E4E4' }),
    el('rect', { x: 8, y: 8, width: 8, height: 8, fill: '#E4E4E4' }),
  );
  const cells = entries.map(([key, file], i) => {
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * (cell + label);
    // Shows the generator's 2x files rather than drawing anew, so the generator has to run first;
    // a missing file ends the run with an error. Halving the pixel size gives back the points.
    const png = fs.readFileSync(path.join(IMAGE_DIR, scaledFile(file, 2)));
    const [pw, ph] = pngSize(png);
    const [w1, h1] = [pw / 2, ph / 2];
    const box = cell - pad * 2;
    // Big pictures shrink to the box, small icons are doubled. In a 150-point cell the box is 130,
    // so 296 by 160 becomes about 130 by 70, while a 24-point icon is shown at 48.
    const fit = Math.min(1, box / w1, box / h1) * (w1 <= 32 && h1 <= 32 ? 2 : 1);
    const [w, h] = [w1 * fit, h1 * fit];
    const href = `data:image/png;base64,${png.toString('base64')}`;
    const small = w1 <= 32 && h1 <= 32;
    // The doubled icon moves left by half its real width plus 4, 16 points for a 24-point icon, to
    // make way for the real-size copy in the lower right corner.
    return g(
      {},
      el('rect', {
        x: x + 2,
        y: y + 2,
        width: cell - 4,
        height: cell - 4,
        fill: PICTURES[key]?.backdrop ?? 'url(#checker)',
      }),
      el('image', {
        href,
        x: x + (cell - w) / 2 - (small ? w1 / 2 + 4 : 0),
        y: y + (cell - h) / 2,
        width: w,
        height: h,
      }),
      small
        ? el('image', { href, x: x + cell - pad - w1 - 4, y: y + cell - pad - h1 - 4, width: w1, height: h1 })
        : '',
      text(x + cell / 2, y + cell + 11, key, {
        'font-size': key.length > 26 ? 8 : 9.5,
        'text-anchor': 'middle',
        fill: '#222222',
      }),
      text(x + cell / 2, y + cell + 22, `${Math.round(w1)}×${Math.round(h1)}`, {
        'font-size': 8,
        'text-anchor': 'middle',
        fill: '#979797',
      }),
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs><rect width="${width}" height="${height}" fill="#FFFFFF"/>${cells.join('')}</svg>`;
  // Multiplies just the pixels of the result; the layout stays in points.
  const scale = Number(arg('scale', '1'));
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width * scale }, font: FONT_OPTIONS });
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, resvg.render().asPng());
  console.log(`${entries.length} pictures → ${path.relative(ROOT, out)}`);
}

main();
