/*
 * Lists the devices it is given as link rows and ends with a row for adding one. It neither
 * filters nor sorts, so the caller decides which devices appear and in what order. The add row is
 * the list's footer, which keeps it on show when there are no devices.
 */
import * as React from 'react';
import { FlatList, Image, Text, TouchableOpacity } from 'react-native';
import { Strings } from '#/foundation/Strings';
import type { KidDevice } from '#/stores/KidDeviceStore';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem } from '#/ui/StyleScale';
import { deviceRowStyles, KidDeviceLinkRow } from './KidDeviceLinkRow';
import { themedStyles } from '#/ui/themedStyles';

interface Props {
  devices: KidDevice[];
  /**
   * Called for a row while it renders, so it should answer quickly and change nothing.
   */
  isAtRisk: (device: KidDevice) => boolean;
  onDevice: (device: KidDevice) => void;
  onAddDevice: () => void;
}

/** The child's active devices, then the way to pair another. */
export function DevicesTab({ devices, isAtRisk, onDevice, onAddDevice }: Props) {
  // With no devices the add row is the first one and must draw the top line itself; otherwise the
  // row at index 0 has drawn it.
  return (
    <FlatList
      data={devices}
      // A device with two installations is listed once for each.
      keyExtractor={(device, index) => device.kid_device_id + '-' + index}
      renderItem={({ item, index }) => (
        <KidDeviceLinkRow
          device={item}
          first={index === 0}
          hasRisk={isAtRisk(item)}
          onPress={() => onDevice(item)}
        />
      )}
      ListFooterComponent={
        <TouchableOpacity
          accessibilityRole="button"
          style={[deviceRowStyles.row, devices.length === 0 ? deviceRowStyles.first : null]}
          onPress={onAddDevice}
          {...automationLabel('BUTTON_Child_Profile_Add_Device')}
        >
          <Image source={ImageTable.btn_device_add} style={deviceRowStyles.picture} resizeMode="contain" />
          <Text style={styles.addText}>{Strings.getStrings().MANAGE_KID_ADD_ANOTHER_DEVICE}</Text>
        </TouchableOpacity>
      }
    />
  );
}

/**
 * The side margins equal those of the device names, so both texts start at the same edge.
 */
const styles = themedStyles(() => ({
  addText: { flex: 1, marginHorizontal: rem(12), fontSize: rem(16), color: Palette.PLAIN_BUTTON_COLOR },
}));
