import * as React from 'react';
import { View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { pictureBacking } from '#/ui/pictureBacking';
import { QRCode } from '#/ui/svgDrawingsLater';
import { themedStyles } from '#/ui/themedStyles';

/** The QR code of the child's app download page, for a parent setting up a phone; heard with what it holds. */
export function PairingQRCode({ value, size }: { value: string; size: number }) {
  const strings = Strings.getStrings();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={strings.formatString(strings.SPOKEN_PAIRING_QR, value)}
      style={styles.backing}
    >
      {/* The code's place, kept while its drawing library arrives. */}
      <View style={{ width: size, height: size }}>
        <QRCode value={value} size={size} />
      </View>
    </View>
  );
}

// A scanner needs light around the code: on a dark page the code gets its own light margin.
const styles = themedStyles(() => ({ backing: pictureBacking(4, 8) }));
