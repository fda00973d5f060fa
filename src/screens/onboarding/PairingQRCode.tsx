import * as React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { Strings } from '#/foundation/Strings';

/** The QR code of the child's app download page, for a parent setting up a phone; heard with what it holds. */
export function PairingQRCode({ value, size }: { value: string; size: number }) {
  const strings = Strings.getStrings();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={strings.formatString(strings.SPOKEN_PAIRING_QR, value)}
    >
      <QRCode value={value} size={size} />
    </View>
  );
}
