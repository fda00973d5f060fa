import { hidden, withHeader } from '../../navigation/stackScreens';
import { AddDeviceView } from './AddDeviceView';
import { AddKidView } from './AddKidView';
import { DeviceListView } from './DeviceListView';
import { EulaView } from './EulaView';
import { IntroView } from './IntroView';
import { PairDeviceView } from './PairDeviceView';

/** The routes both stacks hold, with the same screens and headers. */
export const sharedOnboardingRoutes = {
  AddKidView: withHeader(AddKidView, {
    titleKey: 'NAVIGATOR_TITLE_ADD_KID_PROFILE',
    label: 'TEXT_Add_Child_Title',
  }),
  AddDeviceView: withHeader(AddDeviceView, { backButton: 'empty' }),
  PairDeviceView: withHeader(PairDeviceView),
  DeviceListView: hidden(DeviceListView),
} as const;

/** The licence and the introduction, in the onboarding stack only. */
export const firstStartRoutes = {
  EulaView: hidden(EulaView),
  IntroView: hidden(IntroView),
} as const;
