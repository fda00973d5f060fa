/*
 * Checks how an avatar name is turned into a number from 1 to 6 and how that number, with the
 * device kind where it matters, picks a picture. The mocked table answers any key with an object
 * naming that key, so the cases compare key names instead of image data.
 */
import {
  avatarNumber,
  getAvatarImage,
  getBackgroundImg,
  getCheckedDevicePopupBackground,
  getCheckingDevicePopupBackground,
  getPinImage,
} from './avatarPictures';

// Each picture stands for its own key, so a test can read which one was chosen.
jest.mock('./ImageTable', () => ({
  ImageTable: new Proxy({}, { get: (_table, key) => ({ picture: String(key) }) }),
}));

/**
 * Reads back the key the mocked table was asked for.
 */
const picture = (source: unknown) => (source as { picture: string }).picture;

describe('the avatar number of a kid', () => {
  // Leading digits count, so "3a" gives 3, while "a3" parses to NaN and falls back to 1. Numbers
  // outside 1 to 6, null and undefined fall back to 1 too.
  it.each([
    ['4', 4],
    ['1', 1],
    ['6', 6],
    ['3a', 3],
    ['9', 1],
    ['0', 1],
    ['7', 1],
    ['-2', 1],
    ['', 1],
    ['abc', 1],
    ['a3', 1],
    [undefined, 1],
    [null, 1],
    [5, 5],
  ])('the avatar name %p selects picture %p', (name, n) => {
    expect(avatarNumber(name)).toBe(n);
    expect(picture(getAvatarImage(name))).toBe(`img_avatar_kid_${n}`);
  });
});

// The getters share the same fallback: "12" is read as twelve, not as 1 followed by 2, and is out
// of range, so it ends at picture 1.
describe('avatar-dependent pictures', () => {
  it.each([
    ['the avatar', () => getAvatarImage('2'), 'img_avatar_kid_2'],
    ['the map pin', () => getPinImage('2'), 'img_pin_kid_2'],
    ['the console header', () => getBackgroundImg('2'), 'bg_mainconsole_kid_2'],
    [
      'the checking popup of a computer',
      () => getCheckingDevicePopupBackground('2', false),
      'bg_popup_setup_checking_2',
    ],
    [
      'the checking popup of a phone',
      () => getCheckingDevicePopupBackground('2', true),
      'bg_popup_setup_checking_mobile_2',
    ],
    [
      'the checked popup of a computer',
      () => getCheckedDevicePopupBackground('2', false),
      'bg_popup_setup_checked_2',
    ],
    [
      'the checked popup of a phone',
      () => getCheckedDevicePopupBackground('2', true),
      'bg_popup_setup_checked_mobile_2',
    ],
    [
      'a bad avatar on a phone',
      () => getCheckedDevicePopupBackground('x', true),
      'bg_popup_setup_checked_mobile_1',
    ],
    ['a bad pin avatar', () => getPinImage('12'), 'img_pin_kid_1'],
  ])('%s is %p', (_case, choose, key) => {
    expect(picture(choose())).toBe(key);
  });
});
