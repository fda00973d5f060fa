/*
 * A tap passes the URL to openExternalUrl and does not wait for the outcome, so the caller learns
 * nothing of it.
 */
import * as React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { openExternalUrl } from '#/platform/urlOpener';
import { automationLabel } from '#/ui/labels';
import { sharedStyles } from '#/ui/StyleScale';

interface Props {
  text: string;
  url: string;
  /**
   * Left out or empty, it adds no automation props.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied before the shared link style, which wins wherever both set the same property.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** An underlined text that opens its page in the system browser. */
export function ExternalLink({ text, url, label, style, textStyle }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={style}
      onPress={() => void openExternalUrl(url)}
      {...(label ? automationLabel(label) : {})}
    >
      <Text style={[textStyle, sharedStyles.hyperLinkStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}
