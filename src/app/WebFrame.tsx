import * as React from 'react';
import { View } from 'react-native';
import { WEB_FRAME_MAX_WIDTH } from '#/platform/webFrame';
import { useLooks } from '#/ui/looks';
import { Palette } from '#/ui/Palette';
import { themedStyles } from '#/ui/themedStyles';
import { useWidthClass } from '#/ui/widthClass';

/**
 * In a narrow browser window the phone app draws inside a centred frame, as tall as the window;
 * wider windows arrange the screens across the whole window. The same views either way, so a
 * resize keeps every screen and what it holds.
 */
export function WebFrame({ children }: { children: React.ReactNode }) {
  useLooks();
  const framed = useWidthClass() === 'narrow';
  return (
    <View style={styles.page}>
      <View style={[styles.frame, framed ? styles.phoneFrame : null]}>{children}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: Palette.WEB_PAGE_COLOR },
  frame: {
    flex: 1,
    width: '100%',
    overflow: 'hidden',
    backgroundColor: Palette.GENERAL_BACKGROUND_COLOR,
  },
  phoneFrame: { maxWidth: WEB_FRAME_MAX_WIDTH, boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.12)' },
}));
