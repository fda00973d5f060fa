import * as React from 'react';
import { ScrollView, Text, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { automationLabel } from '#/ui/labels';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { themedStyles } from '#/ui/themedStyles';

/** A popup's text above its buttons takes at most this share of the window, and scrolls beyond it. */
const MESSAGE_SHARE = 0.4;

/**
 * A popup's text. It may carry a name from outside of any length, so its height is capped
 * and it scrolls inside the popup: the buttons below it always stay in the window.
 */
export function PopupText({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={{ maxHeight: Math.max(60, height * MESSAGE_SHARE) }}
      contentContainerStyle={styles.grow}
    >
      <Text style={[style, OUTSIDE_TEXT]} {...automationLabel('TEXT_Popup_Action_Content')}>
        {text}
      </Text>
    </ScrollView>
  );
}

const styles = themedStyles(() => ({ grow: { flexGrow: 1 } }));
