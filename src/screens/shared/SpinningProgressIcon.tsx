import * as React from 'react';
import { Animated, type ImageStyle, type StyleProp } from 'react-native';
import { ImageTable } from '#/ui/ImageTable';
import { rotationAnimation } from '#/ui/rotationAnimation';

/** The small blue progress icon, turning for as long as it is shown. */
export function SpinningProgressIcon({ style }: { style?: StyleProp<ImageStyle> }) {
  const [[animation, angle]] = React.useState(rotationAnimation);
  React.useEffect(() => {
    const loop = Animated.loop(animation);
    loop.start();
    return () => loop.stop();
  }, [animation]);
  return (
    <Animated.Image
      source={ImageTable.ico_progress_blue_16}
      style={[style, { transform: [{ rotate: angle }] }]}
    />
  );
}
