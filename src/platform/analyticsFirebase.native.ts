import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import type { AnalyticsFacility } from './analytics.types';

// Analytics never disturbs the app: a failed call, thrown or rejected, is dropped.
const quietly = (call: () => unknown): void => {
  Promise.resolve()
    .then(call)
    .catch(() => undefined);
};

/** Firebase Analytics, sent without waiting. */
export const firebaseAnalytics: AnalyticsFacility = {
  logScreenView: (fields) => quietly(() => logScreenView(getAnalytics(), fields)),
  logEvent: (name, params) => quietly(() => logEvent(getAnalytics(), name, params)),
};
