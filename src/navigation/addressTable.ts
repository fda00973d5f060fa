import type { LinkingOptions } from '@react-navigation/native';
import type { FTEStackParamList, MainStackParamList, RootStackParamList } from './routes';

/**
 * The address of every screen, one table for the browser's paths and the phones' links. A route
 * shared by both stacks has one address; which stack opens it is the start-up decision's.
 * The forwarding screens have none: they are never where a parent is.
 */
export const ADDRESSES = {
  EulaView: 'welcome',
  IntroView: 'introduction',
  AddKidView: 'add-child',
  MainConsoleView: 'children/:kid_id',
  ManageKidView: 'children/:kid_id/manage',
  EditKidView: 'children/:kid_id/manage/edit',
  BlockedChannelsView: 'children/:kid_id/manage/blocked-channels',
  DeviceListView: 'children/:kid_id/devices',
  DeviceDetailView: 'children/:kid_id/devices/:kid_device_id',
  AddDeviceView: 'children/:kid_id/add-device',
  PairDeviceView: 'children/:kid_id/pair/:platform',
  KeywordDetailView: 'children/:kid_id/reports/keywords',
  VideoDetailView: 'children/:kid_id/reports/youtube',
  BlockedDetailView: 'children/:kid_id/reports/blocked-videos',
  WatchedVideoDetailView: 'children/:kid_id/reports/blocked-videos/:rule',
  ImageFilteredDetailView: 'children/:kid_id/reports/images',
  ScreenTimeDetailView: 'children/:kid_id/reports/screen-time',
  LocationView: 'children/:kid_id/location',
  VanteloReportListView: 'children/:kid_id/privacy-checker',
  SettingsView: 'settings',
  AboutView: 'settings/about',
} as const satisfies Partial<Record<keyof FTEStackParamList | keyof MainStackParamList, string>>;

export type AddressedRoute = keyof typeof ADDRESSES;

/** What an address can say; every other parameter of a screen is rebuilt from the stores. */
export interface AddressParams {
  kid_id?: string;
  kid_device_id?: string;
  rule?: string;
  platform?: string;
  /** The reporting period, a query member of the report addresses: `?period=2`. */
  period?: string;
}

/** The routes whose address carries the reporting period. */
export const PERIOD_ROUTES: ReadonlySet<AddressedRoute> = new Set<AddressedRoute>([
  'KeywordDetailView',
  'VideoDetailView',
  'BlockedDetailView',
  'WatchedVideoDetailView',
  'ImageFilteredDetailView',
  'ScreenTimeDetailView',
  'VanteloReportListView',
]);

/** The block rules as their address words. */
export const BLOCK_RULE_WORDS = {
  'age-restricted': 'video.youtube.age',
  channels: 'video.youtube.channel_id',
} as const;

const FTE_ONLY: ReadonlySet<AddressedRoute> = new Set<AddressedRoute>(['EulaView', 'IntroView']);

const screensOf = (routes: AddressedRoute[]) =>
  Object.fromEntries(routes.map((name) => [name, ADDRESSES[name]]));

/**
 * The table as React Navigation's path configuration. The shared routes are listed under the
 * main stack only: one pattern may name one screen.
 */
export const LINKING_CONFIG: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    FTE: { screens: screensOf([...FTE_ONLY]) },
    MAIN: {
      screens: screensOf((Object.keys(ADDRESSES) as AddressedRoute[]).filter((name) => !FTE_ONLY.has(name))),
    },
  },
};
