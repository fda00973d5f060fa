/*
 * Shows a card that moves by itself from a checking phase to a confirmation. A single flag, set by
 * a timer started on mount, selects the picture, the window's label and the body together, so the
 * three cannot disagree. Nothing here detects a device: the caller mounts the popup when there is
 * something to confirm and takes it down after onOK.
 */
import * as React from 'react';
import { Image, Text, View } from 'react-native';
import { getCheckedDevicePopupBackground, getCheckingDevicePopupBackground } from '#/ui/avatarPictures';
import { Strings } from '#/foundation/Strings';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { PopupWindow } from '#/ui/popup/PopupWindow';
import { rem } from '#/ui/StyleScale';
import { BlueButton } from '#/screens/shared/BlueButton';
import { KidAvatar } from '#/screens/shared/KidAvatar';
import { SpinningProgressIcon } from '#/screens/shared/SpinningProgressIcon';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';

/** How long the "Adding …'s device" phase shows before the confirmation. */
export const CHECKING_PHASE_MS = 1000;

/**
 * The picture is as wide as the card, so both take this one constant. The avatar's size also sets
 * how far it is pulled up: half of 72, or 36 units, lies over the picture.
 */
const CARD_WIDTH = rem(300);
const PICTURE_HEIGHT = rem(170);
const AVATAR_SIZE = rem(72);

/**
 * Everything but onOK may be left out; the defaults are an empty name, avatar '1' and the computer
 * pictures. The avatar is named by a string, not a number.
 */
interface Props {
  kidName?: string;
  kidAvatarName?: string;
  isMobile?: boolean;
  onOK: () => void;
}

/** Shown once a new device is detected: a short checking phase, then "Device Added" with OK. */
export function PairingSuccessPopup({ kidName = '', kidAvatarName = '1', isMobile = false, onOK }: Props) {
  const strings = Strings.getStrings();
  // Goes from false to true once and is never reset, so showing the checking phase again takes a
  // fresh mount.
  const [done, setDone] = React.useState(false);
  // The empty dependency list starts the timer once, so a re-render with new props does not
  // restart the phase. The cleanup cancels it if the popup is unmounted within the first second,
  // so no state is set afterwards.
  React.useEffect(() => {
    const timer = setTimeout(() => setDone(true), CHECKING_PHASE_MS);
    return () => clearTimeout(timer);
  }, []);

  const picture = done
    ? getCheckedDevicePopupBackground(kidAvatarName, isMobile)
    : getCheckingDevicePopupBackground(kidAvatarName, isMobile);
  return (
    <PopupWindow
      label={
        done
          ? strings.POPUP_DEVICE_ADDED_TITLE
          : strings.formatString(strings.POPUP_DEVICE_SYNC_DESC, kidName)
      }
    >
      <View style={styles.card}>
        <Image source={picture} style={styles.picture} resizeMode="cover" />
        <KidAvatar avatarName={kidAvatarName} size={AVATAR_SIZE} style={styles.avatar} />
        {done ? (
          <View style={styles.body}>
            <Text
              style={styles.title}
              numberOfLines={lineLimit(2)}
              {...automationLabel('TEXT_Device_Added_Title')}
            >
              {strings.POPUP_DEVICE_ADDED_TITLE}
            </Text>
            <Text style={styles.desc} {...automationLabel('TEXT_Device_Added_Content')}>
              {strings.formatString(strings.POPUP_DEVICE_ADDED_DESC, kidName)}
            </Text>
            <BlueButton
              title={strings.COMMON_BTN_OK}
              label="BUTTON_Device_Added_Confirm"
              onPress={onOK}
              style={styles.ok}
            />
          </View>
        ) : (
          <View style={styles.body}>
            <SpinningProgressIcon style={styles.progress} />
            <Text style={styles.desc}>{strings.formatString(strings.POPUP_DEVICE_SYNC_DESC, kidName)}</Text>
          </View>
        )}
      </View>
    </PopupWindow>
  );
}

/**
 * Hidden overflow clips the picture to the card's rounded corners. The body's minimum height keeps
 * the card from becoming too flat while it holds just the spinner and one line.
 */
const styles = themedStyles(() => ({
  card: {
    width: CARD_WIDTH,
    borderRadius: rem(12),
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  // The avatar straddles the picture's lower edge.
  avatar: {
    marginTop: -AVATAR_SIZE / 2,
    borderWidth: rem(3),
    borderColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  body: {
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: rem(24),
    paddingTop: rem(12),
    paddingBottom: rem(24),
    minHeight: rem(150),
  },
  progress: { width: 16, height: 16, marginTop: rem(16), marginBottom: rem(12) },
  title: { fontSize: rem(20), fontWeight: 'bold', textAlign: 'center', color: Palette.PRIMARY_TEXT_COLOR },
  desc: { marginTop: rem(8), fontSize: rem(15), textAlign: 'center', color: Palette.SECONDARY_TEXT_COLOR },
  ok: { alignSelf: 'stretch', marginTop: rem(20) },
}));
