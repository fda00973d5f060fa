import { firstStartRoutes, sharedOnboardingRoutes } from './onboardingRoutes';
import { FTEStackView } from './FTEStackView';
import type { FTEStackParamList } from '#/navigation/routes';
import { hidden, inBundle, type StackRoute } from '#/navigation/stackScreens';

/** The onboarding stack's routes, in order. */
export const fteRoutes: Record<keyof FTEStackParamList, StackRoute> = {
  FTEStackView: hidden(inBundle(() => FTEStackView)),
  EulaView: firstStartRoutes.EulaView,
  IntroView: firstStartRoutes.IntroView,
  AddKidView: sharedOnboardingRoutes.AddKidView,
  AddDeviceView: sharedOnboardingRoutes.AddDeviceView,
  PairDeviceView: sharedOnboardingRoutes.PairDeviceView,
  DeviceListView: sharedOnboardingRoutes.DeviceListView,
};
