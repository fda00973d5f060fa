import type { NavigatorScreenParams } from '@react-navigation/native';
import type { BlockRule } from '#/stores/WatchedVideoStore';

export type { BlockRule };

/** Flow mode carried through the add-child, add-device and pairing screens. */
export type FlowOrigin = 'FTE' | 'Normal';
/** The device type chosen when adding a device. */
export type DevicePlatform = 'desktop' | 'ios' | 'android' | 'chrome';
export type ReportType = 'search' | 'video' | 'blocked' | 'imageFilter' | 'screenTime';
/** Position of a reporting period, 0 to 3. */
export type TimeIntervalID = number;

type KidRoute = { kid_id: string };

/** Routes present in both stacks, with the same screens. */
export type SharedOnboardingRoutes = {
  AddKidView: { origin?: FlowOrigin } | undefined;
  AddDeviceView: KidRoute & { origin: FlowOrigin };
  PairDeviceView: KidRoute & { platform: DevicePlatform; kid_name: string; origin: FlowOrigin };
  DeviceListView: KidRoute;
};

export type FTEStackParamList = SharedOnboardingRoutes & {
  FTEStackView: { isAcceptedEULA: boolean };
  EulaView: undefined;
  IntroView: undefined;
};

export type ReportDetailParams = KidRoute & {
  reportType: ReportType;
  curTimeIntervalID: TimeIntervalID;
  /** Only for the inappropriate-image report: the chart data of the current overview. */
  imageFilterChartData?: unknown;
};

export type MainStackParamList = SharedOnboardingRoutes & {
  MainStackView: undefined;
  MainConsoleView: { kid_id?: string } | undefined;
  ManageKidView: KidRoute;
  EditKidView: KidRoute;
  DeviceDetailView: KidRoute & { kid_device_id: string };
  KeywordDetailView: ReportDetailParams;
  VideoDetailView: ReportDetailParams;
  BlockedDetailView: ReportDetailParams;
  ImageFilteredDetailView: ReportDetailParams;
  WatchedVideoDetailView: KidRoute & { block_rule: BlockRule; curTimeIntervalID: TimeIntervalID };
  BlockedChannelsView: KidRoute;
  ScreenTimeDetailView: ReportDetailParams;
  LocationView: KidRoute & { kid_avatar_name: string };
  SettingsView: undefined;
  AboutView: undefined;
  VanteloReportListView: KidRoute & { curTimeIntervalID: TimeIntervalID };
};

export type RootStackParamList = {
  RootStackView: undefined;
  FTE: NavigatorScreenParams<FTEStackParamList>;
  MAIN: NavigatorScreenParams<MainStackParamList>;
};

/** Every route of both stacks, for screens that can live in either. */
export type AnyStackParamList = FTEStackParamList & MainStackParamList;
