import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { WEB_FRAME_MAX_WIDTH } from '../platform/webFrame';

/** In a desktop browser the phone app draws inside a centred frame, as tall as the window. */
export function WebFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E9EDF2' },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_FRAME_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.12)',
  },
});
