import * as React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A word cloud as the service drew it (a base64 PNG), heard by a screen reader as `label`. */
export function WordCloudImage({
  base64,
  label,
  style,
}: {
  base64: string;
  label: string;
  style: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={{ uri: 'data:image/png;base64,' + base64 }}
      style={style}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}
