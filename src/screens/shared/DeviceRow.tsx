/*
 * Draws one row of a device list from a device record and hands that same record back when the
 * pencil is tapped. deviceLookFor turns the platform word into keys, which are then looked up in
 * ImageTable and the localised strings, so the row itself holds no platform cases. It keeps no
 * state: the name, the look and the "Protected" mark are worked out again from the props at each
 * render.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import type { KidDevice } from '#/stores/KidDeviceStore';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { deviceLookFor } from './deviceLook';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';
import { touchBox } from '#/ui/touchArea';

interface Props {
  device: KidDevice;
  /**
   * Each row draws its own bottom line, and the first adds a top one. Three rows thus show four
   * lines, with none doubled between neighbours.
   */
  first: boolean;
  /**
   * Gets the whole record, not just an id, so the parent needs no lookup.
   */
  onEdit: (device: KidDevice) => void;
}

/** One device of the child: picture, name, platform and, while it belongs to the family, "Protected". */
export function DeviceRow({ device, first, onEdit }: Props) {
  const strings = Strings.getStrings();
  // An unknown or absent platform word still gives a full look, so the lookups below need no
  // fallback. For 'win' it gives the PC picture with the Chrome icon and word.
  const look = deviceLookFor(device.kid_device_os);
  return (
    <View style={[styles.row, first ? styles.firstRow : null]}>
      <Image source={ImageTable[look.picture]} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={lineLimit(1)}>
          {device.kid_device_name}
        </Text>
        <View style={styles.platformLine}>
          <Image source={ImageTable[look.icon]} style={styles.icon} resizeMode="contain" />
          <Text style={styles.platformWord}>{strings[look.wordKey]}</Text>
          {device.kid_device_active === 1 ? (
            <>
              <View style={styles.divider} />
              <Text style={styles.protected}>{strings.COMMON_PROTECTED}</Text>
            </>
          ) : null}
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={Strings.getStrings().POPUP_CHANGE_DISPLAY_NAME}
        testID="device-row-edit"
        style={touchBox(null, { width: 20, height: 20 })}
        onPress={() => onEdit(device)}
      >
        <Image source={ImageTable.btn_edit_blue_20} style={styles.edit} />
      </TouchableOpacity>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rem(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth },
  // The device pictures are drawn at their own size in points (the _48 pictures).
  picture: { width: 48, height: 48 },
  texts: { flex: 1, minWidth: 0, marginHorizontal: rem(12) },
  name: { ...OUTSIDE_TEXT, fontSize: rem(16), fontWeight: '600', color: Palette.PRIMARY_TEXT_COLOR },
  platformLine: { flexDirection: 'row', alignItems: 'center', marginTop: rem(4) },
  icon: { width: 16, height: 16, marginRight: rem(4) },
  platformWord: { fontSize: rem(13), color: Palette.SECONDARY_TEXT_COLOR },
  divider: {
    width: 1,
    height: rem(12),
    marginHorizontal: rem(8),
    backgroundColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
  protected: { fontSize: rem(13), color: Palette.DEVICE_DETAIL_PROTECTED_COLOR },
  edit: { width: 20, height: 20 },
}));
