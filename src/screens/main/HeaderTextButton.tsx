import * as React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { sharedStyles } from '#/ui/StyleScale';

/** A plain text button at the right of a screen's header. */
export function HeaderTextButton({
  title,
  label,
  onPress,
}: {
  title: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={sharedStyles.navigationHeaderRightContainer}
      onPress={onPress}
      {...automationLabel(label)}
    >
      <Text style={sharedStyles.navigationHeaderRightText}>{title}</Text>
    </TouchableOpacity>
  );
}
