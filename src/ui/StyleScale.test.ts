import { screenBottomMarginFor, screenTopMarginFor } from './StyleScale';

type StyleScaleModule = typeof import('./StyleScale');

/** Loads the scale afresh, as program start would, on a window of the given width. */
function loadOnWindow(width: number): StyleScaleModule {
  let loaded: StyleScaleModule | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    loaded = require('./StyleScale');
  });
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

describe('scale unit', () => {
  it.each([
    [380, 16],
    [360, (16 * 360) / 380],
    // A tablet or a computer draws a phone's sizes.
    [820, (16 * 430) / 380],
    [1280, (16 * 430) / 380],
  ])('on a window %i wide 16rem is %p points', (width, expected) => {
    expect(loadOnWindow(width).rem(16)).toBeCloseTo(expected, 10);
  });

  // On a window half the design width a unit is half a point: unit sizes halve and point sizes stay.
  it.each([
    ['blueButtonContainer', 'height', 20],
    ['blueButtonContainer', 'borderRadius', 15],
    ['blueButtonText', 'fontSize', 9],
    ['whiteButtonContainer', 'borderRadius', 30],
    ['greyButtonTextView', 'borderWidth', 0.5],
    ['indicatorBackground', 'width', 30],
    ['indicatorBackground', 'height', 30],
    ['indicatorBackground', 'borderRadius', 5],
    ['navigationTitleText', 'fontSize', 12],
    ['navigationHeaderRightContainer', 'marginRight', 16],
    ['hyperLinkText', 'lineHeight', 7],
  ] as const)('on a window 190 wide %s.%s is %p', (style, property, expected) => {
    const styles = loadOnWindow(190).sharedStyles as unknown as Record<string, Record<string, unknown>>;
    expect(styles[style][property]).toBe(expected);
  });
});

describe('screen margins', () => {
  it.each([
    ['ios', 47, 47],
    ['ios', undefined, 16],
    ['ios', 0, 16],
    ['android', 24, 0],
    ['web', undefined, 0],
  ])('on %s with a top inset of %p the top margin is %i', (os, inset, expected) => {
    expect(screenTopMarginFor(os, inset)).toBe(expected);
  });

  it.each([
    ['ios', 34, 34],
    ['ios', undefined, 16],
    ['android', 48, 16],
    ['web', undefined, 16],
  ])('on %s with a bottom inset of %p the bottom margin is %i', (os, inset, expected) => {
    expect(screenBottomMarginFor(os, inset)).toBe(expected);
  });
});
