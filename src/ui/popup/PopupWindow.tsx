import * as React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../Palette';

function ignoreBackAction() {
  // Popups never close themselves; the screen that shows one decides when it goes.
}

interface Props {
  children: React.ReactNode;
  /** A touch anywhere in the window that no control inside takes. */
  onBackgroundPress?: () => void;
}

/** A transparent window that fades in over a dimming layer and holds its content centred. */
export function PopupWindow({ children, onBackgroundPress }: Props) {
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={ignoreBackAction}>
      {/* A disabled pressable would mark everything inside it disabled for browsers and test tools. */}
      {onBackgroundPress ? (
        <Pressable style={styles.dim} accessible={false} onPress={onBackgroundPress}>
          {children}
        </Pressable>
      ) : (
        <View style={styles.dim}>{children}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.GENREAL_OVERLAP_COLOR,
  },
});
