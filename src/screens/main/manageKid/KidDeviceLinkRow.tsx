/*
 * Draws one device as a single pressable row: picture, name, an optional risk icon and a chevron.
 * The picture follows from the platform word through deviceLookFor, while the risk and the press
 * are left to the caller. The row styles are exported because DevicesTab builds its add row from
 * them.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Strings } from '#/foundation/Strings';
import type { KidDevice } from '#/stores/KidDeviceStore';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { deviceLookFor } from '#/screens/shared/deviceLook';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';

interface Props {
  device: KidDevice;
  hasRisk: boolean;
  /**
   * Rows draw only their bottom line, so the first adds the top one: three rows with one marked
   * first give four lines, not doubled ones.
   */
  first: boolean;
  onPress: () => void;
}

/** A device of the child that leads to its details; the risk icon while its app stopped reporting. */
export function KidDeviceLinkRow({ device, hasRisk, first, onPress }: Props) {
  // A missing, null or empty name becomes '' here and is replaced by the "no name" words below; a
  // name of spaces only is kept as it is.
  const name = device.kid_device_name ? String(device.kid_device_name) : '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.row, first ? styles.first : null]}
      onPress={onPress}
      {...automationLabel('BUTTON_Child_Profile_Existing_Device')}
    >
      <Image
        source={ImageTable[deviceLookFor(device.kid_device_os).picture]}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.name} numberOfLines={lineLimit(2)}>
        {name || Strings.getStrings().DEVICE_DETAIL_VIEW_NO_NAME}
      </Text>
      {hasRisk ? <Image testID="device-risk" source={ImageTable.ico_risk} style={styles.risk} /> : null}
      <Image source={ImageTable.btn_next_grey} style={styles.chevron} />
    </TouchableOpacity>
  );
}

/**
 * A change to row, first or picture also alters the add row in DevicesTab, which lines up with the
 * devices through them.
 */
export const deviceRowStyles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: rem(24),
    paddingVertical: rem(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth },
  // The device pictures are drawn at their own size in points (the _48 pictures).
  picture: { width: 48, height: 48 },
  name: {
    ...OUTSIDE_TEXT,
    flex: 1,
    marginHorizontal: rem(12),
    fontSize: rem(16),
    color: Palette.PRIMARY_TEXT_COLOR,
  },
  risk: { width: 16, height: 16, marginRight: rem(8) },
  chevron: { width: 24, height: 24 },
}));

/**
 * The same object under a shorter name, not a copy.
 */
const styles = deviceRowStyles;
