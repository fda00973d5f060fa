import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { LocalPageView } from '#/platform/localPage';
import { Palette } from '#/ui/Palette';
import { PopupWindow } from '#/ui/popup/PopupWindow';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '#/ui/StyleScale';
import { themedStyles } from '#/ui/themedStyles';

/**
 * The third-party licence notices on a white sheet over a dimmed layer; a touch beside the sheet
 * closes it. The layer is a sibling under the sheet, not its parent, so that no touch on the sheet
 * (scrolling the page included) can reach it.
 */
export function LicencePage({ onClose }: { onClose: () => void }) {
  const title = Strings.getStrings().SETTINGS_ABOUT_LICENSE_INFORMATION;
  return (
    <PopupWindow label={title} onBackAction={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={Strings.getSpokenLabels().CLOSE}
        testID="licence-layer"
      />
      <View style={styles.sheet}>
        <LocalPageView page="3plinfo.html" title={title} style={styles.page} />
      </View>
    </PopupWindow>
  );
}

const styles = themedStyles(() => ({
  sheet: {
    width: SCREEN_WIDTH * 0.9,
    height: SCREEN_HEIGHT * 0.9,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  page: { flex: 1, margin: 16 },
}));
