import * as React from 'react';
import { Image, View } from 'react-native';
import { Config } from '#/foundation/config';
import { AfterFirstPaint } from '#/ui/AfterFirstPaint';
import { rem } from '#/ui/StyleScale';
import { pictureBacking } from '#/ui/pictureBacking';
import { themedStyles } from '#/ui/themedStyles';

/** A word cloud as the service drew it: a base64 PNG, at the size it was asked for; `label` is what a screen reader hears. */
export function WordCloudPicture({ base64, label }: { base64: string; label: string }) {
  return (
    <View style={styles.frame}>
      <AfterFirstPaint placeholder={<View style={styles.picture} />}>
        <Image
          source={{ uri: 'data:image/png;base64,' + base64 }}
          style={styles.picture}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      </AfterFirstPaint>
    </View>
  );
}

const styles = themedStyles(() => ({
  frame: { alignItems: 'center', marginTop: rem(12), marginBottom: rem(24), marginHorizontal: rem(24) },
  picture: {
    width: Config.FIXED_WORD_CLOUD_WIDTH,
    height: Config.FIXED_WORD_CLOUD_HEIGHT,
    maxWidth: '100%',
    ...pictureBacking(rem(8)),
  },
}));
