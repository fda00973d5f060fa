import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const FONT_DIR = path.join(__dirname, '..', '..', 'node_modules', 'dejavu-fonts-ttf', 'ttf');

/** Only the bundled fonts, so that every machine draws the same pixels. */
export const FONT_OPTIONS = {
  loadSystemFonts: false,
  fontFiles: [path.join(FONT_DIR, 'DejaVuSans.ttf'), path.join(FONT_DIR, 'DejaVuSans-Bold.ttf')],
  defaultFontFamily: 'DejaVu Sans',
};

export function rasterise(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(width) }, font: FONT_OPTIONS });
  return resvg.render().asPng();
}
