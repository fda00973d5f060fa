import { Animated, Easing, Platform } from 'react-native';

/**
 * One linear turn in a second and the angle it drives. The caller loops it
 * (`Animated.loop(animation).start()`) and puts the angle into a picture's `rotate` transform.
 */
export function rotationAnimation(): [Animated.CompositeAnimation, Animated.AnimatedInterpolation<string>] {
  const progress = new Animated.Value(0);
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration: 1000,
    easing: Easing.linear,
    // Browsers have no animation thread of their own; there the JS driver is the only one.
    useNativeDriver: Platform.OS !== 'web',
  });
  const angle = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return [animation, angle];
}
