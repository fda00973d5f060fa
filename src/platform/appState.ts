import { AppState, BackHandler, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** App-state changes ("active", "background", "inactive"); on the web they follow page visibility. */
export function subscribeAppState(handler: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', handler);
  return () => subscription.remove();
}

/**
 * The Android hardware back button. The handler returns true when it consumed the press. Other
 * platforms have no such button, so nothing is ever delivered there.
 */
export function subscribeBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Leaves the app, as the back button does at the bottom of a stack (Android only). */
export function exitApp(): void {
  BackHandler.exitApp();
}
