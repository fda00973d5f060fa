import { ImageTable } from './ImageTable';

export type AvatarNumber = 1 | 2 | 3 | 4 | 5 | 6;

/** The avatar number of a `kid_avatar_name`: its leading digits, or 1 for anything outside 1 to 6. */
export function avatarNumber(avatarName: unknown): AvatarNumber {
  const n = parseInt(String(avatarName ?? ''), 10);
  return n >= 1 && n <= 6 ? (n as AvatarNumber) : 1;
}

export const getAvatarImage = (avatarName: unknown) =>
  ImageTable[`img_avatar_kid_${avatarNumber(avatarName)}`];

/** The map pin carrying the child's avatar. */
export const getPinImage = (avatarName: unknown) => ImageTable[`img_pin_kid_${avatarNumber(avatarName)}`];

/** The main console's header picture. */
export const getBackgroundImg = (avatarName: unknown) =>
  ImageTable[`bg_mainconsole_kid_${avatarNumber(avatarName)}`];

/** The pairing popup's picture while the device is being added. */
export function getCheckingDevicePopupBackground(avatarName: unknown, isMobile: boolean) {
  const n = avatarNumber(avatarName);
  return isMobile
    ? ImageTable[`bg_popup_setup_checking_mobile_${n}`]
    : ImageTable[`bg_popup_setup_checking_${n}`];
}

/** The pairing popup's picture once the device is added. */
export function getCheckedDevicePopupBackground(avatarName: unknown, isMobile: boolean) {
  const n = avatarNumber(avatarName);
  return isMobile
    ? ImageTable[`bg_popup_setup_checked_mobile_${n}`]
    : ImageTable[`bg_popup_setup_checked_${n}`];
}
