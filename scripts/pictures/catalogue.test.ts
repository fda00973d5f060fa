/*
 * Checks the drawn pictures against the app table's key list and against the SVG text stored on
 * disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PICTURES } from './catalogue';
import { SVG_DIR, baseName, readImageFiles } from './imageFiles';
import { document, resetIds } from './svg';

const files = readImageFiles();

describe('the picture catalogue', () => {
  it('draws exactly the keys of the app table, nothing more', () => {
    expect(files).toHaveLength(116);
    expect(Object.keys(PICTURES).sort()).toEqual(files.map(([key]) => key).sort());
  });

  // A drawing changed without `npm run pictures` leaves the committed sources and PNGs behind.
  it.each(files)('%s matches its committed SVG source', (key, file) => {
    const picture = PICTURES[key];
    // Has to run before `body()`, as it does in the generator, so that the text doesn't depend on
    // which pictures were drawn earlier.
    resetIds();
    const svg = document(picture.width, picture.height, picture.body());
    expect(fs.readFileSync(path.join(SVG_DIR, `${baseName(file)}.svg`), 'utf8')).toBe(svg);
  });
});
