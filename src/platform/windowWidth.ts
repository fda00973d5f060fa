import { useWindowDimensions } from 'react-native';

/** The window's width in layout points now; the caller draws again when it changes. */
export function useWindowWidth(): number {
  return useWindowDimensions().width;
}
