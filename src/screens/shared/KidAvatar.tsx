import * as React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { getAvatarImage } from '#/ui/avatarPictures';
import { themedStyles } from '#/ui/themedStyles';

interface Props {
  avatarName: unknown;
  size: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The child's avatar as a circle; children are drawn over it, clipped to the circle. */
export function KidAvatar({ avatarName, size, style, children }: Props) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}>
      <Image source={getAvatarImage(avatarName)} style={{ width: size, height: size }} resizeMode="cover" />
      {children}
    </View>
  );
}

const styles = themedStyles(() => ({
  circle: { overflow: 'hidden' },
}));
