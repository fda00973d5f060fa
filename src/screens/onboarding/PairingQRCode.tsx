import * as React from 'react';
import QRCode from 'react-native-qrcode-svg';

/** The QR code of the child's app download page, for a parent setting up a phone. */
export function PairingQRCode({ value, size }: { value: string; size: number }) {
  return <QRCode value={value} size={size} />;
}
