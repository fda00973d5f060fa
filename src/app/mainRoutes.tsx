import { AboutView } from '../screens/main/AboutView';
import { LocationView } from '../screens/main/LocationView';
import { MainConsoleView } from '../screens/main/MainConsoleView';
import { ReportDetailView } from '../screens/main/report/ReportDetailView';
import { SettingsView } from '../screens/main/SettingsView';
import { BlockedChannelsView } from '../screens/main/BlockedChannelsView';
import { VanteloReportListView } from '../screens/main/VanteloReportListView';
import { DeviceDetailView } from '../screens/main/DeviceDetailView';
import { WatchedVideoDetailView } from '../screens/main/WatchedVideoDetailView';
import { EditKidView } from '../screens/main/EditKidView';
import { ManageKidView } from '../screens/main/ManageKidView';
import { sharedOnboardingRoutes } from '../screens/onboarding/onboardingRoutes';
import { MainStackView } from './MainStackView';
import type { MainStackParamList } from '../navigation/routes';
import { hidden, withHeader, type StackRoute } from '../navigation/stackScreens';

/** The main stack's routes, in order. */
export const mainRoutes: Record<keyof MainStackParamList, StackRoute> = {
  MainStackView: hidden(MainStackView),
  MainConsoleView: hidden(MainConsoleView),
  AddKidView: sharedOnboardingRoutes.AddKidView,
  AddDeviceView: sharedOnboardingRoutes.AddDeviceView,
  PairDeviceView: sharedOnboardingRoutes.PairDeviceView,
  DeviceListView: sharedOnboardingRoutes.DeviceListView,
  LocationView: withHeader(LocationView, { titleKey: 'NAVIGATOR_TITLE_LOCATION' }),
  VanteloReportListView: withHeader(VanteloReportListView, { titleKey: 'NAVIGATOR_TITLE_VANTELO' }),
  KeywordDetailView: withHeader(ReportDetailView, {
    titleKey: 'NAVIGATOR_TITLE_KEYWORDS_REPORT',
    label: 'TEXT_Keyword_Search_Title',
  }),
  VideoDetailView: withHeader(ReportDetailView, {
    titleKey: 'NAVIGATOR_TITLE_VIDEO_REPORT',
    label: 'TEXT_Video_Watch_Title',
  }),
  BlockedDetailView: withHeader(ReportDetailView, {
    titleKey: 'NAVIGATOR_TITLE_BLOCKED_REPORT',
    label: 'TEXT_Video_Blocked_Title',
  }),
  ImageFilteredDetailView: withHeader(ReportDetailView, {
    titleKey: 'NAVIGATOR_TITLE_IMAGE_REPORT',
    label: 'TEXT_Image_Filter_Title',
  }),
  ScreenTimeDetailView: withHeader(ReportDetailView, {
    titleKey: 'NAVIGATOR_TITLE_SCREEN_TIME',
    label: 'TEXT_Screen_Time_Title',
  }),
  SettingsView: withHeader(SettingsView, {
    titleKey: 'NAVIGATOR_TITLE_SETTINGS',
    label: 'TEXT_Settings_Title',
  }),
  AboutView: withHeader(AboutView, { titleKey: 'NAVIGATOR_TITLE_ABOUT', label: 'TEXT_About_Title' }),
  ManageKidView: withHeader(ManageKidView),
  EditKidView: withHeader(EditKidView, {
    titleKey: 'NAVIGATOR_TITLE_EDIT_KID_PROFILE',
    label: 'TEXT_Edit_Child_Title',
  }),
  DeviceDetailView: withHeader(DeviceDetailView),
  WatchedVideoDetailView: withHeader(WatchedVideoDetailView, {
    titleKey: 'NAVIGATOR_TITLE_BLOCKED_VIDEO_DETAIL',
  }),
  BlockedChannelsView: withHeader(BlockedChannelsView, {
    titleKey: 'NAVIGATOR_TITLE_BLOCKED_CHANNEL_DETAIL',
    label: 'TEXT_Blocked_Channel_Title',
  }),
};
