import * as React from 'react';
import { Text, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { BlueButton } from '#/screens/shared/BlueButton';
import { themedStyles } from '#/ui/themedStyles';

/** In place of the cards while the child has no device: an invitation to add one. */
export function NoDeviceView({ kidName, onAddDevice }: { kidName: string; onAddDevice: () => void }) {
  const strings = Strings.getStrings();
  return (
    <View style={styles.centre}>
      <Text style={styles.text} {...automationLabel('TEXT_MainConsole_No_Device')}>
        {strings.formatString(strings.MAIN_CONSOLE_NO_DEVICE_DESC, kidName)}
      </Text>
      <BlueButton
        title={strings.MAIN_CONSOLE_ADD_DEVICE}
        onPress={onAddDevice}
        label="BUTTON_MainConsole_Add_Device"
        style={styles.button}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: rem(32) },
  text: {
    ...OUTSIDE_TEXT,
    // The view stands on the light part of the background picture.
    color: Palette.PRIMARY_TEXT_COLOR,
    fontSize: rem(20),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: rem(24),
  },
  button: { width: rem(160) },
}));
