import type { Page } from '@playwright/test';
import { installShownTexts } from './shownTexts';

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
    const parse = (css: string): [number, number, number, number] | null => {
      const match = css.match(/rgba?\(([^)]+)\)/);
      if (!match) return null;
      const [r, g, b, a = '1'] = match[1].split(/[,\s/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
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
      const box = range.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const at = stack.indexOf(element);
      if (at < 0) continue;
      const layers: number[][] = [];
      let overPicture = false;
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
      let behind = [255, 255, 255, 1];
      for (const layer of layers.reverse()) behind = blend(layer, behind);
      colour = blend(colour, behind) as [number, number, number, number];
      const [light, dark] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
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
