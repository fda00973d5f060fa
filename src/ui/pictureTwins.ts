/*
 * Maps picture keys to the variants drawn for the dark and the increased-contrast looks. The file
 * tables name which keys have a twin; the twin tables hold a loader for each of those keys, and
 * `PICTURE_TWINS` gathers them by palette variant. Nothing is loaded at import: reading a key runs
 * its getter, which requires the picture. A key without a twin reads as undefined, which tells the
 * reader to use the ordinary picture.
 */
import type { ImageSourcePropType } from 'react-native';
import type { ImageKey } from './ImageTable';
import { lazyPictures } from './lazyPictures';
import type { PaletteVariant } from './paletteTables';

/**
 * The pictures with a twin for the dark look, under the same file names in the dark folder. The
 * picture generator reads these tables too.
 */
export const DARK_IMAGE_FILES = {
  bg_welcome: 'bg_welcome.png',
  img_lockup: 'img_lockup_family.png',
  btn_nav_back: 'btn_nav_back.png',
  bg_mainconsole_kid_1: 'bg_mainconsole_kid_1.png',
  bg_mainconsole_kid_2: 'bg_mainconsole_kid_2.png',
  bg_mainconsole_kid_3: 'bg_mainconsole_kid_3.png',
  bg_mainconsole_kid_4: 'bg_mainconsole_kid_4.png',
  bg_mainconsole_kid_5: 'bg_mainconsole_kid_5.png',
  bg_mainconsole_kid_6: 'bg_mainconsole_kid_6.png',
  btn_settings: 'btn_settings.png',
  ico_close: 'ico_close.png',
  ico_device_more: 'ico_device_more.png',
  ico_map_time: 'ico_map_time.png',
  ico_map_pin: 'ico_map_pin.png',
  ico_logo_ios_24: 'ico_logo_ios_24.png',
  ico_logo_mac_24: 'ico_logo_mac_24.png',
  ico_logo_win_24: 'ico_logo_win_24.png',
  ico_logo_chrome_dg_16: 'ico_logo_chrome_dg_16.png',
  ico_logo_android_16: 'ico_logo_android_16.png',
  ico_logo_ios_16: 'ico_logo_ios_16.png',
  ico_time_arrow: 'ico_time_arrow.png',
} as const satisfies Partial<Record<ImageKey, string>>;

/** The pictures with a twin for the increased-contrast look, under the contrast folder. */
export const CONTRAST_IMAGE_FILES = {
  bg_mainconsole_kid_1: 'bg_mainconsole_kid_1.png',
  bg_mainconsole_kid_2: 'bg_mainconsole_kid_2.png',
  bg_mainconsole_kid_3: 'bg_mainconsole_kid_3.png',
  bg_mainconsole_kid_4: 'bg_mainconsole_kid_4.png',
  bg_mainconsole_kid_5: 'bg_mainconsole_kid_5.png',
  bg_mainconsole_kid_6: 'bg_mainconsole_kid_6.png',
} as const satisfies Partial<Record<ImageKey, string>>;

/**
 * The type argument ties this table to `DARK_IMAGE_FILES`: a key added there without a loader
 * here, or the other way round, does not compile. File names are not compared, so a renamed file
 * must be changed in both places. Each path is written out because the bundler finds pictures from
 * literal `require` calls and cannot follow a path put together at run time.
 */
const DARK_TWINS = lazyPictures<keyof typeof DARK_IMAGE_FILES>({
  // The arrow function is what delays the load; a bare `require` here would load the picture as
  // soon as the table is built. Reading one key loads one picture, but spreading the table or
  // listing its values runs every getter and loads them all.
  bg_welcome: () => require('../resources/images/dark/bg_welcome.png'),
  // Here the file name differs from the key, so a path cannot be derived from the key alone.
  img_lockup: () => require('../resources/images/dark/img_lockup_family.png'),
  btn_nav_back: () => require('../resources/images/dark/btn_nav_back.png'),
  bg_mainconsole_kid_1: () => require('../resources/images/dark/bg_mainconsole_kid_1.png'),
  bg_mainconsole_kid_2: () => require('../resources/images/dark/bg_mainconsole_kid_2.png'),
  bg_mainconsole_kid_3: () => require('../resources/images/dark/bg_mainconsole_kid_3.png'),
  bg_mainconsole_kid_4: () => require('../resources/images/dark/bg_mainconsole_kid_4.png'),
  bg_mainconsole_kid_5: () => require('../resources/images/dark/bg_mainconsole_kid_5.png'),
  bg_mainconsole_kid_6: () => require('../resources/images/dark/bg_mainconsole_kid_6.png'),
  btn_settings: () => require('../resources/images/dark/btn_settings.png'),
  ico_close: () => require('../resources/images/dark/ico_close.png'),
  ico_device_more: () => require('../resources/images/dark/ico_device_more.png'),
  ico_map_time: () => require('../resources/images/dark/ico_map_time.png'),
  ico_map_pin: () => require('../resources/images/dark/ico_map_pin.png'),
  ico_logo_ios_24: () => require('../resources/images/dark/ico_logo_ios_24.png'),
  ico_logo_mac_24: () => require('../resources/images/dark/ico_logo_mac_24.png'),
  ico_logo_win_24: () => require('../resources/images/dark/ico_logo_win_24.png'),
  ico_logo_chrome_dg_16: () => require('../resources/images/dark/ico_logo_chrome_dg_16.png'),
  ico_logo_android_16: () => require('../resources/images/dark/ico_logo_android_16.png'),
  ico_logo_ios_16: () => require('../resources/images/dark/ico_logo_ios_16.png'),
  ico_time_arrow: () => require('../resources/images/dark/ico_time_arrow.png'),
});

/**
 * Built and checked like the dark table, against `CONTRAST_IMAGE_FILES`. Only the six
 * `bg_mainconsole_kid` backgrounds have a twin in this look; reading `btn_settings`, for example,
 * gives undefined.
 */
const CONTRAST_TWINS = lazyPictures<keyof typeof CONTRAST_IMAGE_FILES>({
  // The same key and file name as in the dark table; only the folder tells the two pictures apart.
  bg_mainconsole_kid_1: () => require('../resources/images/contrast/bg_mainconsole_kid_1.png'),
  bg_mainconsole_kid_2: () => require('../resources/images/contrast/bg_mainconsole_kid_2.png'),
  bg_mainconsole_kid_3: () => require('../resources/images/contrast/bg_mainconsole_kid_3.png'),
  bg_mainconsole_kid_4: () => require('../resources/images/contrast/bg_mainconsole_kid_4.png'),
  bg_mainconsole_kid_5: () => require('../resources/images/contrast/bg_mainconsole_kid_5.png'),
  bg_mainconsole_kid_6: () => require('../resources/images/contrast/bg_mainconsole_kid_6.png'),
});

/** Each look's twins by key; a look without a twin for a key draws the picture itself. */
export const PICTURE_TWINS: Readonly<
  Partial<Record<PaletteVariant, Partial<Record<ImageKey, ImageSourcePropType>>>>
> = {
  dark: DARK_TWINS,
  contrast: CONTRAST_TWINS,
};
