/*
 * Reports the phone's appearance, contrast, motion and text size, and tells listeners when one of
 * them changes. Appearance and text size are read afresh for each snapshot, while contrast and
 * motion come from shared state that asynchronous answers and events fill in. Nothing fills that
 * state until the first watch.
 */
import { AccessibilityInfo, Appearance, Dimensions, Platform } from 'react-native';
import type { DeviceLooks, DeviceLooksFacility } from './deviceLooks.types';

export type { DeviceLooks, DeviceLooksFacility };

// The accessibility answers come asynchronously; until they do, the defaults hold.
const state = { moreContrast: false, reduceMotion: false };
const listeners = new Set<(looks: DeviceLooks) => void>();

function current(): DeviceLooks {
  return {
    dark: Appearance.getColorScheme() === 'dark',
    moreContrast: state.moreContrast,
    reduceMotion: state.reduceMotion,
    fontScale: Dimensions.get('window').fontScale || 1,
  };
}

const notify = () => {
  const looks = current();
  for (const listener of listeners) listener(looks);
};

const CONTRAST_EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
const contrastQuery = () =>
  Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled()
      : Promise.resolve(false);

let started = false;
function start() {
  // The platform subscriptions are made once for all watchers; a second set would notify every
  // listener twice per change.
  if (started) return;
  started = true;
  const setContrast = (on: boolean) => {
    state.moreContrast = !!on;
    notify();
  };
  const setMotion = (on: boolean) => {
    state.reduceMotion = !!on;
    notify();
  };
  // A failed query leaves the default in place, and a later change event can still set it.
  contrastQuery().then(setContrast, () => undefined);
  AccessibilityInfo.isReduceMotionEnabled().then(setMotion, () => undefined);
  AccessibilityInfo.addEventListener(CONTRAST_EVENT, setContrast);
  AccessibilityInfo.addEventListener('reduceMotionChanged', setMotion);
  Appearance.addChangeListener(notify);
  Dimensions.addEventListener('change', notify);
}

function watch(onChange: (looks: DeviceLooks) => void): () => void {
  listeners.add(onChange);
  start();
  return () => {
    // Only this listener goes; the platform subscriptions stay and keep the shared state current
    // for later calls.
    listeners.delete(onChange);
  };
}

export const deviceLooks: DeviceLooksFacility = {
  current,
  watch,
  textScaledByPlatform: true,
  announce: (message) => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  },
};
