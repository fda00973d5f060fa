import * as React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { touchBox } from '#/ui/touchArea';
import { lineLimit } from '#/ui/looks';

interface Props {
  title: string;
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The full-width primary button at the bottom of the onboarding screens. */
export function BlueButton({ title, onPress, label, style }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      // The box that takes taps reaches round the drawn button to the least touch size.
      style={touchBox(style, { height: rem(40) })}
      {...(label ? automationLabel(label) : {})}
    >
      <View style={sharedStyles.blueButtonContainer}>
        <View style={sharedStyles.blueButtonColorView}>
          <Text style={sharedStyles.blueButtonText} numberOfLines={lineLimit(1)}>
            {title}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}
