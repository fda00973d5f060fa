// Every screen after the first ones (the console, the licence, the introduction), loaded together
// when the first of them is shown.
export { AboutView } from '#/screens/main/AboutView';
export { BlockedChannelsView } from '#/screens/main/BlockedChannelsView';
export { DeviceDetailView } from '#/screens/main/DeviceDetailView';
export { EditKidView } from '#/screens/main/EditKidView';
export { LocationView } from '#/screens/main/LocationView';
export { ManageKidView } from '#/screens/main/ManageKidView';
export { ReportDetailView } from '#/screens/main/report/ReportDetailView';
export { SettingsView } from '#/screens/main/SettingsView';
export { VanteloReportListView } from '#/screens/main/VanteloReportListView';
export { WatchedVideoDetailView } from '#/screens/main/WatchedVideoDetailView';
export { AddDeviceView } from '#/screens/onboarding/AddDeviceView';
export { AddKidView } from '#/screens/onboarding/AddKidView';
export { DeviceListView } from '#/screens/onboarding/DeviceListView';
export { PairDeviceView } from '#/screens/onboarding/PairDeviceView';
