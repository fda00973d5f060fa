import * as React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { sharedStyles } from '#/ui/StyleScale';
import { ExternalLink } from '#/screens/shared/ExternalLink';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox, type TouchGrowth } from '#/ui/touchArea';

interface Props {
  text: string;
  url: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Where a neighbour stands close: the most the link's touch box may grow on that side. */
  room?: TouchGrowth['room'];
}

/** A help text under a screen's content that opens its page in the system browser. */
export function HelpLink({ text, url, label, style, room }: Props) {
  return (
    <ExternalLink
      text={text}
      url={url}
      label={label}
      style={touchBox([sharedStyles.hyperLinkView, style], {
        height: sharedStyles.hyperLinkText.lineHeight,
        room,
      })}
      textStyle={[sharedStyles.hyperLinkText, styles.text]}
    />
  );
}

const styles = themedStyles(() => ({
  text: { textAlign: 'center' },
}));
