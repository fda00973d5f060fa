import { Palette } from '../../src/ui/Palette';

/** Every line in every picture is this thick, in drawn points, whatever the picture's size. */
export const STROKE = 2;
/** Every rounded rectangle drawn in points uses this corner radius (glyph grids scale it). */
export const RADIUS = 6;

/** The picture colours, all taken from the app's palette. */
export const C = {
  white: Palette.GENERAL_BACKGROUND_COLOR,
  ink: Palette.PRIMARY_TEXT_COLOR,
  inkSoft: Palette.SECONDARY_TEXT_COLOR,
  grey: Palette.THIRD_TEXT_COLOR,
  greyLight: Palette.TABLIE_VIEW_BORDER_COLOR,
  greyPale: Palette.VIDEO_PIE_CHART_TAG_COLOR,
  greyTrack: Palette.SWITCH_TOGGLE_COLOR[0],
  paper: Palette.GREY_BUTTON_BACKGROUND_COLOR,
  blue: Palette.BLUE_BUTTON_COLOR,
  blueMid: Palette.PAIR_DEVICE_STEP_COLOR,
  blueBright: Palette.SWITCH_TOGGLE_COLOR[1],
  bluePale: Palette.PAIR_DEVICE_CONTENT_BACKGROUND_COLOR,
  green: Palette.DEVICE_DETAIL_PROTECTED_COLOR,
  orange: Palette.KEYWORD_RISK_COLOR_STYLE[0],
  violet: Palette.IMAGE_FILTERED_COLOR_STYLE[0],
  red: Palette.IMAGE_FILTERED_COLOR_STYLE[1],
  amber: Palette.IMAGE_FILTERED_COLOR_STYLE[2],
  slate: Palette.IMAGE_FILTERED_COLOR_STYLE[3],
  lilac: Palette.VIDEO_BLOCKED_COLOR_STYLE[0],
  pink: Palette.VIDEO_BLOCKED_COLOR_STYLE[1],
  warningPale: Palette.DEVICE_DETAIL_WARINING_BACKGROUND_COLOR.slice(0, 7),
} as const;

/**
 * Skin and hair tones are the one family of colours the palette has no use for elsewhere;
 * they appear only in the children's faces.
 */
export const SKIN = {
  light: '#F6D3BA',
  fair: '#EEC1A0',
  medium: '#D9A47A',
  tan: '#C68642',
  brown: '#A0663F',
  deep: '#7A4A2A',
} as const;

export const HAIR = {
  black: '#2A2320',
  darkBrown: '#4E3426',
  brown: '#7B4A2C',
  auburn: '#A9472A',
  blond: '#E9B949',
} as const;

/** Cheek blush, drawn translucent over any skin tone. */
export const BLUSH = C.red;

const hex = (c: string): [number, number, number] => [
  parseInt(c.slice(1, 3), 16),
  parseInt(c.slice(3, 5), 16),
  parseInt(c.slice(5, 7), 16),
];
const toHex = (rgb: number[]): string =>
  '#' +
  rgb
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');

/** a mixed with b; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = hex(a);
  const y = hex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

export const tint = (c: string, t: number): string => mix(c, C.white, t);

function luminance(c: string): number {
  const lin = hex(c).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lin[0] + 0.7152 * lin[1] + 0.0722 * lin[2];
}

export const contrast = (a: string, b: string): number => {
  const [l1, l2] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (l1 + 0.05) / (l2 + 0.05);
};

function toHsl(c: string): [number, number, number] {
  const [r, g, b] = hex(c).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return toHex([f(0), f(8), f(4)].map((v) => v * 255));
}

/**
 * The colour made darker, keeping its hue, just enough that white text on it reads well.
 * Yellows lean towards orange on the way, because a darkened yellow turns muddy.
 */
export function deepen(c: string, minContrast = 4.5): string {
  const [h0, s, l0] = toHsl(c);
  for (let l = l0; l > 0; l -= 0.005) {
    const h = h0 > 30 && h0 < 70 ? h0 - (l0 - l) * 60 : h0;
    const d = fromHsl(h, s, l);
    if (contrast(d, C.white) >= minContrast) return d;
  }
  return C.ink;
}

/** Attributes of a line drawn in the house stroke. */
export const line = (colour: string, width: number = STROKE) => ({
  fill: 'none',
  stroke: colour,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
});
