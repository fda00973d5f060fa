/*
 * Measures how well the shown texts stand out from what is behind them, in two ways that complete
 * each other. Where plain colours lie behind a text, the ratio is computed from the styles; where
 * a picture does, it is computed from the pixels of a screenshot. Both take their texts from
 * window.orvaneShownTexts, so installShownTexts must run first, and both give back only the texts
 * that fall short. Each changes the page for a moment, with a style tag or marker attributes, and
 * takes that back before it returns.
 */
import type { Page } from '@playwright/test';
import { installShownTexts } from './shownTexts';

/**
 * Both colours are written as upper-case #RRGGBB after blending, the form in which the screens
 * test looks up its permitted pairs.
 */
export interface LowContrast {
  text: string;
  colour: string;
  background: string;
  ratio: number;
}

/**
 * Texts shown now whose colour stands below 4.5:1 against the colour behind them (3:1 for large
 * text: 24 px, or 18.66 px bold). The colour behind is what lies under the text's middle, see-through
 * layers blended down to the first opaque one; texts over a picture are left out, as no single
 * colour stands behind them.
 */
export async function lowContrastTexts(page: Page): Promise<LowContrast[]> {
  await installShownTexts(page);
  return page.evaluate(() => {
    // Gives red, green, blue and alpha, with alpha 1 when the colour names none. A colour not
    // written as rgb() or rgba() gives null, and a text in such a colour is passed over.
    const parse = (css: string): [number, number, number, number] | null => {
      const match = css.match(/rgba?\(([^)]+)\)/);
      if (!match) return null;
      const [r, g, b, a = '1'] = match[1].split(/[,\s/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Half-transparent black over white gives 127.5 in each channel, shown as #808080. The result
    // is opaque, so it can serve as the bottom of the next blend.
    const blend = (top: number[], bottom: number[]) =>
      [0, 1, 2].map((i) => top[i] * top[3] + bottom[i] * (1 - top[3])).concat(1);
    const hex = (c: number[]) =>
      '#' +
      c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase();

    // Hit tests see every element, also those that let touches through.
    const everyElementHit = document.createElement('style');
    everyElementHit.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everyElementHit);

    const found: LowContrast[] = [];
    for (const { node, element, text } of window.orvaneShownTexts!()) {
      const style = getComputedStyle(element);
      let colour = parse(style.color);
      if (!colour) continue;
      // What lies under the text's middle, nearest first, down to the first opaque colour.
      const range = document.createRange();
      range.selectNodeContents(node);
      // The range measures the text itself; the element's box may be much wider, and its middle
      // could miss the text.
      const box = range.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const at = stack.indexOf(element);
      // The element is not under that point, for instance because the text is scrolled out of the
      // window, so there is nothing to measure.
      if (at < 0) continue;
      const layers: number[][] = [];
      let overPicture = false;
      // The walk starts at the text's own element, whose background counts as the nearest layer.
      for (const layer of stack.slice(at)) {
        const own = getComputedStyle(layer);
        if (own.backgroundImage !== 'none' || layer.tagName === 'IMG' || layer.tagName === 'svg') {
          overPicture = true;
          break;
        }
        const background = parse(own.backgroundColor);
        if (background && background[3] > 0) {
          layers.push(background);
          if (background[3] >= 1) break;
        }
      }
      if (overPicture) continue;
      // White stands in where no layer is opaque. The layers were gathered nearest first, so they
      // are reversed to blend from the bottom up.
      let behind = [255, 255, 255, 1];
      for (const layer of layers.reverse()) behind = blend(layer, behind);
      // A see-through text colour is judged as it appears, mixed with what is behind it.
      colour = blend(colour, behind) as [number, number, number, number];
      const [light, dark] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
      // Black on white gives 1.05 / 0.05 = 21, the highest ratio; equal colours give 1.
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      // At 20 px a bold text needs 3 and a regular one 4.5.
      const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      if (ratio < needed)
        found.push({
          text: text.slice(0, 40),
          colour: hex(colour),
          background: hex(behind),
          ratio: Math.round(ratio * 100) / 100,
        });
    }
    everyElementHit.remove();
    return found;
  });
}

/**
 * The box is in CSS pixels from the window's top left corner, and needed is the ratio the text
 * must reach.
 */
interface TextOverPicture {
  text: string;
  colour: [number, number, number];
  needed: number;
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Texts shown over a picture (a background picture, an image, a chart) whose colour stands below
 * their ratio against the picture under them: the picture is photographed with every such text
 * made transparent, and the middle brightness of the pixels under each text's box stands for
 * what lies behind it.
 */
export async function lowContrastOverPictures(page: Page): Promise<LowContrast[]> {
  await installShownTexts(page);
  const texts: TextOverPicture[] = await page.evaluate(() => {
    const found: TextOverPicture[] = [];
    const everyElementHit = document.createElement('style');
    everyElementHit.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everyElementHit);
    for (const { node, element, text } of window.orvaneShownTexts!()) {
      const style = getComputedStyle(element);
      // SVG text is painted with fill, not with color.
      const match = (element instanceof SVGElement ? style.fill : style.color).match(/rgba?\(([^)]+)\)/);
      if (!match) continue;
      const [r, g, b] = match[1]
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // The screenshot covers only the window, so texts wholly above or below it have no pixels to
      // compare.
      if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const at = stack.indexOf(element);
      if (at < 0) continue;
      let overPicture = false;
      for (const layer of stack.slice(at + 1)) {
        const own = getComputedStyle(layer);
        if (own.backgroundImage !== 'none' || layer.tagName === 'IMG' || layer.tagName === 'svg') {
          overPicture = true;
          break;
        }
        const background = own.backgroundColor.match(/rgba?\(([^)]+)\)/);
        // The fourth value is alpha, taken as 1 when absent. An opaque layer hides any picture
        // further down, so the search ends there.
        if (background && Number(background[1].split(/[,\s/]+/).filter(Boolean)[3] ?? '1') >= 1) break;
      }
      // Text drawn inside an SVG is measured even if no picture was found beneath it.
      if (!overPicture && !(element instanceof SVGElement)) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      // The mark lets the style tag below hide just these texts and leave the rest of the page as
      // it is.
      element.setAttribute('data-over-picture', '');
      found.push({
        text: text.slice(0, 40),
        colour: [r, g, b],
        needed: size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
        box: { x: box.left, y: box.top, width: box.width, height: box.height },
      });
    }
    everyElementHit.remove();
    return found;
  });
  if (!texts.length) return [];
  const hide = await page.addStyleTag({
    content: '[data-over-picture] { color: transparent !important; fill: transparent !important; }',
  });
  // The texts must be transparent by now, or their own pixels would be counted as background.
  const shot = (await page.screenshot()).toString('base64');
  await hide.evaluate((tag) => (tag as Element).remove());
  // The photograph is read back in the page, whose canvas decodes it.
  return page.evaluate(
    async ({ shot, texts }) => {
      document.querySelectorAll('[data-over-picture]').forEach((e) => e.removeAttribute('data-over-picture'));
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(picture, 0, 0);
      // Screenshot pixels per CSS pixel: a 390 px window photographed 780 px wide gives 2, and a
      // box at x = 10 starts at pixel 20.
      const scale = picture.naturalWidth / innerWidth;
      const luminance = ([r, g, b]: number[]) => {
        const lin = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const hex = (c: number[]) =>
        '#' +
        c
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase();
      const low: LowContrast[] = [];
      for (const { text, colour, needed, box } of texts) {
        // The box is rounded outwards to whole pixels and cut to the picture, since pixels read
        // from outside a canvas come back as transparent black.
        const [x, y] = [Math.max(0, Math.floor(box.x * scale)), Math.max(0, Math.floor(box.y * scale))];
        const width = Math.min(canvas.width, Math.ceil((box.x + box.width) * scale)) - x;
        const height = Math.min(canvas.height, Math.ceil((box.y + box.height) * scale)) - y;
        // getImageData throws on a width or height of zero.
        if (width < 1 || height < 1) continue;
        const data = context.getImageData(x, y, width, height).data;
        const pixels: number[][] = [];
        for (let i = 0; i < data.length; i += 4) pixels.push([data[i], data[i + 1], data[i + 2]]);
        pixels.sort((a, b) => luminance(a) - luminance(b));
        // Sorted by brightness, the middle one of 5 pixels is at index 2. A few very bright or
        // dark spots thus do not decide the result, as they could with an average.
        const behind = pixels[Math.floor(pixels.length / 2)];
        const [light, dark] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
        const ratio = (light + 0.05) / (dark + 0.05);
        if (ratio < needed)
          low.push({
            text,
            colour: hex(colour),
            background: hex(behind),
            ratio: Math.round(ratio * 100) / 100,
          });
      }
      return low;
    },
    { shot, texts },
  );
}
