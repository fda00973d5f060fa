import { screenBottomMarginFor, screenTopMarginFor } from './StyleScale';

type StyleScaleModule = typeof import('./StyleScale');

/** Loads the scale afresh, as program start would, on a window of the given width. */
function loadOnWindow(width: number, frameMaxWidth = Infinity): StyleScaleModule {
  let loaded: StyleScaleModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('#/platform/webFrame', () => ({ WEB_FRAME_MAX_WIDTH: frameMaxWidth }));
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    loaded = require('./StyleScale');
  });
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

describe('scale unit', () => {
  it.each([
    [380, Infinity, 16],
    [760, Infinity, 32],
    [1280, 430, (16 * 430) / 380],
    [360, 430, (16 * 360) / 380],
  ])('on a window %i wide (frame at most %p) 16rem is %p points', (width, frame, expected) => {
    expect(loadOnWindow(width, frame).rem(16)).toBeCloseTo(expected, 10);
  });

  // On a window twice the design width a unit is 2 points, so unit sizes double and point sizes stay.
  it.each([
    ['blueButtonContainer', 'height', 80],
    ['blueButtonContainer', 'borderRadius', 60],
    ['blueButtonText', 'fontSize', 36],
    ['whiteButtonContainer', 'borderRadius', 30],
    ['greyButtonTextView', 'borderWidth', 0.5],
    ['indicatorBackground', 'width', 120],
    ['indicatorBackground', 'height', 120],
    ['indicatorBackground', 'borderRadius', 5],
    ['navigationTitleText', 'fontSize', 48],
    ['navigationHeaderRightContainer', 'marginRight', 16],
    ['hyperLinkText', 'lineHeight', 28],
  ] as const)('on a window 760 wide %s.%s is %p', (style, property, expected) => {
    const styles = loadOnWindow(760).sharedStyles as unknown as Record<string, Record<string, unknown>>;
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
