/*
 * Checks that the colours of the contrast and dark palettes can be told apart where the screens
 * lay them over each other. Each colour string is turned into red, green and blue, with
 * see-through ones mixed into what lies behind. The contrast ratio then comes from the luminance
 * of the two results. One table of pairs runs against both palettes, and a few stricter checks
 * apply to the contrast palette alone.
 */
import { CONTRAST_PALETTE, DARK_PALETTE, type PaletteTable } from './paletteTables';

/** A colour, see-through or not, laid over an opaque one given as red, green and blue. */
const over = (top: string, bottom: number[]): number[] => {
  // Expects `#RRGGBB` or `#RRGGBBAA`: the pairs of hex digits start at 1, 3 and 5, after the hash
  // sign.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(top.slice(at, at + 2), 16));
  // Nine characters mean an alpha pair at the end. For `#00000080` alpha is 128 / 255, about
  // 0.502, so over white each part becomes 255 * 0.498, about 127. Without the pair the colour is
  // opaque and `bottom` has no effect.
  const alpha = top.length === 9 ? parseInt(top.slice(7, 9), 16) / 255 : 1;
  return [r, g, b].map((c, i) => c * alpha + bottom[i] * (1 - alpha));
};
const WHITE = [255, 255, 255];

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each part is made linear
 * before the weights are applied.
 */
const luminance = (rgb: number[]) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(rgb[0]) + 0.7152 * lin(rgb[1]) + 0.0722 * lin(rgb[2]);
};

/**
 * Sorted first, so the order of the arguments does not matter. Black and white give 1.05 / 0.05 =
 * 21; two equal colours give 1.
 */
const ratio = (a: number[], b: number[]) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

type Colour = (p: PaletteTable) => string;
const page: Colour = (p) => p.GENERAL_BACKGROUND_COLOR;

/**
 * The text and background pairs the screens draw, with the ratio each must reach: 4.5 for text,
 * 3 for large text and for lines and tracks that must be seen. A see-through background is laid
 * over the page first.
 */
const PAIRS: [string, Colour, Colour, number][] = [
  ['main text', (p) => p.PRIMARY_TEXT_COLOR, page, 4.5],
  ['secondary text', (p) => p.SECONDARY_TEXT_COLOR, page, 4.5],
  ['tertiary text', (p) => p.THIRD_TEXT_COLOR, page, 4.5],
  ['muted labels', (p) => p.PLACE_HODLER_TEXT_COLOR, page, 4.5],
  ['text buttons', (p) => p.PLAIN_BUTTON_COLOR, page, 4.5],
  ['links', (p) => p.HYPER_LINK_COLOR, page, 4.5],
  ['the offline tip link', (p) => p.HYPER_LINK_COLOR, (p) => p.DEVICE_DETAIL_WARINING_BACKGROUND_COLOR, 4.5],
  [
    'the offline tip text',
    (p) => p.PRIMARY_TEXT_COLOR,
    (p) => p.DEVICE_DETAIL_WARINING_BACKGROUND_COLOR,
    4.5,
  ],
  ['"Protected"', (p) => p.DEVICE_DETAIL_PROTECTED_COLOR, page, 4.5],
  ['an old position', (p) => p.LOCATION_OLD_TIME_COLOR, page, 4.5],
  ['risk items', (p) => p.KEYWORD_RISK_COLOR_STYLE[0], page, 4.5],
  ['normal items', (p) => p.KEYWORD_RISK_COLOR_STYLE[1], page, 4.5],
  ...[0, 1].map((i): [string, Colour, Colour, number] => [
    `blocked-video legend ${i}`,
    (p) => p.VIDEO_BLOCKED_COLOR_STYLE[i],
    page,
    4.5,
  ]),
  ...[0, 1, 2, 3].map((i): [string, Colour, Colour, number] => [
    `image legend ${i}`,
    (p) => p.IMAGE_FILTERED_COLOR_STYLE[i],
    page,
    4.5,
  ]),
  ['primary buttons', (p) => p.WHITE_TEXT_COLOR, (p) => p.BLUE_BUTTON_COLOR, 4.5],
  ['pairing step numbers', (p) => p.WHITE_TEXT_COLOR, (p) => p.PAIR_DEVICE_STEP_COLOR, 4.5],
  ['the report information box', (p) => p.WHITE_TEXT_COLOR, (p) => p.REPORT_INFO_BACKGROUND_COLOR, 4.5],
  ['toasts', (p) => p.WHITE_TEXT_COLOR, (p) => p.TOAST_BACKGROUND_COLOR, 4.5],
  ['the pairing code box', (p) => p.PRIMARY_TEXT_COLOR, (p) => p.PAIR_DEVICE_CONTENT_BACKGROUND_COLOR, 4.5],
  [
    'the pairing code note',
    (p) => p.SECONDARY_TEXT_COLOR,
    (p) => p.PAIR_DEVICE_CONTENT_BACKGROUND_COLOR,
    4.5,
  ],
  ['neutral buttons', (p) => p.PRIMARY_TEXT_COLOR, (p) => p.GREY_BUTTON_BACKGROUND_COLOR, 4.5],
  ['the active segment', (p) => p.PRIMARY_TEXT_COLOR, (p) => p.SEGMENTEDCONTROLLER_COLOR[1], 4.5],
  ['the segment track', (p) => p.PRIMARY_TEXT_COLOR, (p) => p.SEGMENTEDCONTROLLER_COLOR[0], 4.5],
  ['the chosen blur card', (p) => p.IMAGE_FILTER_POPUP_TEXT, (p) => p.IMAGE_FILTER_POPUP_SELECT, 4.5],
  ['the other blur card', (p) => p.IMAGE_FILTER_POPUP_TEXT, (p) => p.IMAGE_FILTER_POPUP_NO_SELECT, 4.5],
  ['an off switch track', (p) => p.SWITCH_TOGGLE_COLOR[0], page, 3],
  ['an on switch track', (p) => p.SWITCH_TOGGLE_COLOR[1], page, 3],
  ['the spinner', (p) => p.ACTIVITY_INDICATOR_COLOR, page, 3],
];

describe.each([
  ['increased contrast', CONTRAST_PALETTE],
  ['dark', DARK_PALETTE],
])('the %s palette', (_name, palette) => {
  it.each(PAIRS)('reads %s at its ratio', (_what, text, background, needed) => {
    // Layers are built from the bottom up, since `over` needs an opaque colour beneath: page over
    // white, then background over page. The text is laid over that result, so a see-through text
    // colour is judged as it is seen.
    const behind = over(background(palette), over(page(palette), WHITE));
    expect(ratio(over(text(palette), behind), behind)).toBeGreaterThanOrEqual(needed);
  });
});

describe('the increased-contrast palette', () => {
  // Dividers have no entry in `PAIRS`, so only this palette is held to a ratio for them. Both
  // colours are measured against plain white.
  it.each([
    ['dividers', (p: PaletteTable) => p.TABLIE_VIEW_BORDER_COLOR],
    ['the off switch track', (p: PaletteTable) => p.SWITCH_TOGGLE_COLOR[0]],
  ])('draws %s at 3:1 against the page', (_what, colour) => {
    expect(ratio(over(colour(CONTRAST_PALETTE), WHITE), WHITE)).toBeGreaterThanOrEqual(3);
  });
});
