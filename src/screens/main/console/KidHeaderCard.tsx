/*
 * Draws one child's summary as a white-outlined row and passes taps on its two buttons up through
 * callbacks. It keeps no state of its own, so the avatar, name, device count and risk mark on
 * screen follow the props of the latest render. The count's wording comes from deviceCountText,
 * while the look comes from the style table at the end, whose avatar sizes derive from one
 * constant.
 */
import * as React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { getAvatarImage } from '#/ui/avatarPictures';
import { Strings } from '#/foundation/Strings';
import type { KidProfile } from '#/stores/KidProfileStore';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { deviceCountText } from './deviceCountText';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

interface Props {
  /**
   * Null still draws the whole card: the name becomes an empty string and getAvatarImage is called
   * with undefined, while the device count and both buttons stay as they are.
   */
  profile: KidProfile | null;
  deviceCount: number;
  /**
   * Adds the risk picture between the Rules text and its arrow; when false nothing is mounted
   * there, so the arrow moves up to the text.
   */
  hasRisk: boolean;
  onRules: () => void;
  onLocation: () => void;
}

/** The selected child: avatar, name, device count, and the Rules and Location buttons. */
export function KidHeaderCard({ profile, deviceCount, hasRisk, onRules, onLocation }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.avatarCircle}>
        <Image source={getAvatarImage(profile?.kid_avatar_name)} style={styles.avatar} />
      </View>
      <View style={styles.body}>
        <Text
          accessibilityRole="header"
          style={styles.name}
          numberOfLines={lineLimit(1)}
          {...automationLabel('TEXT_MainConsole_Child_Name')}
        >
          {profile?.kid_name ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={styles.detail} {...automationLabel('TEXT_MainConsole_Device_Count')}>
            {deviceCountText(deviceCount)}
          </Text>
          <View style={styles.shortDivider} />
          <Pressable
            onPress={onRules}
            style={touchBox(styles.rules, { height: rem(16) })}
            accessibilityRole="button"
            {...automationLabel('BUTTON_MainConsole_Rules')}
          >
            <Text style={styles.detail}>{Strings.getStrings().MAIN_CONSOLE_RULES}</Text>
            {hasRisk ? <Image source={ImageTable.ico_risk_solid_bk_16} style={styles.risk} /> : null}
            <Image source={ImageTable.btn_next_white} style={styles.arrow} />
          </Pressable>
        </View>
      </View>
      <View style={styles.locationDivider} />
      <Pressable
        onPress={onLocation}
        style={styles.location}
        accessibilityRole="button"
        accessibilityLabel={Strings.getStrings().NAVIGATOR_TITLE_LOCATION}
        {...automationLabel('BUTTON_MainConsole_Location')}
      >
        <Image source={ImageTable.btn_location} style={styles.locationIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Diameter of the white disc behind the picture. The picture is rem(6) smaller, 58 units in 64,
 * which leaves a white rim of 3 units all round.
 */
const AVATAR = rem(64);
// White at 40 % opacity.
const LOCATION_DIVIDER_COLOR = '#FFFFFF66';

/**
 * The heights depend on each other: the card's 72 units less its two 2-unit borders leave 68
 * inside, so the 64-unit disc fits with 2 to spare above and below. The disc's negative left
 * margin pulls it 10 units to the left, over the card's outline. The body takes the width left
 * over, which keeps the location button at the right edge, and that button stretches to the full
 * inner height to give a larger target than its 32-unit icon.
 */
const styles = themedStyles(() => ({
  card: {
    height: rem(72),
    marginHorizontal: rem(16),
    marginTop: rem(48),
    borderRadius: 20,
    borderWidth: rem(2),
    borderColor: Palette.WHITE_TEXT_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarCircle: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Palette.WHITE_TEXT_COLOR,
    marginLeft: -rem(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR - rem(6), height: AVATAR - rem(6) },
  body: { flex: 1, marginLeft: rem(12), justifyContent: 'center' },
  name: { ...OUTSIDE_TEXT, color: Palette.WHITE_TEXT_COLOR, fontSize: rem(20), fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: rem(4) },
  detail: { color: Palette.WHITE_TEXT_COLOR, fontSize: rem(14) },
  shortDivider: {
    width: 1,
    height: rem(12),
    backgroundColor: Palette.WHITE_TEXT_COLOR,
    marginHorizontal: rem(8),
  },
  rules: { flexDirection: 'row', alignItems: 'center' },
  risk: { width: 16, height: 16, marginLeft: rem(4) },
  arrow: { width: rem(16), height: rem(16), marginLeft: rem(2) },
  locationDivider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: rem(14),
    backgroundColor: LOCATION_DIVIDER_COLOR,
  },
  location: { width: rem(60), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  locationIcon: { width: rem(32), height: rem(32) },
}));
