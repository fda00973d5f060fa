import * as React from 'react';
import { View } from 'react-native';
import { WEB_FRAME_MAX_WIDTH } from '../platform/webFrame';
import { useLooks } from '#/ui/looks';
import { Palette } from '#/ui/Palette';
import { themedStyles } from '#/ui/themedStyles';

/** In a desktop browser the phone app draws inside a centred frame, as tall as the window. */
export function WebFrame({ children }: { children: React.ReactNode }) {
  useLooks();
  return (
    <View style={styles.page}>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: Palette.WEB_PAGE_COLOR },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_FRAME_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
    boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.12)',
  },
}));
