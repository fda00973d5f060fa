import { arranged, hidden, inBundle, withHeader } from '#/navigation/stackScreens';
import { EulaView } from '#/screens/onboarding/EulaView';
import { IntroView } from '#/screens/onboarding/IntroView';
import { later } from './laterScreen';

/** The routes both stacks hold, with the same screens and headers. */
export const sharedOnboardingRoutes = {
  AddKidView: arranged(
    withHeader(later('AddKidView'), {
      titleKey: 'NAVIGATOR_TITLE_ADD_KID_PROFILE',
      label: 'TEXT_Add_Child_Title',
    }),
    'phoneCard',
  ),
  AddDeviceView: arranged(withHeader(later('AddDeviceView'), { backButton: 'empty' }), 'phoneCard'),
  PairDeviceView: arranged(withHeader(later('PairDeviceView')), 'phoneCard'),
  DeviceListView: arranged(hidden(later('DeviceListView')), 'phoneCard'),
} as const;

/** The licence and the introduction, in the onboarding stack only: the first run's first screens. */
export const firstStartRoutes = {
  EulaView: hidden(inBundle(() => EulaView)),
  IntroView: hidden(inBundle(() => IntroView)),
} as const;
