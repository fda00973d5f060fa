/*
 * Lays out one instruction as a numbered tag beside its text, with optional children underneath.
 * The number is drawn exactly as passed, so the caller keeps the order of the steps.
 */
import * as React from 'react';
import { Text, View } from 'react-native';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';

/** A numbered step of the pairing instructions; its content follows the text. */
export function PairingStep({
  number,
  text,
  children,
}: {
  number: number;
  text: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.step}>
      <View style={styles.head}>
        <View style={styles.tag}>
          <Text style={styles.number}>{number}</Text>
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The tag has a minimum width rather than a fixed one, so a wider number can stretch it. The text
 * takes the rest of the row and wraps there instead of running under the tag.
 */
const styles = themedStyles(() => ({
  step: { marginTop: rem(16) },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  tag: {
    minWidth: rem(22),
    height: rem(22),
    marginRight: rem(10),
    marginTop: rem(1),
    borderRadius: rem(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.PAIR_DEVICE_STEP_COLOR,
  },
  number: { fontSize: rem(13), fontWeight: 'bold', color: Palette.WHITE_TEXT_COLOR },
  text: { flex: 1, fontSize: rem(15), lineHeight: rem(21), color: Palette.PRIMARY_TEXT_COLOR },
}));
