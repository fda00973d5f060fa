/*
 * Checks which attributes the two label functions give on each platform, by assigning
 * `Platform.OS` before the call. This works because the functions read the platform when called,
 * not at import.
 */
import { Platform } from 'react-native';
import { _hidden_label, _label } from './labels';

/**
 * Taken before any test assigns a platform, then put back after each one so that no case leaks
 * into the next.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

describe('automation labels', () => {
  it.each([
    ['android', { accessible: true, accessibilityLabel: 'BUTTON_MainConsole_Add_Child' }],
    ['ios', { testID: 'BUTTON_MainConsole_Add_Child' }],
    ['web', {}],
    ['windows', {}],
  ] as const)('on %s _label gives %p', (os, expected) => {
    Platform.OS = os;
    expect(_label('BUTTON_MainConsole_Add_Child')).toEqual(expected);
  });

  it.each([
    ['android', { accessible: true, accessibilityLabel: 'TEXT_Pairing_Code', accessibilityHint: 'code' }],
    ['ios', { testID: 'TEXT_Pairing_Code', accessibilityLabel: 'code' }],
    ['web', {}],
  ] as const)('on %s _hidden_label gives %p', (os, expected) => {
    Platform.OS = os;
    expect(_hidden_label('TEXT_Pairing_Code', 'code')).toEqual(expected);
  });
});
