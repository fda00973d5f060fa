import * as React from 'react';
import { Animated, type ImageStyle, type StyleProp } from 'react-native';
import { ImageTable } from '#/ui/ImageTable';
import { rotationAnimation } from '#/ui/rotationAnimation';
import { useLooks } from '#/ui/looks';

/** The small blue progress icon, turning for as long as it is shown; still when motion is reduced. */
export function SpinningProgressIcon({ style }: { style?: StyleProp<ImageStyle> }) {
  const { reduceMotion } = useLooks();
  const [[animation, angle]] = React.useState(rotationAnimation);
  React.useEffect(() => {
    if (reduceMotion) return;
    const loop = Animated.loop(animation);
    loop.start();
    return () => loop.stop();
  }, [animation, reduceMotion]);
  return (
    <Animated.Image
      source={ImageTable.ico_progress_blue_16}
      style={reduceMotion ? style : [style, { transform: [{ rotate: angle }] }]}
    />
  );
}
