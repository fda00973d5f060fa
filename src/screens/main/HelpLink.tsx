import * as React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { sharedStyles } from '#/ui/StyleScale';
import { ExternalLink } from '#/screens/shared/ExternalLink';
import { themedStyles } from '#/ui/themedStyles';

interface Props {
  text: string;
  url: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** A help text under a screen's content that opens its page in the system browser. */
export function HelpLink({ text, url, label, style }: Props) {
  return (
    <ExternalLink
      text={text}
      url={url}
      label={label}
      style={[sharedStyles.hyperLinkView, style]}
      textStyle={[sharedStyles.hyperLinkText, styles.text]}
    />
  );
}

const styles = themedStyles(() => ({
  text: { textAlign: 'center' },
}));
