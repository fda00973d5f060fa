/** Draws every picture of the app as SVG and writes it, with its PNGs at 1x, 2x and 3x. */
import fs from 'node:fs';
import path from 'node:path';
import { notificationIcon } from './brand';
import { PICTURES } from './catalogue';
import {
  IMAGE_DIR,
  NOTIFICATION_ICON_FILE,
  SCALES,
  SVG_DIR,
  baseName,
  readImageFiles,
  scaledFile,
} from './imageFiles';
import { rasterise } from './rasterise';
import { document, resetIds } from './svg';

function main(): void {
  const files = readImageFiles();
  const declared = new Set(files.map(([key]) => key));
  const missing = files.filter(([key]) => !PICTURES[key]).map(([key]) => key);
  const extra = Object.keys(PICTURES).filter((key) => !declared.has(key));
  if (missing.length || extra.length) {
    throw new Error(
      `pictures and ImageTable disagree; undrawn: ${missing.join(', ')}; unlisted: ${extra.join(', ')}`,
    );
  }

  fs.mkdirSync(IMAGE_DIR, { recursive: true });
  fs.mkdirSync(SVG_DIR, { recursive: true });
  const written = new Set<string>();
  let bytes = 0;
  for (const [key, file] of files) {
    const picture = PICTURES[key];
    resetIds();
    const svg = document(picture.width, picture.height, picture.body());
    const svgFile = `${baseName(file)}.svg`;
    fs.writeFileSync(path.join(SVG_DIR, svgFile), svg);
    written.add(svgFile);
    for (const scale of SCALES) {
      const png = rasterise(svg, picture.width * scale);
      const name = scaledFile(file, scale);
      fs.writeFileSync(path.join(IMAGE_DIR, name), png);
      written.add(name);
      bytes += png.length;
    }
  }
  // The notification icon is a native resource, not an app picture: one 96-pixel PNG (24 dp at the
  // highest density), which the notifications config plugin installs for every density.
  resetIds();
  const iconSvg = document(24, 24, notificationIcon());
  fs.writeFileSync(path.join(SVG_DIR, 'ic_notification.svg'), iconSvg);
  written.add('ic_notification.svg');
  fs.writeFileSync(NOTIFICATION_ICON_FILE, rasterise(iconSvg, 96));
  // Drop files of pictures that no longer exist, so the folders hold exactly the table.
  for (const dir of [IMAGE_DIR, SVG_DIR]) {
    for (const name of fs.readdirSync(dir)) {
      if (/\.(png|svg)$/.test(name) && !written.has(name)) fs.unlinkSync(path.join(dir, name));
    }
  }
  console.log(
    `${files.length} pictures, ${files.length * SCALES.length} PNG files, ${Math.round(bytes / 1024)} KiB`,
  );
}

main();
