import * as React from 'react';
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

/**
 * The width-to-height ratio of a picture drawn at full width, learnt from its first load; until
 * then the given fallback holds its place.
 */
export function usePictureAspect(
  fallback: number,
): [number, (event: NativeSyntheticEvent<ImageLoadEventData>) => void] {
  const [aspect, setAspect] = React.useState(fallback);
  const onLoad = React.useCallback((event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = event.nativeEvent.source ?? {};
    if (width > 0 && height > 0) setAspect(width / height);
  }, []);
  return [aspect, onLoad];
}
