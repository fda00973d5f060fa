import { MainConsoleView } from '../screens/main/MainConsoleView';
import { sharedOnboardingRoutes } from '../screens/onboarding/onboardingRoutes';
import { MainStackView } from './MainStackView';
import type { MainStackParamList } from '../navigation/routes';
import { hidden, type StackRoute } from '../navigation/stackScreens';

/** The main stack's routes, in order. */
export const mainRoutes: Partial<Record<keyof MainStackParamList, StackRoute>> = {
  MainStackView: hidden(MainStackView),
  MainConsoleView: hidden(MainConsoleView),
  AddKidView: sharedOnboardingRoutes.AddKidView,
  AddDeviceView: sharedOnboardingRoutes.AddDeviceView,
  PairDeviceView: sharedOnboardingRoutes.PairDeviceView,
  DeviceListView: sharedOnboardingRoutes.DeviceListView,
};
