import * as React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Palette } from '#/ui/Palette';
import { useLooks } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';

function ignoreBackAction() {
  // Popups never close themselves; the screen that shows one decides when it goes.
}

interface Props {
  children: React.ReactNode;
  /** What the window is, for screen readers: its title, as a rule. */
  label: string;
  /** A touch anywhere in the window that no control inside takes. */
  onBackgroundPress?: () => void;
  /** The back button on Android, Escape in a browser; by default nothing happens. */
  onBackAction?: () => void;
  /**
   * The way out that changes nothing: a tap beside the content, the back button or Escape. The
   * content itself takes its touches, so a tap inside it never closes the popup.
   */
  onDismiss?: () => void;
}

/** A transparent window that fades in (appears at once when motion is reduced) over a dimming layer and holds its content centred. */
export function PopupWindow({
  children,
  label,
  onBackgroundPress,
  onBackAction = ignoreBackAction,
  onDismiss,
}: Props) {
  const { reduceMotion, fontScale } = useLooks();
  // At a larger text size a popup may be taller than the window: it scrolls, centred while it fits.
  const held = (content: React.ReactNode) =>
    fontScale > 1 ? (
      <ScrollView style={styles.scroller} contentContainerStyle={styles.scrolled}>
        {content}
      </ScrollView>
    ) : (
      content
    );
  let window: React.ReactNode;
  if (onDismiss) {
    // The dimmed window behind the content, not around it: a tap on the content never reaches it.
    window = (
      <View style={styles.dim}>
        {held(
          <>
            {/* Not a control of its own (no key stop, no pointer): Escape is the keyboard's way out. */}
            <View
              style={StyleSheet.absoluteFill}
              onStartShouldSetResponder={() => true}
              onResponderRelease={onDismiss}
              testID="popup-background"
            />
            {children}
          </>,
        )}
      </View>
    );
  } else if (onBackgroundPress) {
    // A disabled pressable would mark everything inside it disabled for browsers and test tools.
    window = (
      <Pressable style={styles.dim} accessible={false} onPress={onBackgroundPress}>
        {held(children)}
      </Pressable>
    );
  } else {
    window = <View style={styles.dim}>{held(children)}</View>;
  }
  return (
    <Modal
      transparent
      visible
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onDismiss ?? onBackAction}
      // The browser's dialog element takes its name from here.
      {...{ 'aria-label': label }}
    >
      {window}
    </Modal>
  );
}

const styles = themedStyles(() => ({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.GENREAL_OVERLAP_COLOR,
  },
  scroller: { alignSelf: 'stretch', flex: 1 },
  scrolled: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
}));
