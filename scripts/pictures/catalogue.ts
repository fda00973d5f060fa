/** What every picture key shows and the size, in points, at which the screens draw it. */
import { AVATAR_BOX, KIDS, avatar } from './avatars';
import { appTile, juniorTile, tile } from './brand';
import { device, type DeviceKind } from './devices';
import * as G from './glyphs';
import type { Glyph } from './glyphs';
import * as I from './illustrations';
import { browserGlyph, laptopGlyph, phoneLeafGlyph, robotGlyph, windowsGlyph } from './logos';
import { circle, el, g, place } from './svg';
import { Palette } from '../../src/ui/Palette';
import { DARK_PALETTE } from '../../src/ui/paletteTables';
import { C, STROKE, deepen, line, mix } from './style';

/**
 * A drawing kept as a recipe: a size and a function that returns the markup to put inside the
 * frame. The generator wraps that markup in an SVG document of this size and rasterises it once
 * per scale, so a width of 24 gives PNGs 24, 48 and 72 pixels wide.
 */
export type Picture = {
  /**
   * Both the size in points and the units `body` draws in: a 48 by 48 picture puts its centre at
   * 24, 24. Changing the size alone doesn't rescale a body written with fixed numbers.
   */
  width: number;
  height: number;
  /**
   * Called anew for each drawing, after `resetIds`. Keep the markup inside the function: built
   * while the module loads, it would take any ids it needs before the reset, and the text could
   * then change with the order of loading.
   */
  body: () => string;
  /** What the contact sheet shows behind a picture that is meant for a coloured surface. */
  backdrop?: string;
};

/**
 * Returns a copy with the backdrop added. The generator reads just the size and the body, so a
 * backdrop changes the contact sheet and not the files of the app.
 */
const onColour = (picture: Picture, backdrop: string): Picture => ({ ...picture, backdrop });

/** A glyph from the 24 grid drawn at `size` points with the house stroke. */
const icon = (size: number, glyph: Glyph, colour: string): Picture => ({
  width: size,
  height: size,
  // `place` scales the 24-unit grid to `size` points and the lines with it, so the stroke is first
  // divided by that scale. At 16 points the glyph gets STROKE * 1.5 units, which shrink by 16 / 24
  // to STROKE again; at 32 points it gets STROKE * 0.75.
  body: () => place(0, 0, 24, size, glyph(colour, (STROKE * 24) / size)),
});

/** A glyph on a filled disc. */
const disc = (size: number, fill: string, glyph: Glyph, colour: string, inset = 0.2): Picture => ({
  width: size,
  height: size,
  body: () => {
    // The inset is a share of the disc's size, taken off on both sides: a 16-point disc with 0.14
    // leaves 16 * 0.72 = 11.52 points for the glyph, starting at 2.24. It must stay below 0.5,
    // where nothing is left and the stroke below would be divided by zero.
    const inner = size * (1 - inset * 2);
    // The disc goes first because later shapes paint over earlier ones. The stroke is worked out
    // from `inner`, not from `size`, since the glyph is scaled by inner / 24.
    return g(
      {},
      circle(size / 2, size / 2, size / 2, { fill }),
      place(size * inset, size * inset, 24, inner, glyph(colour, (STROKE * 24) / inner)),
    );
  },
});

/**
 * A drawing function can be passed bare, as `I.welcomeBackground` is: `body` is called without
 * arguments, so the function's own defaults apply. Wrap it in an arrow function when it needs
 * arguments, as the dark twin of that picture does.
 */
const sized = (width: number, height: number, body: () => string): Picture => ({ width, height, body });

/** The risk marks: a white exclamation on orange, as a disc or a triangle. */
const riskDisc = (size: number, rim: boolean): Picture =>
  sized(size, size, () => {
    // Points per grid unit. STROKE / s is the house stroke, and the 0.6 units added to it below
    // make the white mark a little bolder: at 16 points, 0.6 * 16 / 24 = 0.4 points more.
    const s = size / 24;
    // With a rim, a white disc of the full size lies underneath and the orange one loses 1.5
    // points of radius: at 16 points, 6.5 instead of 8. The outer size and the exclamation stay
    // the same either way.
    return g(
      {},
      rim ? circle(size / 2, size / 2, size / 2, { fill: C.white }) : '',
      circle(size / 2, size / 2, rim ? size / 2 - 1.5 : size / 2, { fill: C.orange }),
      place(0, 0, 24, size, G.exclamation(C.white, STROKE / s + 0.6, 12, 6.5, 13, 17.2)),
    );
  });

/**
 * Just the solid form has the white mark on orange, with the bolder stroke. The other strokes the
 * triangle's edge and draws the mark in the same orange at the plain stroke width, with its own
 * slightly different heights.
 */
const riskTriangle = (size: number, solid: boolean): Picture =>
  sized(size, size, () => {
    // The same correction as in `icon`: STROKE * 1.5 grid units at 16 points, STROKE * 0.75 at 32.
    const sw = (STROKE * 24) / size;
    return place(
      0,
      0,
      24,
      size,
      solid
        ? g(
            {},
            el('path', { d: G.triangle, fill: C.orange }),
            G.exclamation(C.white, sw + 0.6, 12, 9, 14, 17.2),
          )
        : g(
            {},
            el('path', { d: G.triangle, ...line(C.orange, sw) }),
            G.exclamation(C.orange, sw, 12, 9.5, 14, 17),
          ),
    );
  });

/**
 * Devices use a 48-unit grid, so the correction is 48 / size. At 160 points the stroke is STROKE *
 * 0.3 units, enlarged 160 / 48 times to STROKE again: the big picture has the same line width as
 * the small one instead of being a plain magnification.
 */
const devicePicture = (kind: DeviceKind, size: number): Picture =>
  sized(size, size, () => place(0, 0, 48, size, device(kind, (STROKE * 48) / size)));

/**
 * Makes one entry per kid, numbered from 1 in the order of `KIDS`, so the first gives
 * `img_avatar_kid_1`. Reordering `KIDS` therefore changes which kid a key shows, and a longer or
 * shorter list changes the keys, which must still match the app table. `make` runs while the
 * module loads; the drawing inside it waits for `body`.
 */
const kidPictures = (prefix: string, make: (k: (typeof KIDS)[number]) => Picture): Record<string, Picture> =>
  Object.fromEntries(KIDS.map((k, i) => [`${prefix}${i + 1}`, make(k)]));

/**
 * Also the size of `bg_avatar_selected`, whose ring and tick stand at fixed coordinates for 120
 * points (centre 60, radius 60). Those numbers have to move with this one.
 */
const AVATAR = 120;
/**
 * The pin's path, white disc and avatar are placed by fixed numbers made for this box: the tip
 * lies at 28, 70, on the middle line and 2 points above the lower edge, which leaves space for the
 * white outline.
 */
const PIN = { w: 56, h: 72 };
/**
 * `I.pairingPicture` isn't passed this size, so its artwork and this frame have to be changed
 * together.
 */
const POPUP = { w: 296, h: 160 };
/**
 * Taken from the illustrations module, so that the full-screen backgrounds and their frames share
 * one size.
 */
const SCREEN = { w: I.SCREEN_W, h: I.SCREEN_H };

/** Text in the house face; the generator loads the font, so the wordmark looks the same everywhere. */
const wordmark = (x: number, y: number, size: number, parts: [string, string][]): string =>
  el(
    'text',
    { x, y, 'font-family': 'DejaVu Sans', 'font-weight': 'bold', 'font-size': size },
    ...parts.map(([t, fill]) => el('tspan', { fill }, t)),
  );

/** The shield and the wordmark; the words in ink and blue, the shield always the brand's blue. */
const lockup = (ink: string, blue: string): Picture =>
  sized(236, 48, () =>
    g(
      {},
      place(0, 0, 24, 48, el('path', { d: G.SHIELD, fill: C.blue })),
      place(13.2, 12.8, 24, 21.6, el('path', { d: G.HEART, fill: C.white })),
      wordmark(56, 32.5, 21, [
        ['Orvane ', ink],
        ['Family', blue],
      ]),
    ),
  );

/**
 * The keys must be exactly those of the app table, or the generator stops before it writes a file.
 * The `kidPictures` groups add keys that a text search won't find, such as
 * `bg_popup_setup_checked_mobile_1`; if a spread repeats a key, the later entry wins.
 * `android_system_icon` takes its stroke from 36 * 0.68 = 24.48 points, the part of the tile that
 * `tile` gives to the mark, so a new share there has to be repeated here.
 */
export const PICTURES: Record<string, Picture> = {
  bg_welcome: sized(SCREEN.w, SCREEN.h, I.welcomeBackground),
  img_lockup: lockup(C.ink, C.blue),
  bg_intro_first: sized(I.INTRO_BG.w, I.INTRO_BG.h, () => I.introBackground(C.blue)),
  bg_intro_second: sized(I.INTRO_BG.w, I.INTRO_BG.h, () => I.introBackground(C.violet)),
  bg_intro_third: sized(I.INTRO_BG.w, I.INTRO_BG.h, () => I.introBackground(C.green)),
  img_intro_card_first: sized(I.INTRO_CARD.w, I.INTRO_CARD.h, I.introCardSearch),
  img_intro_card_second: sized(I.INTRO_CARD.w, I.INTRO_CARD.h, I.introCardWatch),
  img_intro_card_third: sized(I.INTRO_CARD.w, I.INTRO_CARD.h, I.introCardBlock),
  btn_nav_back: icon(24, G.chevronLeft, C.ink),
  ...kidPictures('img_avatar_kid_', (k) =>
    sized(AVATAR, AVATAR, () => place(0, 0, AVATAR_BOX, AVATAR, avatar(k))),
  ),
  ...kidPictures('img_pin_kid_', (k) =>
    sized(PIN.w, PIN.h, () =>
      g(
        {},
        el('path', {
          d: 'M28 70C22 60 3 48.6 3 27A25 25 0 0 1 53 27C53 48.6 34 60 28 70Z',
          fill: I.headerColour(k),
          stroke: C.white,
          'stroke-width': STROKE,
        }),
        circle(28, 27, 21, { fill: C.white }),
        place(9, 8, AVATAR_BOX, 38, avatar(k)),
      ),
    ),
  ),
  btn_edit_blue_fill: sized(32, 32, () =>
    g(
      {},
      circle(16, 16, 16, { fill: C.white }),
      circle(16, 16, 14, { fill: C.blue }),
      place(7, 7, 24, 18, G.pencil(C.white, (STROKE * 24) / 18)),
    ),
  ),
  btn_edit_blue_20: icon(20, G.pencil, C.blue),
  ico_logo_windows: icon(24, windowsGlyph, C.ink),
  ico_logo_ios: icon(24, phoneLeafGlyph, C.ink),
  ico_logo_android: icon(24, robotGlyph, C.ink),
  ico_logo_chrome: icon(24, browserGlyph, C.ink),
  ico_kvb_junior: sized(40, 40, () => juniorTile(40)),
  bg_avatar_selected: sized(AVATAR, AVATAR, () =>
    g(
      {},
      I.annulus(60, 60, 60, 4, C.blue),
      circle(101, 101, 14, { fill: C.white }),
      circle(101, 101, 12, { fill: C.blue }),
      place(93, 93, 24, 16, G.check(C.white, 3)),
    ),
  ),
  ...kidPictures('bg_mainconsole_kid_', (k) => sized(SCREEN.w, SCREEN.h, () => I.mainConsoleBackground(k))),
  ...kidPictures('bg_popup_setup_checking_', (k) =>
    sized(POPUP.w, POPUP.h, () => I.pairingPicture(k, false, false)),
  ),
  ...kidPictures('bg_popup_setup_checking_mobile_', (k) =>
    sized(POPUP.w, POPUP.h, () => I.pairingPicture(k, true, false)),
  ),
  ...kidPictures('bg_popup_setup_checked_', (k) =>
    sized(POPUP.w, POPUP.h, () => I.pairingPicture(k, false, true)),
  ),
  ...kidPictures('bg_popup_setup_checked_mobile_', (k) =>
    sized(POPUP.w, POPUP.h, () => I.pairingPicture(k, true, true)),
  ),
  ico_rule: icon(24, G.toggles, C.blue),
  btn_next_white: onColour(icon(16, G.chevronRight, C.white), I.headerColour(KIDS[0])),
  btn_next_grey: icon(16, G.chevronRight, C.grey),
  btn_settings: icon(32, G.gear, C.inkSoft),
  bg_profiles_selected: sized(56, 56, () => I.annulus(28, 28, 28, 3, C.blue)),
  btn_profiles_add: sized(48, 48, () =>
    g(
      {},
      circle(24, 24, 23, {
        fill: C.bluePale,
        stroke: C.blue,
        'stroke-width': STROKE,
        'stroke-dasharray': '4 4',
        'stroke-linecap': 'round',
      }),
      place(12, 12, 24, 24, G.plus(C.blue, STROKE)),
    ),
  ),
  ico_progress_blue_16: sized(16, 16, () => place(0, 0, 24, 16, G.spinner(C.blue, C.bluePale, 3))),
  btn_device_add: sized(48, 48, () =>
    g(
      {},
      el('rect', {
        x: 5,
        y: 5,
        width: 38,
        height: 38,
        rx: 6,
        fill: C.bluePale,
        stroke: C.blue,
        'stroke-width': STROKE,
        'stroke-dasharray': '4 4',
      }),
      place(12, 12, 24, 24, G.plus(C.blue, STROKE)),
    ),
  ),
  ico_card_keyword_search: icon(24, G.magnifier, C.blue),
  ico_card_survey: icon(24, G.clipboard, C.blue),
  ico_card_video: icon(24, G.play, C.blue),
  ico_card_block: icon(24, G.prohibit, C.blue),
  ico_close: icon(24, G.cross, C.inkSoft),
  ico_checked: icon(24, G.check, C.blue),
  ico_more_info: icon(18, G.info, C.blue),
  ico_risk_item: icon(20, G.magnifier, C.orange),
  ico_no_risk_item: icon(20, G.magnifier, C.grey),
  ico_kvb_symbol_88: sized(88, 88, () => appTile(88)),
  img_about_zq_logo_s: sized(90, 30, () =>
    g(
      {},
      place(0, 3, 24, 24, el('path', { d: G.SHIELD, fill: C.blue })),
      wordmark(28, 20.5, 13, [['ORVANE', C.inkSoft]]),
    ),
  ),
  img_curve_96: sized(96, 96, () => I.curve(96)),
  ico_video_play: sized(32, 32, () =>
    g(
      {},
      circle(16, 16, 16, { fill: C.ink, opacity: 0.6 }),
      el('path', {
        d: 'M13 10.5L21.5 16L13 21.5Z',
        fill: C.white,
        stroke: C.white,
        'stroke-width': STROKE,
        'stroke-linejoin': 'round',
      }),
    ),
  ),
  img_default_images: sized(80, 80, () => I.defaultImages(80)),
  img_no_blur_images: sized(112, 84, () => I.photo(112, 84, false)),
  img_blur_images: sized(112, 84, () => I.photo(112, 84, true)),
  ico_selected: onColour(disc(16, C.white, G.check, C.blue, 0.14), Palette.IMAGE_FILTER_POPUP_SELECT),
  img_popup_danger_website: sized(296, 130, I.dangerWebsite),
  img_child_dont_look: sized(160, 160, () => I.childDontLook(160)),
  ico_risk_solid: riskDisc(16, false),
  ico_risk: riskTriangle(16, true),
  ico_risk_big: riskTriangle(32, false),
  btn_location: onColour(
    sized(40, 40, () =>
      g(
        {},
        circle(20, 20, 20, { fill: C.white, opacity: 0.22 }),
        place(8, 8, 24, 24, G.pinOutline(C.white, STROKE)),
      ),
    ),
    I.headerColour(KIDS[0]),
  ),
  btn_relocation: sized(40, 40, () =>
    g(
      {},
      circle(20, 20, 19.5, { fill: C.white, stroke: C.greyLight, 'stroke-width': 1 }),
      place(8, 8, 24, 24, G.target(C.blue, STROKE)),
    ),
  ),
  ico_device_more: icon(24, G.devices, C.inkSoft),
  ico_map_time: icon(16, G.clock, C.inkSoft),
  ico_map_pin: icon(16, G.pinOutline, C.inkSoft),
  bg_no_location: sized(SCREEN.w, SCREEN.h, I.noLocationBackground),
  ico_logo_ios_24: icon(24, phoneLeafGlyph, C.ink),
  ico_logo_mac_24: icon(24, laptopGlyph, C.ink),
  ico_logo_win_24: icon(24, windowsGlyph, C.ink),
  ico_logo_chrome_dg_16: icon(16, browserGlyph, C.inkSoft),
  ico_logo_android_16: icon(16, robotGlyph, C.inkSoft),
  ico_logo_ios_16: icon(16, phoneLeafGlyph, C.inkSoft),
  img_device_android_phone_48: devicePicture('android_phone', 48),
  img_device_android_phone_160: devicePicture('android_phone', 160),
  img_device_chromebook_48: devicePicture('chromebook', 48),
  img_device_chromebook_160: devicePicture('chromebook', 160),
  img_device_iphone_48: devicePicture('iphone', 48),
  img_device_iphone_160: devicePicture('iphone', 160),
  img_device_mac_48: devicePicture('mac', 48),
  img_device_mac_160: devicePicture('mac', 160),
  img_device_pc_48: devicePicture('pc', 48),
  img_device_pc_160: devicePicture('pc', 160),
  ico_time_arrow: icon(16, G.chevronDown, C.inkSoft),
  ico_risk_solid_bk_16: onColour(riskDisc(16, true), I.headerColour(KIDS[0])),
  ico_ctgy_privacy_24: icon(24, G.shieldLock, C.blue),
  img_block_remove_ios: sized(296, 180, I.blockRemoveIos),
  android_system_icon: sized(36, 36, () =>
    tile(36, C.slate, robotGlyph(C.white, (STROKE * 24) / (36 * 0.68))),
  ),
};

/**
 * The twins take their colours from the app's own dark palette, so a change of these palette
 * values alters the drawings too and calls for a new run of the generator.
 */
const D = DARK_PALETTE;

/**
 * The twins drawn for the dark look, for the pictures whose own colours would vanish on a dark
 * page or glare on it: the backgrounds with a deep sky and page, the wordmark and the line glyphs
 * drawn in the dark look's text colours. Every other picture keeps its colours in the dark look.
 */
const DARK_PICTURES: Record<string, Picture> = {
  bg_welcome: sized(SCREEN.w, SCREEN.h, () =>
    I.welcomeBackground(D.PAIR_DEVICE_CONTENT_BACKGROUND_COLOR, 0.12),
  ),
  img_lockup: lockup(D.PRIMARY_TEXT_COLOR, D.PLAIN_BUTTON_COLOR),
  btn_nav_back: icon(24, G.chevronLeft, D.PRIMARY_TEXT_COLOR),
  ...kidPictures('bg_mainconsole_kid_', (k) =>
    sized(SCREEN.w, SCREEN.h, () =>
      I.mainConsoleBackground(
        k,
        mix(k.colour, D.GENERAL_BACKGROUND_COLOR, 0.9),
        mix(I.headerColour(k), D.GENERAL_BACKGROUND_COLOR, 0.35),
      ),
    ),
  ),
  btn_settings: icon(32, G.gear, D.SECONDARY_TEXT_COLOR),
  ico_close: icon(24, G.cross, D.SECONDARY_TEXT_COLOR),
  ico_device_more: icon(24, G.devices, D.SECONDARY_TEXT_COLOR),
  ico_map_time: icon(16, G.clock, D.SECONDARY_TEXT_COLOR),
  ico_map_pin: icon(16, G.pinOutline, D.SECONDARY_TEXT_COLOR),
  ico_logo_ios_24: icon(24, phoneLeafGlyph, D.PRIMARY_TEXT_COLOR),
  ico_logo_mac_24: icon(24, laptopGlyph, D.PRIMARY_TEXT_COLOR),
  ico_logo_win_24: icon(24, windowsGlyph, D.PRIMARY_TEXT_COLOR),
  ico_logo_chrome_dg_16: icon(16, browserGlyph, D.SECONDARY_TEXT_COLOR),
  ico_logo_android_16: icon(16, robotGlyph, D.SECONDARY_TEXT_COLOR),
  ico_logo_ios_16: icon(16, phoneLeafGlyph, D.SECONDARY_TEXT_COLOR),
  ico_time_arrow: icon(16, G.chevronDown, D.SECONDARY_TEXT_COLOR),
};

/** Above 4.5, so that the band's paler circles and sparkles keep the texts over them readable. */
const CONTRAST_HEADER_RATIO = 6;

/**
 * The twins for a parent who asked for more contrast: the console's backgrounds with a header band
 * deep enough for its small white texts at 4.5:1.
 */
const CONTRAST_PICTURES: Record<string, Picture> = {
  ...kidPictures('bg_mainconsole_kid_', (k) =>
    sized(SCREEN.w, SCREEN.h, () =>
      I.mainConsoleBackground(k, undefined, deepen(k.colour, CONTRAST_HEADER_RATIO)),
    ),
  ),
};

/**
 * Twins are additions for some keys, not full sets. The keys of each table must equal the list
 * `readTwinFiles` returns for that look, or the generator stops. The look's name is also the name
 * of the subfolder its SVG and PNG files go to, so renaming one here moves its files.
 */
export const TWINS: Record<'dark' | 'contrast', Record<string, Picture>> = {
  dark: DARK_PICTURES,
  contrast: CONTRAST_PICTURES,
};
