import * as FileSystem from 'expo-file-system/legacy';
import * as React from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { LocalPageProps } from './localPage.types';

/** Where the build put the page: the Android assets, or the iOS app's resources. */
function pageAddress(page: string): string {
  if (Platform.OS === 'android') return 'file:///android_asset/' + page;
  return (FileSystem.bundleDirectory ?? '') + page;
}

/** A page bundled with the app, in a web view scaled to fit. */
export function LocalPageView({ page, title, style }: LocalPageProps) {
  const uri = pageAddress(page);
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      originWhitelist={['*']}
      allowFileAccess
      allowingReadAccessToURL={uri}
      scalesPageToFit
    />
  );
}
