import { NavigationRouteContext } from '@react-navigation/native';
import * as React from 'react';
import { Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { reportHeaderSide } from '#/navigation/headerSideRoom';
import { automationLabel } from '#/ui/labels';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { touchBox } from '#/ui/touchArea';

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
  const control = React.useRef<View>(null);
  // Taps are taken round the text up to the least touch size; the shortest title is some 24 wide.
  const touch: ViewStyle = touchBox(sharedStyles.navigationHeaderRightContainer, {
    width: 24,
    height: rem(18),
  });
  // The header keeps clear of the drawn text: the touch box's padding lies over its margin and air.
  const grown = Number(touch.paddingLeft ?? 0) + Number(touch.paddingRight ?? 0);
  // The header's title keeps clear of this control's width. A browser tells it before the first
  // paint, so the title is never drawn under the control, not even for a frame.
  React.useLayoutEffect(() => {
    const box = (
      control.current as unknown as { getBoundingClientRect?: () => { width: number } } | null
    )?.getBoundingClientRect?.();
    if (routeKey && box && box.width > 0) reportHeaderSide(routeKey, box.width - grown);
  });
  React.useEffect(() => () => (routeKey ? reportHeaderSide(routeKey, 0) : undefined), [routeKey]);
  return (
    <TouchableOpacity
      ref={control}
      accessibilityRole="button"
      style={touch}
      onPress={onPress}
      onLayout={(event) => routeKey && reportHeaderSide(routeKey, event.nativeEvent.layout.width - grown)}
      {...automationLabel(label)}
    >
      <Text style={sharedStyles.navigationHeaderRightText}>{title}</Text>
    </TouchableOpacity>
  );
}
