import { Dimensions, Platform } from 'react-native';
import { initialSafeAreaInsets } from '#/platform/safeArea';
import { Palette } from './Palette';
import { themedStyles } from './themedStyles';
import { PHONE_WIDTH } from './widthClass';

/** Layouts were drawn for a window 380 points wide; every "rem" size is a multiple of width ÷ 380. */
export const DESIGN_WIDTH = 380;

export function scaleUnitFor(layoutWidth: number): number {
  return layoutWidth / DESIGN_WIDTH;
}

// Measured once at program load; a later rotation or resize keeps the first measure on purpose.
// Against at most a phone's width: a tablet or a computer arranges more of the same sizes, it does
// not draw them larger (and a browser's phone frame is that wide).
export const SCREEN_WIDTH = Math.min(Dimensions.get('window').width, PHONE_WIDTH);
export const SCREEN_HEIGHT = Dimensions.get('window').height;
export const SCALE_UNIT = scaleUnitFor(SCREEN_WIDTH);

/** n units of the scale ("16rem"), in layout points. */
export function rem(n: number): number {
  return n * SCALE_UNIT;
}

const NO_INSET_FALLBACK = 16;

/** Top margin of full-screen layouts: the iOS safe area (16 when none is reported); 0 elsewhere. */
export function screenTopMarginFor(os: string, inset: number | undefined): number {
  if (os !== 'ios') return 0;
  return inset ? inset : NO_INSET_FALLBACK;
}

/** Bottom margin of full-screen layouts: the iOS safe area (16 when none is reported); 16 elsewhere. */
export function screenBottomMarginFor(os: string, inset: number | undefined): number {
  if (os !== 'ios') return NO_INSET_FALLBACK;
  return inset ? inset : NO_INSET_FALLBACK;
}

const insets = initialSafeAreaInsets();

export const sharedStyles = themedStyles(() => ({
  screenTopMargin: { marginTop: screenTopMarginFor(Platform.OS, insets.top) },
  screenBottomMargin: { marginBottom: screenBottomMarginFor(Platform.OS, insets.bottom) },
  loadingView: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 20,
    elevation: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.GENREAL_OVERLAP_COLOR,
  },
  indicatorBackground: {
    width: rem(60),
    height: rem(60),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  blueButtonContainer: { height: rem(40), borderRadius: rem(30), overflow: 'hidden' },
  blueButtonColorView: {
    flex: 1,
    borderRadius: rem(30),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rem(16),
    backgroundColor: Palette.BLUE_BUTTON_COLOR,
  },
  blueButtonText: { color: Palette.WHITE_TEXT_COLOR, fontSize: rem(18), textAlign: 'center' },
  whiteButtonContainer: { height: rem(40), borderRadius: 30, overflow: 'hidden' },
  whiteButtonTextView: {
    flex: 1,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Palette.BLUE_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rem(16),
    backgroundColor: 'transparent',
  },
  whiteButtonText: { color: Palette.PLAIN_BUTTON_COLOR, fontSize: rem(18), textAlign: 'center' },
  greyButtonContainer: { height: rem(40), borderRadius: 30, overflow: 'hidden' },
  greyButtonTextView: {
    flex: 1,
    borderRadius: 30,
    borderWidth: 0.5,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rem(16),
    backgroundColor: Palette.GREY_BUTTON_BACKGROUND_COLOR,
  },
  greyButtonText: { color: Palette.PRIMARY_TEXT_COLOR, fontSize: rem(18), textAlign: 'center' },
  navigationHeaderStyle: {
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    shadowOpacity: 0,
    elevation: 0,
  },
  navigationTitleView: { paddingVertical: rem(10), alignItems: 'center', justifyContent: 'center' },
  navigationTitleMargin: { marginTop: screenTopMarginFor(Platform.OS, insets.top) },
  navigationTitleText: {
    color: Palette.PRIMARY_TEXT_COLOR,
    fontSize: rem(24),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  navigationHeaderRightContainer: { marginRight: 16, justifyContent: 'center' },
  navigationHeaderRightText: { color: Palette.PLAIN_BUTTON_COLOR, fontSize: rem(18), fontWeight: '400' },
  container: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  hyperLinkView: { paddingHorizontal: rem(20) },
  hyperLinkText: {
    fontSize: rem(12),
    lineHeight: rem(14),
    textAlign: 'center',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  hyperLinkStyle: { color: Palette.HYPER_LINK_COLOR, textDecorationLine: 'underline' },
}));

/** The scale unit, the rem helper and the shared named styles in one place. */
export const StyleScale = {
  unit: SCALE_UNIT,
  screenWidth: SCREEN_WIDTH,
  screenHeight: SCREEN_HEIGHT,
  rem,
  styles: sharedStyles,
} as const;
