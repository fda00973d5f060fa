import type { ImageSourcePropType } from 'react-native';

/**
 * A table of pictures, each loaded when it is first read: a start loads the few it draws, not the
 * hundred-odd of every screen.
 */
export function lazyPictures<K extends string>(
  loaders: Readonly<Record<K, () => ImageSourcePropType>>,
): Readonly<Record<K, ImageSourcePropType>> {
  const table = {} as Record<K, ImageSourcePropType>;
  for (const key of Object.keys(loaders) as K[]) {
    Object.defineProperty(table, key, { enumerable: true, get: loaders[key] });
  }
  return table;
}
