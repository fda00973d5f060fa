import { NavigationRouteContext } from '@react-navigation/native';
import * as React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { reportHeaderSide } from '#/navigation/headerSideRoom';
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
  const routeKey = React.useContext(NavigationRouteContext)?.key;
  // The header's title keeps clear of this control's width.
  React.useEffect(() => () => (routeKey ? reportHeaderSide(routeKey, 0) : undefined), [routeKey]);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={sharedStyles.navigationHeaderRightContainer}
      onPress={onPress}
      onLayout={(event) => routeKey && reportHeaderSide(routeKey, event.nativeEvent.layout.width)}
      {...automationLabel(label)}
    >
      <Text style={sharedStyles.navigationHeaderRightText}>{title}</Text>
    </TouchableOpacity>
  );
}
