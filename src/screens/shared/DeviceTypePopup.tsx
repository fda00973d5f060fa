import * as React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DevicePlatform } from '#/navigation/routes';
import { Strings } from '#/foundation/Strings';
import { Palette } from '#/ui/Palette';
import { NAME_HEADING_LINES, OUTSIDE_TEXT } from '#/ui/outsideText';
import { PopupWindow } from '#/ui/popup/PopupWindow';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { KidAvatar } from './KidAvatar';
import { PlatformButtons } from './PlatformButtons';
import { atLargerText, themedStyles } from '#/ui/themedStyles';
import { GrowsWithText, KEEPS_ITS_HEIGHT } from '#/ui/GrowsWithText';

const AVATAR_SIZE = rem(112);

interface Props {
  kidAvatarName?: string;
  kidName?: string;
  onChoose: (platform: DevicePlatform) => void;
  onCancel: () => void;
}

/**
 * The device-type question as a sheet, for screens that already show a child. A tap in the empty
 * top area cancels; the back button does not close it.
 */
export function DeviceTypePopup({ kidAvatarName = '', kidName = '', onChoose, onCancel }: Props) {
  const strings = Strings.getStrings();
  return (
    <PopupWindow label={strings.formatString(strings.ADD_KID_DEVICE_TITLE, kidName)}>
      <GrowsWithText style={styles.window}>
        <Pressable
          style={styles.cancelArea}
          accessibilityRole="button"
          accessibilityLabel={strings.COMMON_BTN_CANCEL}
          testID="device-type-cancel"
          onPress={onCancel}
        />
        <View style={styles.sheet}>
          <KidAvatar avatarName={kidAvatarName} size={AVATAR_SIZE} style={styles.avatar} />
          <Text style={styles.title} numberOfLines={NAME_HEADING_LINES}>
            {strings.formatString(strings.ADD_KID_DEVICE_TITLE, kidName)}
          </Text>
          <Text style={styles.desc}>{strings.ADD_KID_DEVICE_DESC}</Text>
          <PlatformButtons onChoose={onChoose} />
          <View style={sharedStyles.screenBottomMargin} />
        </View>
      </GrowsWithText>
    </PopupWindow>
  );
}

const styles = themedStyles(() => ({
  window: { alignSelf: 'stretch', flex: 1 },
  // A larger text makes the sheet as tall as it needs and the window scrolls; the avatar stays whole.
  cancelArea: { flex: 3, ...atLargerText({ minHeight: AVATAR_SIZE }) },
  sheet: {
    flex: 7,
    ...atLargerText(KEEPS_ITS_HEIGHT),
    alignItems: 'center',
    borderTopLeftRadius: rem(20),
    borderTopRightRadius: rem(20),
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  // Half the avatar stands above the sheet's top edge.
  avatar: { marginTop: -AVATAR_SIZE / 2 },
  title: {
    ...OUTSIDE_TEXT,
    marginTop: rem(12),
    paddingHorizontal: rem(24),
    fontSize: rem(22),
    fontWeight: 'bold',
    textAlign: 'center',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  desc: { marginTop: rem(6), marginBottom: rem(8), fontSize: rem(16), color: Palette.SECONDARY_TEXT_COLOR },
}));
