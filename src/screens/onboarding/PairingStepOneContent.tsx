import * as React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { DevicePlatform } from '../../navigation/routes';
import { Strings } from '../../foundation/Strings';
import { ImageTable } from '../../ui/ImageTable';
import { automationLabel } from '../../ui/labels';
import { Palette } from '../../ui/Palette';
import { rem } from '../../ui/StyleScale';
import { PairingQRCode } from './PairingQRCode';
import { isMobilePlatform } from './pairingTexts';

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
      <Text style={styles.address} selectable {...automationLabel('TEXT_Pairing_URL')}>
        {installAddress}
      </Text>
      <View style={styles.browsers}>
        <Text style={styles.browserText}>{strings.PAIR_DEVICE_SUPPORT_DEVICES}</Text>
        <Image source={ImageTable.ico_logo_chrome_dg_16} style={styles.chrome} />
        <Text style={styles.browserText}>{strings.COMMON_GOOGLE_CHROME}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    marginTop: rem(12),
    padding: rem(16),
    borderRadius: rem(8),
    backgroundColor: Palette.PAIR_DEVICE_CONTENT_BACKGROUND_COLOR,
  },
  junior: { width: rem(40), height: rem(40) },
  address: {
    marginTop: rem(8),
    fontSize: rem(20),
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
});
