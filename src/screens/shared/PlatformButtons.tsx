import * as React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { DevicePlatform } from '#/navigation/routes';
import { Strings } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { DEVICE_PLATFORM_CHOICES } from './devicePlatforms';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

/** The four device-type pills; all are always enabled. */
export function PlatformButtons({ onChoose }: { onChoose: (platform: DevicePlatform) => void }) {
  const strings = Strings.getStrings();
  return (
    <View style={styles.list}>
      {DEVICE_PLATFORM_CHOICES.map((choice) => (
        <TouchableOpacity
          key={choice.id}
          accessibilityRole="button"
          activeOpacity={0.7}
          // The box that takes taps reaches round the drawn pill to the least touch size.
          style={touchBox(styles.place, { height: rem(48) })}
          onPress={() => onChoose(choice.id)}
        >
          <View style={styles.pill}>
            <View style={styles.icons}>
              {choice.icons.map((icon) => (
                <Image key={icon} source={ImageTable[icon]} style={styles.icon} resizeMode="contain" />
              ))}
            </View>
            <Text style={styles.text} numberOfLines={lineLimit(1)}>
              {strings[choice.textKey]}
            </Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  list: { width: '100%', paddingHorizontal: rem(32) },
  place: { marginTop: rem(12) },
  pill: {
    height: rem(48),
    borderRadius: rem(24),
    borderWidth: 1,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    justifyContent: 'center',
    paddingHorizontal: rem(56),
  },
  // The icons sit at the pill's left while the text stays centred on the whole pill.
  icons: { position: 'absolute', left: rem(18), flexDirection: 'row', alignItems: 'center' },
  // The logos are drawn at their own size in points (the _24 pictures), not in scale units.
  icon: { width: 24, height: 24, marginRight: rem(2) },
  text: { fontSize: rem(16), fontWeight: 'bold', color: Palette.PRIMARY_TEXT_COLOR, textAlign: 'center' },
}));
