import { Platform } from 'react-native';

/** The attributes that let automated tests and accessibility services find a control. */
export interface LabelAttributes {
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

// The platform is read on every call so that tests can switch it.

/** Attaches the identifier id to a control: Android and iOS each find it their own way; the web gets none. */
export function _label(id: string): LabelAttributes {
  if (Platform.OS === 'android') return { accessible: true, accessibilityLabel: id };
  if (Platform.OS === 'ios') return { testID: id };
  return {};
}

/** As `_label`, with a hint that accessibility services read out. */
export function _hidden_label(id: string, hint: string): LabelAttributes {
  if (Platform.OS === 'android') return { accessible: true, accessibilityLabel: id, accessibilityHint: hint };
  if (Platform.OS === 'ios') return { testID: id, accessibilityLabel: hint };
  return {};
}

export const automationLabel = _label;
export const hiddenAutomationLabel = _hidden_label;
