/** Draws every picture of the app as SVG and writes it, with its PNGs at 1x, 2x and 3x. */
import fs from 'node:fs';
import path from 'node:path';
import { notificationIcon } from './brand';
import { PICTURES, TWINS, type Picture } from './catalogue';
import {
  IMAGE_DIR,
  NOTIFICATION_ICON_FILE,
  SCALES,
  SVG_DIR,
  baseName,
  readImageFiles,
  readTwinFiles,
  scaledFile,
} from './imageFiles';
import { rasterise } from './rasterise';
import { document, resetIds } from './svg';

function main(): void {
  const files = readImageFiles();
  // The keys are compared in both directions before the first write, so a disagreement leaves the
  // folders untouched.
  const declared = new Set(files.map(([key]) => key));
  const missing = files.filter(([key]) => !PICTURES[key]).map(([key]) => key);
  const extra = Object.keys(PICTURES).filter((key) => !declared.has(key));
  if (missing.length || extra.length) {
    throw new Error(
      `pictures and ImageTable disagree; undrawn: ${missing.join(', ')}; unlisted: ${extra.join(', ')}`,
    );
  }

  // The same two-way check for each look, still ahead of any write. The lists are kept, as they
  // are needed again for writing and for the final count.
  const looks = (['dark', 'contrast'] as const).map((look) => {
    const list = readTwinFiles(look);
    const undrawn = list.filter(([key]) => !TWINS[look][key]).map(([key]) => key);
    const unlisted = Object.keys(TWINS[look]).filter((key) => !list.some(([k]) => k === key));
    if (undrawn.length || unlisted.length) {
      throw new Error(
        `${look} twins and pictureTwins.ts disagree; undrawn: ${undrawn.join(', ')}; unlisted: ${unlisted.join(', ')}`,
      );
    }
    return { look, list };
  });

  // Sums the PNG files of pictures and twins; the SVG sources and the notification icon are left
  // out.
  let bytes = 0;
  // Returns the names it wrote, which the clean-up at the end uses as the list of files to keep.
  // One set serves both folders, since the extensions tell PNG and SVG names apart.
  const writeAll = (
    table: Record<string, Picture>,
    list: [string, string][],
    imageDir: string,
    svgDir: string,
  ) => {
    fs.mkdirSync(imageDir, { recursive: true });
    fs.mkdirSync(svgDir, { recursive: true });
    const written = new Set<string>();
    for (const [key, file] of list) {
      const picture = table[key];
      // Restarts the ids for each picture, so that adding or removing one doesn't change the SVG
      // text of those after it.
      resetIds();
      const svg = document(picture.width, picture.height, picture.body());
      const svgFile = `${baseName(file)}.svg`;
      fs.writeFileSync(path.join(svgDir, svgFile), svg);
      written.add(svgFile);
      for (const scale of SCALES) {
        // The second argument is the width in pixels: a 296-point picture at 3x is drawn 888 wide.
        const png = rasterise(svg, picture.width * scale);
        const name = scaledFile(file, scale);
        fs.writeFileSync(path.join(imageDir, name), png);
        written.add(name);
        bytes += png.length;
      }
    }
    return written;
  };
  const written = writeAll(PICTURES, files, IMAGE_DIR, SVG_DIR);
  const twinsWritten = looks.map(({ look, list }) => ({
    look,
    kept: writeAll(TWINS[look], list, path.join(IMAGE_DIR, look), path.join(SVG_DIR, look)),
  }));
  // The notification icon is a native resource, not an app picture: one 96-pixel PNG (24 dp at the
  // highest density), which the notifications config plugin installs for every density.
  resetIds();
  const iconSvg = document(24, 24, notificationIcon());
  fs.writeFileSync(path.join(SVG_DIR, 'ic_notification.svg'), iconSvg);
  // The icon's source lies in `SVG_DIR` but belongs to no table key; without this entry the
  // clean-up below would delete it.
  written.add('ic_notification.svg');
  fs.writeFileSync(NOTIFICATION_ICON_FILE, rasterise(iconSvg, 96));
  // Drop files of pictures that no longer exist, so the folders hold exactly the table.
  for (const [dir, kept] of [
    [IMAGE_DIR, written],
    [SVG_DIR, written],
    ...twinsWritten.flatMap(({ look, kept }) => [
      [path.join(IMAGE_DIR, look), kept] as const,
      [path.join(SVG_DIR, look), kept] as const,
    ]),
  ] as const) {
    // Reads one level only. The look subfolders don't match the extension pattern, so they survive
    // here and are cleaned in their own turn with their own set.
    for (const name of fs.readdirSync(dir)) {
      if (/\.(png|svg)$/.test(name) && !kept.has(name)) fs.unlinkSync(path.join(dir, name));
    }
  }
  const twins = looks.reduce((sum, { list }) => sum + list.length, 0);
  console.log(
    `${files.length} pictures and ${twins} twins, ${(files.length + twins) * SCALES.length} PNG files, ${Math.round(bytes / 1024)} KiB`,
  );
}

main();
