import * as React from 'react';
import { Pressable, Text, View } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { rem, SCREEN_WIDTH, sharedStyles } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';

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
      style={[sharedStyles.whiteButtonContainer, styles.button]}
      {...automationLabel(label)}
    >
      <View style={sharedStyles.whiteButtonTextView}>
        <Text style={sharedStyles.whiteButtonText}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  button: { width: SCREEN_WIDTH / 2, alignSelf: 'center', marginTop: rem(16), marginBottom: rem(20) },
}));
