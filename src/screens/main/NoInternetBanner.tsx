import * as React from 'react';
import { Image, Text, View } from 'react-native';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { rem, SCREEN_WIDTH } from '#/ui/StyleScale';
import { announce } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';

// The one fixed text of the app: it must read even when nothing else could be loaded.
const NO_INTERNET = 'No Internet Connection';

/** The dark banner shown while the connectivity probe fails. */
export function NoInternetBanner() {
  // Shown when the connection goes: heard at once, wherever the reader is.
  React.useEffect(() => announce(NO_INTERNET), []);
  return (
    <View style={styles.banner}>
      <Image source={ImageTable.ico_risk_solid} style={styles.icon} />
      <Text style={styles.text}>{NO_INTERNET}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  banner: {
    alignSelf: 'center',
    width: SCREEN_WIDTH * 0.9,
    height: rem(36),
    borderRadius: rem(18),
    backgroundColor: Palette.TOAST_BACKGROUND_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: rem(12),
  },
  icon: { width: rem(16), height: rem(16), marginRight: rem(8) },
  text: { color: Palette.WHITE_TEXT_COLOR, fontSize: rem(14), fontWeight: '500' },
}));
