/*
 * Maps each main stack route name to its screen, header and placement, built by wrapping from the
 * inside out: `inBundle` or `later` supplies the screen, `hidden` or `withHeader` settles the
 * header, and `arranged` and `inPane` settle where it is drawn. The four routes that the
 * onboarding stack also holds come from `sharedOnboardingRoutes`, so a change there reaches both
 * stacks. The browser's main stack layout looks up a route's `pane` here by name. The `Record`
 * over `MainStackParamList` makes a route without an entry a type error.
 */
import { MainConsoleView } from '#/screens/main/MainConsoleView';
import { sharedOnboardingRoutes } from './onboardingRoutes';
import type { MainStackParamList } from '#/navigation/routes';
import { arranged, hidden, inBundle, inPane, withHeader, type StackRoute } from '#/navigation/stackScreens';
import { later } from './laterScreen';
import { MainStackView } from './MainStackView';
/**
 * Five routes share this one source: the keyword, video, blocked, image and screen time details.
 * In this map they differ by name, title and label alone, so replacing the source changes all
 * five. `later` is handed a name and wraps the import in a function, so building the map does not
 * itself run that import.
 */
const report = later('ReportDetailView');

/** The main stack's routes, in order. */
export const mainRoutes: Record<keyof MainStackParamList, StackRoute> = {
  MainStackView: arranged(hidden(inBundle(() => MainStackView)), 'across'),
  // The console arranges its cards by the window's width itself.
  MainConsoleView: arranged(hidden(inBundle(() => MainConsoleView)), 'across'),
  AddKidView: sharedOnboardingRoutes.AddKidView,
  AddDeviceView: sharedOnboardingRoutes.AddDeviceView,
  PairDeviceView: sharedOnboardingRoutes.PairDeviceView,
  DeviceListView: sharedOnboardingRoutes.DeviceListView,
  // The map takes the whole window, and on a wide one all of it beside the rail.
  LocationView: inPane(
    arranged(withHeader(later('LocationView'), { titleKey: 'NAVIGATOR_TITLE_LOCATION' }), 'across'),
    'whole',
  ),
  VanteloReportListView: inPane(
    withHeader(later('VanteloReportListView'), { titleKey: 'NAVIGATOR_TITLE_VANTELO' }),
  ),
  KeywordDetailView: inPane(
    withHeader(report, {
      titleKey: 'NAVIGATOR_TITLE_KEYWORDS_REPORT',
      label: 'TEXT_Keyword_Search_Title',
    }),
  ),
  VideoDetailView: inPane(
    withHeader(report, {
      titleKey: 'NAVIGATOR_TITLE_VIDEO_REPORT',
      label: 'TEXT_Video_Watch_Title',
    }),
  ),
  BlockedDetailView: inPane(
    withHeader(report, {
      titleKey: 'NAVIGATOR_TITLE_BLOCKED_REPORT',
      label: 'TEXT_Video_Blocked_Title',
    }),
  ),
  ImageFilteredDetailView: inPane(
    withHeader(report, {
      titleKey: 'NAVIGATOR_TITLE_IMAGE_REPORT',
      label: 'TEXT_Image_Filter_Title',
    }),
  ),
  ScreenTimeDetailView: inPane(
    withHeader(report, {
      titleKey: 'NAVIGATOR_TITLE_SCREEN_TIME',
      label: 'TEXT_Screen_Time_Title',
    }),
  ),
  SettingsView: withHeader(later('SettingsView'), {
    titleKey: 'NAVIGATOR_TITLE_SETTINGS',
    label: 'TEXT_Settings_Title',
  }),
  AboutView: withHeader(later('AboutView'), { titleKey: 'NAVIGATOR_TITLE_ABOUT', label: 'TEXT_About_Title' }),
  ManageKidView: inPane(withHeader(later('ManageKidView'))),
  EditKidView: inPane(
    withHeader(later('EditKidView'), {
      titleKey: 'NAVIGATOR_TITLE_EDIT_KID_PROFILE',
      label: 'TEXT_Edit_Child_Title',
    }),
  ),
  DeviceDetailView: inPane(withHeader(later('DeviceDetailView'))),
  WatchedVideoDetailView: inPane(
    withHeader(later('WatchedVideoDetailView'), { titleKey: 'NAVIGATOR_TITLE_BLOCKED_VIDEO_DETAIL' }),
  ),
  BlockedChannelsView: inPane(
    withHeader(later('BlockedChannelsView'), {
      titleKey: 'NAVIGATOR_TITLE_BLOCKED_CHANNEL_DETAIL',
      label: 'TEXT_Blocked_Channel_Title',
    }),
  ),
};
