/*
 * Checks the picture table against the file system and against its own source text. The expected
 * key order is written out once and compared with both the table and its list of file names; that
 * list then drives the checks on the PNG files, whose sizes are read straight from their headers.
 * The last group covers the dark and contrast twins, which must match their originals in size and
 * be picked according to the palette variant. That variant is module state, so it is put back to
 * the default after each of those tests.
 */
import fs from 'node:fs';
import path from 'node:path';
import { CONTRAST_IMAGE_FILES, DARK_IMAGE_FILES, PICTURE_TWINS } from './pictureTwins';
import { IMAGE_FILES, ImageTable } from './ImageTable';
import { selectPaletteVariant } from './Palette';

const IMAGE_DIR = path.join(__dirname, '..', 'resources', 'images');

/**
 * oneToSix('img_pin_kid_') gives img_pin_kid_1 up to img_pin_kid_6, in that order.
 */
const oneToSix = (prefix: string): string[] => [1, 2, 3, 4, 5, 6].map((n) => prefix + n);

/** The picture keys in the order the app's table lists them. */
const TABLE_ORDER = [
  'bg_welcome',
  'img_lockup',
  'bg_intro_first',
  'bg_intro_second',
  'bg_intro_third',
  'img_intro_card_first',
  'img_intro_card_second',
  'img_intro_card_third',
  'btn_nav_back',
  ...oneToSix('img_avatar_kid_'),
  ...oneToSix('img_pin_kid_'),
  'btn_edit_blue_fill',
  'btn_edit_blue_20',
  'ico_logo_windows',
  'ico_logo_ios',
  'ico_logo_android',
  'ico_logo_chrome',
  'ico_kvb_junior',
  'bg_avatar_selected',
  ...oneToSix('bg_mainconsole_kid_'),
  ...oneToSix('bg_popup_setup_checking_'),
  ...oneToSix('bg_popup_setup_checking_mobile_'),
  ...oneToSix('bg_popup_setup_checked_'),
  ...oneToSix('bg_popup_setup_checked_mobile_'),
  'ico_rule',
  'btn_next_white',
  'btn_next_grey',
  'btn_settings',
  'bg_profiles_selected',
  'btn_profiles_add',
  'ico_progress_blue_16',
  'btn_device_add',
  'ico_card_keyword_search',
  'ico_card_survey',
  'ico_card_video',
  'ico_card_block',
  'ico_close',
  'ico_checked',
  'ico_more_info',
  'ico_risk_item',
  'ico_no_risk_item',
  'ico_kvb_symbol_88',
  'img_about_zq_logo_s',
  'img_curve_96',
  'ico_video_play',
  'img_default_images',
  'img_no_blur_images',
  'img_blur_images',
  'ico_selected',
  'img_popup_danger_website',
  'img_child_dont_look',
  'ico_risk_solid',
  'ico_risk',
  'ico_risk_big',
  'btn_location',
  'btn_relocation',
  'ico_device_more',
  'ico_map_time',
  'ico_map_pin',
  'bg_no_location',
  'ico_logo_ios_24',
  'ico_logo_mac_24',
  'ico_logo_win_24',
  'ico_logo_chrome_dg_16',
  'ico_logo_android_16',
  'ico_logo_ios_16',
  'img_device_android_phone_48',
  'img_device_android_phone_160',
  'img_device_chromebook_48',
  'img_device_chromebook_160',
  'img_device_iphone_48',
  'img_device_iphone_160',
  'img_device_mac_48',
  'img_device_mac_160',
  'img_device_pc_48',
  'img_device_pc_160',
  'ico_time_arrow',
  'ico_risk_solid_bk_16',
  'ico_ctgy_privacy_24',
  'img_block_remove_ios',
  'android_system_icon',
];

/** Width and height of a PNG, from its header; null when the bytes are not a PNG. */
function pngSize(file: string): [number, number] | null {
  const bytes = fs.readFileSync(file);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG opens with these 8 signature bytes, then the IHDR chunk: 4 bytes of length, 4 of type,
  // then width at offset 16 and height at 20, both 32-bit big-endian. Reading both therefore needs
  // 24 bytes; a shorter file gives null instead of a range error. A file that does not exist still
  // throws, from readFileSync.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const scaled = (file: string, scale: number) =>
  scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);

describe('the picture table', () => {
  it('lists the 116 keys in table order, in the table and in its file list alike', () => {
    expect(TABLE_ORDER).toHaveLength(116);
    // Comparing the key arrays rather than the objects makes order count, since toEqual on two
    // objects ignores the order of their keys. A key added to the table has to be added to
    // TABLE_ORDER at the same place, and the count of 116 raised.
    expect(Object.keys(ImageTable)).toEqual(TABLE_ORDER);
    expect(Object.keys(IMAGE_FILES)).toEqual(TABLE_ORDER);
  });

  it.each([
    ['img_lockup', 'img_lockup_family.png'],
    ['bg_intro_first', 'bg_intro_1.png'],
    ['bg_intro_second', 'bg_intro_2.png'],
    ['bg_intro_third', 'bg_intro_3.png'],
    ['img_intro_card_first', 'img_intro_card_1.png'],
    ['img_intro_card_second', 'img_intro_card_2.png'],
    ['img_intro_card_third', 'img_intro_card_3.png'],
    ['ico_logo_windows', 'ico_logo_win.png'],
    ['ico_risk_big', 'ico_risk_line_32.png'],
  ] as const)('resolves %s to the file %s', (key, file) => {
    expect(IMAGE_FILES[key]).toBe(file);
  });

  it('names every other key by the key followed by .png', () => {
    const renamed = new Set(['img_lockup', 'ico_logo_windows', 'ico_risk_big']);
    // Leaves out the keys whose file has another name, which the test above lists pair by pair:
    // three by exact key, and the two intro families, whose keys end in a word where the files end
    // in a digit (bg_intro_first, bg_intro_1.png).
    const others = TABLE_ORDER.filter((k) => !renamed.has(k) && !/^(bg_intro|img_intro_card)_/.test(k));
    for (const key of others) expect(IMAGE_FILES[key as keyof typeof IMAGE_FILES]).toBe(`${key}.png`);
  });

  it('requires, for every key, exactly the file its file list names', () => {
    // The table is read as text because a loaded picture need not reveal which file it came from.
    // The pattern accepts just one form of line, a key with an arrow function requiring a file
    // under ../resources/images/, ending in a comma. An entry written or wrapped differently is
    // not matched, so it is absent from the result and the comparison fails.
    const source = fs.readFileSync(path.join(__dirname, 'ImageTable.ts'), 'utf8');
    const required = Object.fromEntries(
      [...source.matchAll(/^\s*(\w+): \(\) => require\('\.\.\/resources\/images\/([^']+)'\),$/gm)].map(
        (m) => [m[1], m[2]],
      ),
    );
    expect(required).toEqual(IMAGE_FILES);
  });
});

describe('the picture files', () => {
  it.each(Object.entries(IMAGE_FILES))('%s has a PNG at 1x, 2x and 3x (%s)', (_key, file) => {
    const sizes = [1, 2, 3].map((scale) => pngSize(path.join(IMAGE_DIR, scaled(file, scale))));
    // pngSize gives null for a file that is not a PNG; this stops the test before the non-null
    // assertions below rely on the sizes.
    expect(sizes.every(Boolean)).toBe(true);
    const [w1, h1] = sizes[0]!;
    sizes.forEach((size, i) => {
      // A precision of -1 lets toBeCloseTo accept a difference below 5 pixels, which leaves room
      // for rounding in the exported pictures. With a 1x width of 33, the 3x file is expected at
      // 99, so 95 to 103 pass.
      expect(size![0]).toBeCloseTo(w1 * (i + 1), -1);
      expect(size![1]).toBeCloseTo(h1 * (i + 1), -1);
    });
  });

  // Takes the files whose name ends in a number of two or three digits, such as
  // ico_logo_ios_24.png. A single digit, as in img_avatar_kid_1.png, is a running number and not a
  // size, so it is not matched.
  it.each(Object.entries(IMAGE_FILES).filter(([, file]) => /_(\d{2,3})\.png$/.test(file)))(
    '%s is drawn at the size its name gives',
    (_key, file) => {
      const points = Number(/_(\d{2,3})\.png$/.exec(file)![1]);
      const [w, h] = pngSize(path.join(IMAGE_DIR, file))!;
      // The number in the name is the longer side in the 1x file, so a picture need not be square:
      // for a name ending in _48, 48 by 30 passes.
      expect(Math.max(w, h)).toBe(points);
    },
  );
});

describe('the twins of a look', () => {
  afterEach(() => selectPaletteVariant('default'));

  it.each([
    ...Object.entries(DARK_IMAGE_FILES).map(([key, file]) => ['dark', key, file]),
    ...Object.entries(CONTRAST_IMAGE_FILES).map(([key, file]) => ['contrast', key, file]),
  ])('the %s twin of %s is the size of its own picture, at 1x, 2x and 3x', (look, key, file) => {
    // A twin keeps the file name of its original and lies in a subfolder named after the look,
    // which is why the look itself serves as a path segment below.
    expect(file).toBe(IMAGE_FILES[key as keyof typeof IMAGE_FILES]);
    for (const scale of [1, 2, 3])
      expect(pngSize(path.join(IMAGE_DIR, look, scaled(file, scale)))).toEqual(
        pngSize(path.join(IMAGE_DIR, scaled(file, scale))),
      );
  });

  it.each([
    ['default', 'bg_welcome', 'own'],
    ['contrast', 'bg_welcome', 'own'],
    ['contrast', 'bg_mainconsole_kid_2', 'twin'],
    ['dark', 'bg_welcome', 'twin'],
    ['dark', 'btn_nav_back', 'twin'],
    ['dark', 'img_avatar_kid_1', 'own'],
  ] as const)('in the %s look %s is its %s picture', (variant, key, which) => {
    // Has to be read before the variant changes: the table answers for the variant in use, and
    // here that is still the default.
    const own = ImageTable[key];
    selectPaletteVariant(variant);
    const twin = PICTURE_TWINS[variant]?.[key];
    expect(ImageTable[key]).toBe(which === 'twin' ? twin : own);
    // Without this, a twin that is the very same picture as the original would satisfy the check
    // above without any switch having taken place.
    if (which === 'twin') expect(twin).not.toBe(own);
  });
});
