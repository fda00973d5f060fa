import * as React from 'react';
import { View } from 'react-native';
import { rem } from '#/ui/StyleScale';
import { PopupButton, type PopupButtonKind } from './PopupButton';
import { looks } from '#/ui/looks';
import { atLargerText, themedStyles } from '#/ui/themedStyles';

export interface RowButton {
  title: string;
  onPress: () => void;
  kind: PopupButtonKind;
  label?: string;
  /** Take only the button's own width instead of an equal share of the row. */
  fitContent?: boolean;
}

/**
 * The bottom row of a popup: each button only when its title is not empty; two share the row with
 * a small gap, one alone takes all of it.
 */
export function PopupButtonRow({ left, right }: { left: RowButton; right: RowButton }) {
  const shown = [left, right].filter((button) => button.title !== '');
  if (shown.length === 0) return null;
  return (
    <View style={styles.row}>
      {shown.map((button, index) => (
        <PopupButton
          key={index}
          kind={button.kind}
          title={button.title}
          onPress={button.onPress}
          label={button.label}
          style={[button.fitContent ? null : styles.share, index > 0 ? styles.gap : null]}
        />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', marginHorizontal: rem(16), marginBottom: rem(20) },
  // At a larger text size the buttons stand one above the other, each the row's width.
  share: { flex: 1, ...atLargerText({ flexBasis: '100%' }) },
  gap: looks().fontScale > 1 ? { marginTop: rem(8) } : { marginLeft: rem(6) },
}));
