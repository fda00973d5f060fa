import * as React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { touchBox } from '#/ui/touchArea';
import { lineLimit } from '#/ui/looks';

export type PopupButtonKind = 'primary' | 'neutral';

interface Props {
  kind: PopupButtonKind;
  title: string;
  onPress: () => void;
  /** Automation label; none when omitted. */
  label?: string;
  /** Width or flex of the button within its row. */
  style?: StyleProp<ViewStyle>;
}

const LOOK = {
  primary: {
    container: sharedStyles.blueButtonContainer,
    fill: sharedStyles.blueButtonColorView,
    text: sharedStyles.blueButtonText,
  },
  neutral: {
    container: sharedStyles.greyButtonContainer,
    fill: sharedStyles.greyButtonTextView,
    text: sharedStyles.greyButtonText,
  },
} as const;

/** A rounded popup button in the primary (blue) or neutral (grey) look. */
export function PopupButton({ kind, title, onPress, label, style }: Props) {
  const look = LOOK[kind];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      // The box that takes taps reaches round the drawn button to the least touch size.
      style={touchBox(style, { height: rem(40) })}
      {...(label ? automationLabel(label) : {})}
    >
      <View style={look.container}>
        <View style={look.fill}>
          <Text style={look.text} numberOfLines={lineLimit(1)}>
            {title}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}
