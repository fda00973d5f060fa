import * as React from 'react';
import { Image, Text, View } from 'react-native';
import type { DevicePlatform } from '#/navigation/routes';
import { Strings } from '#/foundation/Strings';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { PairingQRCode } from './PairingQRCode';
import { isMobilePlatform } from './pairingTexts';
import { themedStyles } from '#/ui/themedStyles';

// Points, not scale units: the code must stay scannable at this size.
const QR_SIZE = 90;

/** Where the child's protection comes from: a QR code of the store link for phones, else the install address. */
export function PairingStepOneContent({
  platform,
  installAddress,
}: {
  platform: DevicePlatform;
  installAddress: string;
}) {
  const strings = Strings.getStrings();
  if (isMobilePlatform(platform)) {
    return (
      <View style={styles.panel} testID="pairing-qr-code">
        <PairingQRCode value={Strings.getUrls().LINK_KID_APP_STORE} size={QR_SIZE} />
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <Image source={ImageTable.ico_kvb_junior} style={styles.junior} resizeMode="contain" />
      {installAddress ? <InstallAddress address={installAddress} /> : null}
      <View style={styles.browsers}>
        <Text style={styles.browserText}>{strings.PAIR_DEVICE_SUPPORT_DEVICES}</Text>
        <Image source={ImageTable.ico_logo_chrome_dg_16} style={styles.chrome} />
        <Text style={styles.browserText}>{strings.COMMON_GOOGLE_CHROME}</Text>
      </View>
    </View>
  );
}

const ADDRESS_SIZE = rem(20);
const SMALLEST_ADDRESS_SIZE = rem(12);
const ADDRESS_SIDE_SPACE = rem(8);
/** A rough width of one character of the bold address, in font sizes; wrapping catches the rest. */
const CHARACTER_WIDTH = 0.52;

/** The address on one line where a smaller size lets it fit, else wrapped within the panel. */
function InstallAddress({ address }: { address: string }) {
  const [width, setWidth] = React.useState(0);
  const fitting = width > 0 ? width / (address.length * CHARACTER_WIDTH) : ADDRESS_SIZE;
  const fontSize = Math.max(SMALLEST_ADDRESS_SIZE, Math.min(ADDRESS_SIZE, fitting));
  return (
    <Text
      style={[styles.address, { fontSize }]}
      selectable
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * ADDRESS_SIDE_SPACE)}
      {...automationLabel('TEXT_Pairing_URL')}
    >
      {address}
    </Text>
  );
}

const styles = themedStyles(() => ({
  panel: {
    alignItems: 'center',
    marginTop: rem(12),
    padding: rem(16),
    borderRadius: rem(8),
    backgroundColor: Palette.PAIR_DEVICE_CONTENT_BACKGROUND_COLOR,
  },
  junior: { width: rem(40), height: rem(40) },
  // Stretched to the panel's padded width, so that a long address wraps there instead of running out.
  address: {
    alignSelf: 'stretch',
    marginTop: rem(8),
    paddingHorizontal: ADDRESS_SIDE_SPACE,
    fontWeight: '600',
    textAlign: 'center',
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  browsers: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: rem(8),
  },
  browserText: { fontSize: rem(12), color: Palette.SECONDARY_TEXT_COLOR },
  chrome: { width: 16, height: 16, marginHorizontal: rem(4) },
}));
