import { Platform, type TextStyle } from 'react-native';

/**
 * For a text that comes from outside (a name, a title, an address): a long word breaks where the
 * text ends instead of widening it. In a browser a flexible item is never narrower than its longest
 * word unless told so, and one long name would push the controls beside it out of the window; the
 * views that hold such a text beside controls take `minWidth: 0` for the same reason.
 */
export const OUTSIDE_TEXT: TextStyle = {
  minWidth: 0,
  ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as unknown as TextStyle) : null),
};

/** Texts holding a name keep to these many lines, cut with an ellipsis. */
export const NAME_HEADING_LINES = 2;
export const ADDRESS_LINES = 3;
