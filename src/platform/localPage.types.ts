import type { StyleProp, ViewStyle } from 'react-native';

export interface LocalPageProps {
  /** The page's file name among the app's bundled pages. */
  page: '3plinfo.html';
  /** What the page is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
}
