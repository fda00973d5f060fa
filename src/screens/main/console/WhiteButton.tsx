import * as React from 'react';
import { Pressable, Text, View } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { rem, SCREEN_WIDTH, sharedStyles } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

/** A card's secondary button, half the window wide. */
export function WhiteButton({
  title,
  label,
  onPress,
}: {
  title: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The box that takes taps reaches round the drawn button to the least touch size.
      style={touchBox(styles.button, { height: rem(40) })}
      {...automationLabel(label)}
    >
      <View style={sharedStyles.whiteButtonContainer}>
        <View style={sharedStyles.whiteButtonTextView}>
          <Text style={sharedStyles.whiteButtonText}>{title}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  button: { width: SCREEN_WIDTH / 2, alignSelf: 'center', marginTop: rem(16), marginBottom: rem(20) },
}));
