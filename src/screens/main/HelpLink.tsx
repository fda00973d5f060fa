import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { openExternalUrl } from '../../platform/urlOpener';
import { automationLabel } from '../../ui/labels';
import { sharedStyles } from '../../ui/StyleScale';

interface Props {
  text: string;
  url: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** An underlined help text that opens its page in the system browser. */
export function HelpLink({ text, url, label, style }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={[sharedStyles.hyperLinkView, style]}
      onPress={() => void openExternalUrl(url)}
      {...(label ? automationLabel(label) : {})}
    >
      <Text style={[sharedStyles.hyperLinkText, sharedStyles.hyperLinkStyle, styles.text]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
