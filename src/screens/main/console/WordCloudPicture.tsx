import * as React from 'react';
import { View } from 'react-native';
import { Config } from '#/foundation/config';
import { isPictureOnFile } from '#/stores/wordCloudPictures';
import { AfterFirstPaint } from '#/ui/AfterFirstPaint';
import { rem } from '#/ui/StyleScale';
import { pictureBacking } from '#/ui/pictureBacking';
import { themedStyles } from '#/ui/themedStyles';
import { WordCloudImage } from '#/screens/shared/WordCloudImage';

/**
 * A word cloud as the service drew it: a base64 PNG, at the size it was asked for; `label` is what a
 * screen reader hears. A held picture still in its file keeps its place until it is read.
 */
export function WordCloudPicture({ base64, label }: { base64: string; label: string }) {
  const place = <View style={styles.picture} />;
  return (
    <View style={styles.frame}>
      <AfterFirstPaint placeholder={place}>
        {isPictureOnFile(base64) ? (
          place
        ) : (
          <WordCloudImage base64={base64} label={label} style={styles.picture} />
        )}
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
