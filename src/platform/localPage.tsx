import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LocalPageProps } from './localPage.types';

// On the web a bundled asset is its address: the export serves the page among its assets.
const PAGES: Record<LocalPageProps['page'], string> = {
  '3plinfo.html': require('../resources/3plinfo.html'),
};

/**
 * Keys pressed while the page has the focus stay in its own document; Escape is handed on to the
 * app's, where it closes the window the page stands in.
 */
function passEscapeOn(event: React.SyntheticEvent<HTMLIFrameElement>) {
  event.currentTarget.contentWindow?.addEventListener('keyup', (key) => {
    if (key.key === 'Escape') document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  });
}

/** A page bundled with the app, shown in an inline frame. */
export function LocalPageView({ page, title, style }: LocalPageProps) {
  return (
    <View style={[styles.frame, style]}>
      <iframe
        src={PAGES[page]}
        title={title}
        onLoad={passEscapeOn}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
